/**
 * Keeping a focused tile visible in a scrolling row: the smallest scroll that shows the whole tile
 * (the same "nearest" rule the browser's focus layer uses, so the two never pull against each other).
 */
export function offsetToReveal(itemStart: number, itemLength: number, viewStart: number, viewLength: number): number | null {
  if (viewLength <= 0) return null;
  const itemEnd = itemStart + itemLength;
  if (itemStart < viewStart) return Math.max(0, itemStart);
  if (itemEnd > viewStart + viewLength) return Math.max(0, Math.min(itemStart, itemEnd - viewLength));
  return null;
}

/** A row whose items all share one stride: FlatList's getItemLayout. */
export function fixedLayout(stride: number, leading = 0) {
  return (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: stride,
    offset: leading + stride * index,
    index,
  });
}
