import { notSubscribedText } from '../rules';
import { fitMessage, lineCount } from './messageFit';
import { LOCKED_ACTION_HEIGHT, lockedLayout, portraitVideoHeight } from './phoneLayout';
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

describe('phone picture area', () => {
  it.each<[number, number, number]>([
    [390, 844, 219],
    [360, 740, 203],
    // The portrait layout in a window lying on its side keeps the panel in view.
    [844, 390, 176],
  ])('%d×%d: %d high', (width, height, expected) => {
    expect(portraitVideoHeight(width, height)).toBe(expected);
  });

  it.each<[string, { top: number; width: number; height: number }, number]>([
    ['portrait 390', { top: 70, width: 390, height: 219 }, LONG],
    ['portrait 320', { top: 70, width: 320, height: 180 }, LONG],
    ['landscape 844', { top: 50, width: 844, height: 290 }, SHORT],
  ])('the locked message and its button fit the picture: %s', (_name, area, length) => {
    const l = lockedLayout(length, area);
    expect(l.message.fontSize).toBeGreaterThanOrEqual(12);
    expect(l.message.fontSize).toBeLessThanOrEqual(16);
    expect(l.message.top).toBeGreaterThanOrEqual(area.top);
    expect(l.actionTop).toBeGreaterThan(l.message.top);
    expect(l.actionTop + LOCKED_ACTION_HEIGHT).toBeLessThanOrEqual(area.top + area.height);
  });
});
