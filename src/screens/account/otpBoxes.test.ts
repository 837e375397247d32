/*
 * Exercises the one-time-password box logic as plain functions, with no screen rendered. Sequences
 * of edits go through `run`, which feeds the digits of one step into the next; single edits call
 * `fillOtp` directly from a chosen start state. Digits are compared as a comma-joined string, so
 * an empty box shows up as a gap between commas, and focus values are zero-based: 4 means box 5.
 */
import { EMPTY_DIGITS, fillOtp, joinedOtp, type BoxIndex, type OtpDigits } from './otpBoxes';

/** Runs changes box by box: each step is [box index, new text]; gives the digits and the focus after each. */
function run(steps: [BoxIndex, string][], start: OtpDigits = EMPTY_DIGITS) {
  // Only the digits carry over between steps. The focus is reported but does not steer the next
  // step, so each step has to name its own box.
  let digits = start;
  return steps.map(([i, text]) => {
    const r = fillOtp(digits, text, i);
    digits = r.digits;
    return { digits: digits.join(','), focus: r.focus };
  });
}

describe('fillOtp', () => {
  it('typing 1 to 6 fills the boxes left to right and the focus ends on box 6', () => {
    const steps = run([0, 1, 2, 3, 4, 5].map((i) => [i as BoxIndex, String(i + 1)]));
    expect(steps.map((s) => s.focus)).toEqual([1, 2, 3, 4, 5, null]);
    expect(steps[5]!.digits).toBe('1,2,3,4,5,6');
  });

  it('deleting steps back one box at a time, box 1 just clears', () => {
    // Box 1 has no box before it, so emptying it gives a null focus, while emptying box 6 (index
    // 5) moves the focus to index 4.
    const steps = run(
      [
        [5, ''],
        [4, ''],
        [0, ''],
      ],
      ['1', '2', '3', '4', '5', '6'],
    );
    expect(steps).toEqual([
      { digits: '1,2,3,4,5,', focus: 4 },
      { digits: '1,2,3,4,,', focus: 3 },
      { digits: ',2,3,4,,', focus: null },
    ]);
  });

  it.each([
    ['a letter', 'a'],
    ['a space', ' '],
    ['a sign', '-'],
    ['a non-ASCII digit', '٣'],
    ['a digit with a letter', '1a'],
  ])('%s typed into an empty box is rejected and the focus stays', (_n, text) => {
    // A single character fails the digit test and leaves the empty box empty; "-" is not stripped
    // as a separator, because that happens only to longer text. "1a" takes the longer-text path
    // and is refused there.
    expect(fillOtp(EMPTY_DIGITS, text, 2)).toEqual({ digits: EMPTY_DIGITS, focus: null });
  });

  // A paste, an autofill of the whole code, or a key typed into a box that already holds a digit.
  it.each([
    ['the code pasted into box 1', EMPTY_DIGITS, 0, '123456', '1,2,3,4,5,6', 5],
    ['the code pasted into box 4', EMPTY_DIGITS, 3, '123456', '1,2,3,4,5,6', 5],
    ['the code pasted into box 6', EMPTY_DIGITS, 5, '123456', '1,2,3,4,5,6', 5],
    ['the code with white space and a hyphen around it', EMPTY_DIGITS, 0, ' 123-456\n', '1,2,3,4,5,6', 5],
    ['the code with a non-breaking and a zero-width space', EMPTY_DIGITS, 0, '\u00a0123\u200b456', '1,2,3,4,5,6', 5],
    ['the code pasted over the filled boxes', ['9', '9', '9', '9', '9', '9'], 2, '123456', '1,2,3,4,5,6', 5],
    ['the code pasted after the digit box 1 held', ['1', '', '', '', '', ''], 0, '1123456', '1,2,3,4,5,6', 5],
    ['the code pasted before the digit box 1 held', ['7', '', '', '', '', ''], 0, '1234567', '1,2,3,4,5,6', 5],
    ['three digits spread from box 2', EMPTY_DIGITS, 1, '123', ',1,2,3,,', 4],
    ['more digits than boxes left', EMPTY_DIGITS, 3, '12345', ',,,1,2,3', 5],
    ['a digit typed after the one box 3 held', ['1', '2', '3', '', '', ''], 2, '37', '1,2,7,,,', 3],
    ['a digit typed before the one box 6 held', ['1', '2', '3', '4', '5', '6'], 5, '86', '1,2,3,4,5,8', null],
    ['a sentence around the code', ['1', '', '', '', '', ''], 0, 'Code: 123456', '1,,,,,', null],
    ['a letter typed beside the digit box 2 held', ['1', '2', '', '', '', ''], 1, '2a', '1,2,,,,', null],
    ['only white space', EMPTY_DIGITS, 0, '   ', ',,,,,', null],
  ] as [string, OtpDigits, BoxIndex, string, string, BoxIndex | null][])('%s', (_n, start, i, text, digits, focus) => {
    // In a filled box the digit it held is dropped before spreading: "37" in box 3, which held 3,
    // becomes "7" and the focus moves to index 3; "86" in box 6, which held 6, becomes "8" and the
    // focus stays, because there is no next box. "1123456" loses its leading 1 and is then a whole
    // code, so it fills from box 1.
    const r = fillOtp(start, text, i);
    expect({ digits: r.digits.join(','), focus: r.focus }).toEqual({ digits, focus });
  });
});

describe('joinedOtp', () => {
  it.each([
    [['1', '2', '3', '4', '5', '6'], '123456'],
    [['1', '2', '3', '4', '5', ''], null],
    [['', '2', '3', '4', '5', '6'], null],
    [EMPTY_DIGITS, null],
  ] as [OtpDigits, string | null][])('%j → %j', (digits, expected) => {
    // A gap at either end gives null, so a code shorter than six digits is not returned.
    expect(joinedOtp(digits)).toBe(expected);
  });
});
