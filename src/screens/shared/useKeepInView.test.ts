import { act, renderHook } from '@testing-library/react-native';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useKeepInView } from './useKeepInView';

const scrolled = (x: number, y: number) => ({ nativeEvent: { contentOffset: { x, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;
const laidOut = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

/** The hook on a list of 300 by 200 drawn at offset (100, 40), with the list's scroll calls recorded. */
function keptList(axis: 'x' | 'y') {
  const { result } = renderHook(() => useKeepInView<string>(axis));
  const scrollToOffset = jest.fn();
  (result.current.listRef as { current: unknown }).current = { scrollToOffset } as unknown as FlatList<string>;
  act(() => {
    result.current.onLayout(laidOut(300, 200));
    result.current.onScroll(scrolled(100, 40));
  });
  return { reveal: result.current.reveal, scrollToOffset };
}

describe('keeping a focused item in view', () => {
  it.each([
    // axis, item start, item length, the offset scrolled to (null: no scroll)
    ['x', 150, 100, null], // wholly inside 100..400
    ['x', 350, 100, 150], // past the end: the least scroll that shows it
    ['x', 60, 100, 60], // before the start
    ['y', 60, 100, null], // inside 40..240: the row's own axis, not the other one
    ['y', 200, 100, 100],
    ['y', 10, 20, 10],
  ] as const)('along %s, an item at %d (%d long) scrolls to %s', (axis, start, length, expected) => {
    const { reveal, scrollToOffset } = keptList(axis);
    reveal(start, length);
    if (expected === null) expect(scrollToOffset).not.toHaveBeenCalled();
    else expect(scrollToOffset).toHaveBeenCalledWith({ offset: expected, animated: false });
  });

  it('measures the next item from where it scrolled to, before the scroll event comes', () => {
    const { reveal, scrollToOffset } = keptList('x');
    reveal(350, 100); // to 150: the view now shows 150..450
    reveal(420, 100); // past 450 by 70
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 220, animated: false });
  });

  it('scrolls nothing before the list is laid out', () => {
    const { result } = renderHook(() => useKeepInView<string>('x'));
    const scrollToOffset = jest.fn();
    (result.current.listRef as { current: unknown }).current = { scrollToOffset };
    result.current.reveal(1000, 100);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
