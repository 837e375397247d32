import React from 'react';
import { act, render } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';

import lumo from '../assets/loaders/lumo.json';
import varka from '../assets/loaders/varka.json';
import { Loader } from './Loader';
import { LoaderAnimation } from './LoaderAnimation';
import { loaderDrawing } from './loaderDrawing';

describe('loader drawing', () => {
  it.each([
    ['Lumo', lumo, 16, ['rgb(153,46,199)', 'rgb(224,0,145)']],
    ['Varka', varka, 12, ['rgb(230,230,230)']],
  ])('%s: every petal turns with the ring, one petal further per frame of a one-second loop', (_n, doc, petals, fills) => {
    const d = loaderDrawing(doc);
    expect(d.still).toHaveLength(0);
    expect(d.spinning).toHaveLength(petals);
    // A Set keeps first-seen order, so this also fixes which colour is drawn first.
    expect([...new Set(d.spinning.map((s) => s.fill))]).toEqual(fills);
    // Opacity steps down petal by petal from full.
    expect(d.spinning[0]?.opacity).toBe(1);
    // Compared with a copy sorted from high to low, so neighbours of equal opacity pass too.
    expect(d.spinning.map((s) => s.opacity)).toEqual([...d.spinning.map((s) => s.opacity)].sort((a, b) => b - a));
    expect(d.spin).toMatchObject({ originX: 50, originY: 50, durationMs: 1000 });
    const step = 360 / petals;
    // With 16 petals the step is 22.5, giving 0, 22.5 and 45 degrees; with 12 it is 30, giving 0,
    // 30 and 60. Offsets count thirtieths of the 1000 ms loop, about 33 ms each.
    expect(d.spin?.keyframes.slice(0, 3)).toEqual([
      { offset: 0, deg: 0, hold: true },
      { offset: 1 / 30, deg: step, hold: true },
      { offset: 2 / 30, deg: 2 * step, hold: true },
    ]);
  });

  // The last document combines a null layer, a shape with no geometry, and a layer that is its own
  // parent (both numbers are 9); following that parent link without a guard would never end.
  it.each([null, 'x', {}, { layers: 'x' }, { layers: [null, { ty: 4, shapes: [{ ty: 'rc' }] }, { ty: 4, parent: 9, ind: 9, shapes: 7 }] }])(
    'a document it cannot read gives a drawing without a turn and no exception (%p)',
    (doc) => {
      const d = loaderDrawing(doc);
      expect(d.spin).toBeNull();
      expect(d.still).toEqual([]);
    },
  );
});

type Listener = () => void;
const spinOf = (el: HTMLElement) => el.querySelector('[data-role="loader-spin"]')?.getAttribute('data-playing');
/**
 * Covers the two navigation members used here, isFocused and addListener. The flag changes before
 * the listeners run, so one that asks isFocused() again gets the new answer.
 */
function fakeNavigation(focused: boolean) {
  const listeners: Record<'focus' | 'blur', Listener[]> = { focus: [], blur: [] };
  let isFocused = focused;
  return {
    isFocused: () => isFocused,
    addListener: (type: 'focus' | 'blur', fn: Listener) => {
      listeners[type].push(fn);
      return () => (listeners[type] = listeners[type].filter((f) => f !== fn));
    },
    emit(type: 'focus' | 'blur') {
      isFocused = type === 'focus';
      listeners[type].forEach((f) => f());
    },
  };
}

describe('loader on a screen', () => {
  let animations: { play: jest.Mock; pause: jest.Mock; cancel: jest.Mock }[];
  // Read while the tests are being collected, before beforeEach replaces it. It may be undefined
  // where the DOM has no animation API, and is put back as found.
  const realAnimate = (HTMLElement.prototype as { animate?: unknown }).animate;
  beforeEach(() => {
    animations = [];
    (HTMLElement.prototype as { animate?: unknown }).animate = function animate() {
      const a = { play: jest.fn(), pause: jest.fn(), cancel: jest.fn() };
      animations.push(a);
      return a;
    };
  });
  afterEach(() => {
    (HTMLElement.prototype as { animate?: unknown }).animate = realAnimate;
  });

  it('holds its turn while the screen is covered and turns again when the screen is back on top', () => {
    const nav = fakeNavigation(true);
    const { getByTestId, unmount } = render(
      <NavigationContext.Provider value={nav as never}>
        <Loader size={40} />
      </NavigationContext.Provider>,
    );
    expect(animations).toHaveLength(1);
    expect(spinOf(getByTestId('loader'))).toBe('true');
    act(() => nav.emit('blur'));
    expect(animations[0]?.pause).toHaveBeenCalled();
    expect(spinOf(getByTestId('loader'))).toBe('false');
    act(() => nav.emit('focus'));
    expect(animations[0]?.play).toHaveBeenCalled();
    unmount();
    expect(animations[0]?.cancel).toHaveBeenCalled();
  });

  it('a loader mounted on a screen that is already covered starts held', () => {
    // No blur is emitted here: the held state has to come from reading isFocused() at mount.
    const nav = fakeNavigation(false);
    render(
      <NavigationContext.Provider value={nav as never}>
        <Loader size={40} />
      </NavigationContext.Provider>,
    );
    expect(animations[0]?.pause).toHaveBeenCalled();
  });

  it('draws without the browser animation API (a still loader, no exception)', () => {
    // Overrides the fake from beforeEach, so the component's typeof check ends its effect early.
    // The 12 petals are still there because the SVG is rendered apart from the animation.
    (HTMLElement.prototype as { animate?: unknown }).animate = undefined;
    const { container } = render(<LoaderAnimation source={varka} size={50} />);
    expect(container.querySelectorAll('rect')).toHaveLength(12);
  });
});
