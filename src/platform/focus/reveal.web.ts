/**
 * Scrolling the focused element into view: its focus section to the page's top edge, then the element
 * itself to the nearest edge; and a virtualised row by one tile so that it renders the next one.
 */
import { rectOf, type Direction } from './geometry.web';
import { SECTION_ATTRIBUTE } from './focusable.web';

/** The nearest ancestor that scrolls vertically, or null. */
function verticalScroller(el: Element): HTMLElement | null {
  let node = el.parentElement;
  while (node) {
    const style = node.ownerDocument.defaultView?.getComputedStyle(node);
    if (style && (style.overflowY === 'auto' || style.overflowY === 'scroll')) return node;
    node = node.parentElement;
  }
  return null;
}

/**
 * Drawn pixels per scroll unit of a scroller: rectangles are read as drawn, scroll offsets are in the
 * scroller's own units, and a scaled root (the TV layout) makes the two differ.
 */
function drawnScale(scroller: HTMLElement): number {
  const drawn = scroller.getBoundingClientRect().height;
  const own = scroller.offsetHeight;
  return own > 0 && drawn > 0 ? drawn / own : 1;
}

/** Scrolls the page so the focus section holding `el` starts at the page's top edge. */
function revealSection(el: Element): void {
  const section = el.closest(`[${SECTION_ATTRIBUTE}]`);
  if (!section) return;
  const scroller = verticalScroller(section);
  if (!scroller) return;
  const scale = drawnScale(scroller);
  const delta = (section.getBoundingClientRect().top - scroller.getBoundingClientRect().top) / scale - scroller.clientTop;
  if (Math.abs(delta) >= 1) scroller.scrollTop += delta;
}

export function focusElement(el: HTMLElement): void {
  el.focus({ preventScroll: true });
  revealSection(el);
  if (typeof el.scrollIntoView === 'function') el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/** Scrolls `container` by the size of the focused tile `current`, so a virtualised row renders the next one. */
export function scrollOneTile(container: Element, current: Element, dir: Direction): void {
  const r = rectOf(current);
  const s = container as HTMLElement;
  const scale = drawnScale(s);
  if (dir === 'left' || dir === 'right') s.scrollLeft += (dir === 'right' ? 1 : -1) * Math.max(1, r.width / scale);
  else s.scrollTop += (dir === 'down' ? 1 : -1) * Math.max(1, r.height / scale);
}
