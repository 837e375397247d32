/** The six phone boxes: each empty or one decimal digit. */
export type OtpDigits = readonly [string, string, string, string, string, string];

export const EMPTY_DIGITS: OtpDigits = ['', '', '', '', '', ''];

export type BoxIndex = 0 | 1 | 2 | 3 | 4 | 5;

/**
 * `FillOtp` for box `index` (0 for box 1) whose text became `text`: the new digits and where the input
 * focus goes (null: it stays). Digits step forward a box; emptying a filled box steps back one; a
 * non-digit never enters a box.
 */
export function fillOtp(digits: OtpDigits, text: string, index: BoxIndex): { digits: OtpDigits; focus: BoxIndex | null } {
  const next = [...digits] as [string, string, string, string, string, string];
  if (/^[0-9]+$/.test(text)) {
    next[index] = text;
    return { digits: next, focus: index < 5 ? ((index + 1) as BoxIndex) : null };
  }
  const held = digits[index] !== '';
  next[index] = '';
  return { digits: next, focus: index > 0 && held ? ((index - 1) as BoxIndex) : null };
}

/** The password of the six boxes, or null while any box is empty. */
export function joinedOtp(digits: OtpDigits): string | null {
  return digits.every((d) => d !== '') ? digits.join('') : null;
}
