/** The six phone boxes: each empty or one decimal digit. */
export type OtpDigits = readonly [string, string, string, string, string, string];

export const EMPTY_DIGITS: OtpDigits = ['', '', '', '', '', ''];

export type BoxIndex = 0 | 1 | 2 | 3 | 4 | 5;

const BOXES = 6;
/** What a code copied from a message may carry between or around its digits. */
const SEPARATORS = /[\s\u200b\u2060\ufeff-]/g;
const DIGITS = /^[0-9]+$/;

type Fill = { digits: OtpDigits; focus: BoxIndex | null };

/** Digits written from box `index` on (as many as fit); the focus goes to the box after the last one. */
function spread(digits: OtpDigits, entered: string, index: BoxIndex): Fill {
  const next = [...digits] as [string, string, string, string, string, string];
  const count = Math.min(entered.length, BOXES - index);
  for (let k = 0; k < count; k++) next[index + k] = entered.charAt(k);
  const last = index + count - 1;
  return { digits: next, focus: last < BOXES - 1 ? ((last + 1) as BoxIndex) : last === index ? null : 5 };
}

/**
 * `FillOtp` for box `index` (0 for box 1) whose text became `text`: the new digits and where the input
 * focus goes (null: it stays). Digits step forward a box; emptying a filled box steps back one; a
 * non-digit never enters a box.
 *
 * More than one character at once is a paste, an autofill, or a key typed beside the digit the box held:
 * a whole six-digit code fills every box from box 1 whichever box took it, other digits spread from this
 * box on, and a key typed into a filled box replaces its digit.
 */
export function fillOtp(digits: OtpDigits, text: string, index: BoxIndex): Fill {
  if (text.length > 1) {
    let entered = text.replace(SEPARATORS, '');
    if (entered.length === BOXES && DIGITS.test(entered)) return spread(EMPTY_DIGITS, entered, 0);
    const held = digits[index];
    if (held && entered.length > 1) {
      if (entered.startsWith(held)) entered = entered.slice(1);
      else if (entered.endsWith(held)) entered = entered.slice(0, -1);
    }
    if (entered.length === BOXES && DIGITS.test(entered)) return spread(EMPTY_DIGITS, entered, 0);
    // Nothing usable (letters, a sentence around the code): the box keeps what it held.
    return DIGITS.test(entered) ? spread(digits, entered, index) : { digits, focus: null };
  }
  const next = [...digits] as [string, string, string, string, string, string];
  if (DIGITS.test(text)) {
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
