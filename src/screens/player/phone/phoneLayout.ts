import { fitMessage } from './messageFit';

/** The portrait video area's top (below the top bar). */
export const PORTRAIT_VIDEO_TOP = 70;

/**
 * The portrait video area is as wide as the window and keeps the stream's 16:9 shape. In a window wider
 * than high (the portrait layout kept while the phone lies on its side) it takes at most 45 % of the
 * height, so the panel below stays in view; the picture is letterboxed inside it.
 */
export function portraitVideoHeight(windowWidth: number, windowHeight: number = Infinity): number {
  return Math.round(Math.min((windowWidth * 9) / 16, windowHeight * 0.45));
}

/** The one button under a locked channel's message, and the gap above it. */
export const LOCKED_ACTION_HEIGHT = 44;
const ACTION_GAP = 12;
/** Readable on a phone without filling the picture. */
const LOCKED_SIZES = [16, 15, 14, 13, 12] as const;

export interface LockedLayout {
  message: { top: number; left: number; right: number; fontSize: number; lineHeight: number };
  /** Top of the action button. */
  actionTop: number;
}

/**
 * A locked channel's message and its action button, centred together in the picture's area: the text
 * wraps inside it at a readable size and the button sits under the text.
 */
export function lockedLayout(textLength: number, area: { top: number; width: number; height: number }): LockedLayout {
  const room = Math.max(0, area.height - LOCKED_ACTION_HEIGHT - ACTION_GAP);
  const fit = fitMessage(textLength, area.width, room, LOCKED_SIZES);
  const textHeight = fit.lines * fit.lineHeight;
  const block = textHeight + ACTION_GAP + LOCKED_ACTION_HEIGHT;
  const top = area.top + Math.max(0, (area.height - block) / 2);
  return {
    message: { top, left: fit.inset, right: fit.inset, fontSize: fit.fontSize, lineHeight: fit.lineHeight },
    actionTop: top + textHeight + ACTION_GAP,
  };
}
