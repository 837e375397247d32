/**
 * Which elements may take focus: the markers of focus layers and sections, the checks that leave out
 * disabled, hidden, covered and clipped elements, and the layer focus stays inside.
 */
import { center, overlap, rectOf } from './geometry.web';

/** Marks a focus layer (dialog, full-screen state): while one is shown only elements inside it count. */
export const LAYER_ATTRIBUTE = 'data-focus-layer';

/**
 * Marks a block of a scrolling page (a row with its title): while focus is inside it, the page scrolls
 * so that the block's top sits at the page's top edge (clamped at the page's ends), as the device's focus
 * engine does for a view with `scrollSnapAlign="start"`. Its focusable content lies within its height
 * (a search measures its tiles only when the block itself could hold the nearest one).
 */
export const SECTION_ATTRIBUTE = 'data-focus-section';

export const FOCUSABLE_SELECTOR = 'button, input, textarea, select, a[href], [tabindex]';

/** Per-move cache: walking every ancestor's style for hundreds of tiles each key press adds up. */
export type HiddenCache = Map<Element, boolean>;

export function hiddenByAncestors(el: Element, cache: HiddenCache): boolean {
  const chain: Element[] = [];
  let node: Element | null = el;
  let hidden = false;
  while (node) {
    const known = cache.get(node);
    if (known !== undefined) {
      hidden = known;
      break;
    }
    chain.push(node);
    // Covered navigator screens are aria-hidden (and display:none when opaque): never focus into them.
    if (node.getAttribute('aria-hidden') === 'true' || (node as HTMLElement).inert === true) {
      hidden = true;
      break;
    }
    const view: Window | null = node.ownerDocument.defaultView;
    const style = view ? view.getComputedStyle(node) : null;
    if (style && style.display === 'none') {
      hidden = true;
      break;
    }
    node = node.parentElement;
  }
  for (const n of chain) cache.set(n, hidden);
  return hidden;
}

export function isCandidate(el: Element, cache: HiddenCache): el is HTMLElement {
  const h = el as HTMLElement;
  if (typeof h.focus !== 'function') return false;
  if (h.tabIndex < 0) return false;
  if ((h as HTMLButtonElement).disabled === true) return false;
  if (h.getAttribute('aria-disabled') === 'true') return false;
  const style = h.ownerDocument.defaultView?.getComputedStyle(h);
  // visibility and pointer-events inherit, so the element's own computed values say it all.
  if (style && (style.visibility === 'hidden' || style.visibility === 'collapse' || style.pointerEvents === 'none')) return false;
  const r = rectOf(h);
  if (r.width <= 0 || r.height <= 0) return false;
  return !hiddenByAncestors(h, cache);
}

/** Cheap checks first; the style walk (visibility, covered screens) only for elements that could win. */
export function quickCandidate(el: Element): el is HTMLElement {
  const h = el as HTMLElement;
  return typeof h.focus === 'function' && h.tabIndex >= 0 && (h as HTMLButtonElement).disabled !== true && h.getAttribute('aria-disabled') !== 'true';
}

function isClipping(el: Element): boolean {
  const style = el.ownerDocument.defaultView?.getComputedStyle(el);
  if (!style) return false;
  const clips = (v: string) => v === 'hidden' || v === 'auto' || v === 'scroll' || v === 'clip';
  return clips(style.overflowX) || clips(style.overflowY);
}

function isScrollable(el: Element): boolean {
  const style = el.ownerDocument.defaultView?.getComputedStyle(el);
  if (!style) return false;
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  return scrolls(style.overflowX) || scrolls(style.overflowY);
}

/** The element's scroll containers, innermost first, stopping below `root`. */
export function scrollContainers(el: Element, root: Element): Element[] {
  const out: Element[] = [];
  let node = el.parentElement;
  while (node && node !== root && root.contains(node)) {
    if (isScrollable(node)) out.push(node);
    node = node.parentElement;
  }
  return out;
}

/** True when a clipping container between the candidate and the search container hides it entirely. */
export function clippedInside(el: Element, container: Element): boolean {
  const r = rectOf(el);
  let node = el.parentElement;
  while (node && node !== container) {
    if (isClipping(node)) {
      const c = rectOf(node);
      if (overlap(r.left, r.right, c.left, c.right) <= 0 || overlap(r.top, r.bottom, c.top, c.bottom) <= 0) return true;
    }
    node = node.parentElement;
  }
  return false;
}

/** True when, at its centre on screen, another element is drawn over it. Off-screen: not known, false. */
export function isCovered(el: HTMLElement): boolean {
  const doc = el.ownerDocument;
  if (typeof doc.elementFromPoint !== 'function') return false;
  const c = center(rectOf(el));
  const view = doc.defaultView;
  if (!view || c.x < 0 || c.y < 0 || c.x >= view.innerWidth || c.y >= view.innerHeight) return false;
  const hit = doc.elementFromPoint(c.x, c.y);
  return !!hit && hit !== el && !el.contains(hit) && !hit.contains(el);
}

/** The element inside which focus may move: the topmost shown focus layer, else the whole document. */
export function focusRoot(doc: Document): Element {
  const layers = doc.querySelectorAll(`[${LAYER_ATTRIBUTE}]`);
  const cache: HiddenCache = new Map();
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (layer && !hiddenByAncestors(layer, cache)) return layer;
  }
  return doc.body;
}
