import { notSubscribedText } from '../rules';
import { fitMessage, lineCount } from './messageFit';
import { swipeDirection } from './useSwipe';

const LONG = notSubscribedText('Sports Pass Premium Annual').length;
const SHORT = notSubscribedText('Basic').length;

describe('not-subscribed message fit', () => {
  it.each<[string, number, number, number, { fontSize: number; insetShare: number }]>([
    // The usual 22 with 20 % insets where it fits: a television, a landscape phone.
    ['television', 1920, 648, SHORT, { fontSize: 22, insetShare: 0.2 }],
    ['landscape phone', 844, 234, SHORT, { fontSize: 22, insetShare: 0.2 }],
    // The 200-high portrait video area of a 360-wide phone: wider lines first, then smaller type.
    ['portrait 360 phone, short plan name', 360, 200, SHORT, { fontSize: 22, insetShare: 0.05 }],
    ['portrait 360 phone, long plan name', 360, 200, LONG, { fontSize: 22, insetShare: 0.05 }],
    ['portrait 320 phone, long plan name', 320, 200, LONG, { fontSize: 20, insetShare: 0.05 }],
  ])('%s', (_name, width, height, length, expected) => {
    const fit = fitMessage(length, width, height);
    expect(fit.fontSize).toBe(expected.fontSize);
    expect(fit.inset).toBeCloseTo(width * expected.insetShare);
    // Whatever the size, the wrapped text (with a line of slack for word breaks) stays in the area.
    const lines = lineCount(length, width - 2 * fit.inset, fit.fontSize) + 1;
    expect(lines * fit.lineHeight).toBeLessThanOrEqual(height);
    expect(fit.lines).toBe(lines - 1);
  });
});

describe('swipe direction', () => {
  it.each<[number, number, string | null]>([
    [0, -120, 'Up'],
    [10, 90, 'Down'],
    [-100, 5, 'Left'],
    [100, -20, 'Right'],
    [5, -20, null], // a tap that moved a little
    [80, -80, null], // diagonal
  ])('dx %d, dy %d → %s', (dx, dy, expected) => {
    expect(swipeDirection(dx, dy)).toBe(expected);
  });
});
