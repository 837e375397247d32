/**
 * Where and how large the not-subscribed message is drawn so that it wraps inside the video area
 * instead of being cut: the usual 22 with 20 % side insets where that fits, else wider lines, then
 * smaller type. Character widths are estimated (bold Latin text averages about 0.6 em).
 */
export interface MessageFit {
  fontSize: number;
  /** Side inset of the text box, each side. */
  inset: number;
  lineHeight: number;
  /** Lines the text is expected to take (for centring it in the area). */
  lines: number;
}

const CHAR_EM = 0.6;
const LINE_EM = 1.3;
const SIZES = [22, 20, 18, 16, 14, 12] as const;

export function lineCount(textLength: number, boxWidth: number, fontSize: number): number {
  const perLine = Math.max(1, Math.floor(boxWidth / (fontSize * CHAR_EM)));
  return Math.ceil(textLength / perLine);
}

export function fitMessage(textLength: number, areaWidth: number, areaHeight: number, sizes: readonly number[] = SIZES): MessageFit {
  const insets = [areaWidth * 0.2, areaWidth * 0.05] as const;
  for (const fontSize of sizes) {
    for (const inset of insets) {
      const lineHeight = Math.round(fontSize * LINE_EM);
      // A word that does not fit moves whole to the next line: one line of slack.
      const lines = lineCount(textLength, areaWidth - 2 * inset, fontSize) + 1;
      if (lines * lineHeight <= areaHeight) return { fontSize, inset, lineHeight, lines: lines - 1 };
    }
  }
  const fontSize = sizes[sizes.length - 1] ?? 12;
  const [, inset] = insets;
  return { fontSize, inset, lineHeight: Math.round(fontSize * LINE_EM), lines: lineCount(textLength, areaWidth - 2 * inset, fontSize) };
}

/**
 * The message's text style inside an area of the screen: the fitted size, from the area's top or
 * centred in it.
 */
export function messageStyleIn(
  textLength: number,
  area: { top: number; width: number; height: number },
  align: 'top' | 'centre',
  sizes?: readonly number[],
) {
  const fit = fitMessage(textLength, area.width, area.height, sizes);
  const used = fit.lines * fit.lineHeight;
  return {
    top: align === 'top' ? area.top : area.top + Math.max(0, (area.height - used) / 2),
    left: fit.inset,
    right: fit.inset,
    fontSize: fit.fontSize,
    lineHeight: fit.lineHeight,
  };
}
