import { EMPTY_DIGITS, fillOtp, joinedOtp, type BoxIndex, type OtpDigits } from './otpBoxes';

/** Runs changes box by box: each step is [box index, new text]; gives the digits and the focus after each. */
function run(steps: [BoxIndex, string][], start: OtpDigits = EMPTY_DIGITS) {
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
    expect(steps[5].digits).toBe('1,2,3,4,5,6');
  });

  it('deleting steps back one box at a time, box 1 just clears', () => {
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
    expect(fillOtp(EMPTY_DIGITS, text, 2)).toEqual({ digits: EMPTY_DIGITS, focus: null });
  });
});

describe('joinedOtp', () => {
  it.each([
    [['1', '2', '3', '4', '5', '6'], '123456'],
    [['1', '2', '3', '4', '5', ''], null],
    [['', '2', '3', '4', '5', '6'], null],
    [EMPTY_DIGITS, null],
  ] as [OtpDigits, string | null][])('%j → %j', (digits, expected) => {
    expect(joinedOtp(digits)).toBe(expected);
  });
});
