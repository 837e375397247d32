/**
 * Where elements lie, as numbers: the rectangles of one search, the score of a candidate in a direction,
 * the least score a focus section's tiles can have, and whether a scroller can go on.
 */
export type Direction = 'up' | 'down' | 'left' | 'right';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** Rectangles read during one search: it changes nothing on screen, and it reads some twice (the row's tiles). */
let measured: Map<Element, Rect> | null = null;

/** Runs one search with its own rectangle cache; outside a search every rectangle is read afresh. */
export function measuring<T>(search: () => T): T {
  measured = new Map();
  try {
    return search();
  } finally {
    measured = null;
  }
}

export function rectOf(el: Element): Rect {
  const known = measured?.get(el);
  if (known) return known;
  const r = el.getBoundingClientRect();
  const rect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  measured?.set(el, rect);
  return rect;
}

export function center(r: Rect): { x: number; y: number } {
  return { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
}

export function overlap(a0: number, a1: number, b0: number, b1: number): number {
  return Math.min(a1, b1) - Math.max(a0, b0);
}

/**
 * Score of a candidate in a direction, lower is nearer; null when it does not lie that way. Left and
 * right stay in the row (the candidate must overlap the current element vertically); up and down weigh
 * the sideways gap twice so the same column wins over a neighbouring one.
 */
export function directionScore(from: Rect, to: Rect, dir: Direction): number | null {
  const a = center(from);
  const b = center(to);
  const tolX = Math.min(from.width, to.width) * 0.3;
  const tolY = Math.min(from.height, to.height) * 0.3;
  if (dir === 'left' || dir === 'right') {
    if (overlap(from.top, from.bottom, to.top, to.bottom) <= 0) return null;
    const ahead = dir === 'right' ? to.left >= from.right - tolX && b.x > a.x : to.right <= from.left + tolX && b.x < a.x;
    if (!ahead) return null;
    const gap = dir === 'right' ? to.left - from.right : from.left - to.right;
    return Math.max(0, gap) + Math.abs(b.y - a.y) * 0.1;
  }
  const ahead = dir === 'down' ? to.top >= from.bottom - tolY && b.y > a.y : to.bottom <= from.top + tolY && b.y < a.y;
  if (!ahead) return null;
  const gap = dir === 'down' ? to.top - from.bottom : from.top - to.bottom;
  const sideOverlap = overlap(from.left, from.right, to.left, to.right);
  const side = sideOverlap > 0 ? 0 : -sideOverlap;
  return Math.max(0, gap) + side * 2 + Math.abs(b.x - a.x) * 0.01;
}

/**
 * The least score any element inside a section can have, or null when none can lie that way. A
 * section's tiles sit within its height (a row scrolls sideways, so not within its width): only the
 * vertical extent bounds them.
 */
export function sectionBound(from: Rect, section: Rect, dir: Direction): number | null {
  // An empty box tells nothing about what overflows it; scores are never below 0.
  if (section.width <= 0 || section.height <= 0) return 0;
  const a = center(from);
  switch (dir) {
    case 'left':
    case 'right':
      return overlap(from.top, from.bottom, section.top, section.bottom) > 0 ? 0 : null;
    case 'down':
      return section.bottom > a.y ? Math.max(0, section.top - from.bottom) : null;
    case 'up':
      return section.top < a.y ? Math.max(0, from.top - section.bottom) : null;
  }
}

export function canScroll(el: Element, dir: Direction): boolean {
  const s = el as HTMLElement;
  switch (dir) {
    case 'right':
      return s.scrollLeft + s.clientWidth < s.scrollWidth - 1;
    case 'left':
      return s.scrollLeft > 0;
    case 'down':
      return s.scrollTop + s.clientHeight < s.scrollHeight - 1;
    case 'up':
      return s.scrollTop > 0;
  }
}

/**
 * A virtualised row leaves out the tiles between the rendered window and a far one: when the nearest
 * rendered element lies beyond the row's visible part and more than a tile away, the row should scroll
 * (and render the tiles in between) instead of focus jumping over them.
 */
export function skipsUnrendered(container: Element, from: Rect, to: Rect, dir: Direction): boolean {
  const c = rectOf(container);
  const horizontal = dir === 'left' || dir === 'right';
  const outside = horizontal ? to.right <= c.left || to.left >= c.right : to.bottom <= c.top || to.top >= c.bottom;
  if (!outside) return false;
  const gap = dir === 'right' ? to.left - from.right : dir === 'left' ? from.left - to.right : dir === 'down' ? to.top - from.bottom : from.top - to.bottom;
  return gap > (horizontal ? from.width : from.height);
}
