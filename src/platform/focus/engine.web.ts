/**
 * Arrow-key focus for the browser: a small spatial-navigation engine over the DOM that react-native-web
 * renders. One capture-phase keydown listener on window; the next element is chosen by rectangle
 * geometry, searching the focused element's own scroll container first (its row), then each outer
 * container, then the whole top layer. Enter presses a focused button exactly once, on release, and not
 * at all when held for a long press (which the remote layer reports as "longSelect").
 */
import { LONG_PRESS_MS } from '../remote/keymap';
import { noteOtherKey, notePress } from '../remote/presses';

export type Direction = 'up' | 'down' | 'left' | 'right';

const KEY_DIRECTION: Record<string, Direction> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** Marks a focus layer (dialog, full-screen state): while one is shown only elements inside it count. */
export const LAYER_ATTRIBUTE = 'data-focus-layer';

/**
 * Marks a block of a scrolling page (a row with its title): while focus is inside it, the page scrolls
 * so that the block's top sits at the page's top edge (clamped at the page's ends), as the device's focus
 * engine does for a view with `scrollSnapAlign="start"`. Its focusable content lies within its height
 * (a search measures its tiles only when the block itself could hold the nearest one).
 */
export const SECTION_ATTRIBUTE = 'data-focus-section';

const FOCUSABLE_SELECTOR = 'button, input, textarea, select, a[href], [tabindex]';

/** How long a scrolled virtualised row gets to render the next tile. */
export const RETRY_MS = 200;
const RETRY_STEP_MS = 16;
/**
 * Arrow presses kept while a scrolled row renders its next tile (a held key repeats 20–30 times a second):
 * they move focus one by one once the tile is there. Bounded, so a key let go stops the travel soon.
 */
export const MAX_QUEUED_MOVES = 4;

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

// ---- arrow capture: screens that use the arrows themselves (the player) --------------------------------

let captures = 0;

/** While held, the engine leaves the arrow keys to the screen. Returns the release. */
export function captureArrows(): () => void {
  captures += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    captures -= 1;
  };
}

export function arrowsCaptured(): boolean {
  return captures > 0;
}

// ---- geometry and visibility -------------------------------------------------------------------------

/** Rectangles read during one search: it changes nothing on screen, and it reads some twice (the row's tiles). */
let measured: Map<Element, Rect> | null = null;

function rectOf(el: Element): Rect {
  const known = measured?.get(el);
  if (known) return known;
  const r = el.getBoundingClientRect();
  const rect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  measured?.set(el, rect);
  return rect;
}

function center(r: Rect): { x: number; y: number } {
  return { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
}

function overlap(a0: number, a1: number, b0: number, b1: number): number {
  return Math.min(a1, b1) - Math.max(a0, b0);
}

export function isTextField(el: Element | null): el is HTMLInputElement | HTMLTextAreaElement {
  if (!el) return false;
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea') return true;
  if (tag !== 'input') return (el as HTMLElement).isContentEditable === true;
  const type = ((el as HTMLInputElement).type || 'text').toLowerCase();
  return !['button', 'submit', 'reset', 'checkbox', 'radio', 'range', 'color', 'file', 'image'].includes(type);
}

/** Per-move cache: walking every ancestor's style for hundreds of tiles each key press adds up. */
type HiddenCache = Map<Element, boolean>;

function hiddenByAncestors(el: Element, cache: HiddenCache): boolean {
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

function isCandidate(el: Element, cache: HiddenCache): el is HTMLElement {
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
function scrollContainers(el: Element, root: Element): Element[] {
  const out: Element[] = [];
  let node = el.parentElement;
  while (node && node !== root && root.contains(node)) {
    if (isScrollable(node)) out.push(node);
    node = node.parentElement;
  }
  return out;
}

/** True when a clipping container between the candidate and the search container hides it entirely. */
function clippedInside(el: Element, container: Element): boolean {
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

function canScroll(el: Element, dir: Direction): boolean {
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

// ---- the engine ----------------------------------------------------------------------------------------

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

function candidatesIn(container: Element, root: Element, cache: HiddenCache, except: Element | null): HTMLElement[] {
  const out: HTMLElement[] = [];
  const list = container.querySelectorAll(FOCUSABLE_SELECTOR);
  for (let i = 0; i < list.length; i++) {
    const el = list[i];
    if (!el || el === except || !root.contains(el)) continue;
    if (isCandidate(el, cache)) out.push(el);
  }
  return out;
}

/** Cheap checks first; the style walk (visibility, covered screens) only for elements that could win. */
function quickCandidate(el: Element): el is HTMLElement {
  const h = el as HTMLElement;
  return typeof h.focus === 'function' && h.tabIndex >= 0 && (h as HTMLButtonElement).disabled !== true && h.getAttribute('aria-disabled') !== 'true';
}

interface Scored {
  el: HTMLElement;
  score: number;
  /** Document order, which breaks ties: position among the searched nodes, then inside a section. */
  at: number;
  sub: number;
}

const byScore = (a: Scored, b: Scored) => a.score - b.score || a.at - b.at || a.sub - b.sub;

type Placed = { el: Element; at: number };

/**
 * The focusable elements of `container` outside any focus section, and its outermost sections, in
 * document order: a section's tiles need measuring only when the section itself could hold the winner.
 */
function splitBySection(container: Element): { loose: Placed[]; sections: Placed[] } {
  const loose: Placed[] = [];
  const sections: Placed[] = [];
  // Walking the tree in script costs more than the browser's own query: only where sections are.
  if (!container.querySelector(`[${SECTION_ATTRIBUTE}]`)) {
    const list = container.querySelectorAll(FOCUSABLE_SELECTOR);
    for (let i = 0; i < list.length; i++) loose.push({ el: list[i] as Element, at: i });
    return { loose, sections };
  }
  const walker = container.ownerDocument.createTreeWalker(container, NodeFilter.SHOW_ELEMENT, {
    acceptNode(node) {
      const el = node as Element;
      const focusable = el.matches(FOCUSABLE_SELECTOR);
      if (el.hasAttribute(SECTION_ATTRIBUTE)) {
        if (focusable) loose.push({ el, at: loose.length + sections.length });
        sections.push({ el, at: loose.length + sections.length });
        return NodeFilter.FILTER_REJECT;
      }
      return focusable ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP;
    },
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) loose.push({ el: node as Element, at: loose.length + sections.length });
  return { loose, sections };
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

interface Section {
  el: Element;
  at: number;
  bound: number;
}

function best(from: Rect, dir: Direction, container: Element, root: Element, current: Element, cache: HiddenCache): HTMLElement | null {
  const queue: Scored[] = [];
  const add = (el: Element, at: number, sub: number) => {
    if (el === current || !quickCandidate(el) || el.contains(current) || current.contains(el)) return;
    const r = rectOf(el);
    if (r.width <= 0 || r.height <= 0) return;
    const score = directionScore(from, r, dir);
    if (score !== null) queue.push({ el, score, at, sub });
  };
  const { loose, sections } = splitBySection(container);
  for (const { el, at } of loose) add(el, at, 0);
  const closed: Section[] = [];
  for (const { el, at } of sections) {
    const bound = sectionBound(from, rectOf(el), dir);
    if (bound !== null) closed.push({ el, at, bound });
  }
  closed.sort((x, y) => x.bound - y.bound);
  queue.sort(byScore);
  // Candidates in score order, as if every element had been measured: a section is opened before the
  // first candidate scoring at least its bound, since one of its tiles could come first.
  const next = (): Scored | undefined => {
    for (let section = closed[0]; section && (!queue[0] || section.bound <= queue[0].score); section = closed[0]) {
      closed.shift();
      const members = section.el.querySelectorAll(FOCUSABLE_SELECTOR);
      for (let j = 0; j < members.length; j++) add(members[j] as Element, section.at, j + 1);
      queue.sort(byScore);
    }
    return queue.shift();
  };
  let covered: HTMLElement | null = null;
  let looked = 0;
  for (let item = next(); item; item = next()) {
    const { el } = item;
    if (!root.contains(el) || !isCandidate(el, cache) || clippedInside(el, container)) continue;
    // Prefer an element that is not hidden under something drawn over it (a fixed header); if every
    // near one is covered (a decorative overlay over the whole screen), geometry alone decides.
    if (!isCovered(el)) return el;
    covered = covered ?? el;
    looked += 1;
    if (looked >= MAX_COVER_CHECKS) return covered;
  }
  return covered;
}

const MAX_COVER_CHECKS = 6;

/** True when, at its centre on screen, another element is drawn over it. Off-screen: not known, false. */
function isCovered(el: HTMLElement): boolean {
  const doc = el.ownerDocument;
  if (typeof doc.elementFromPoint !== 'function') return false;
  const c = center(rectOf(el));
  const view = doc.defaultView;
  if (!view || c.x < 0 || c.y < 0 || c.x >= view.innerWidth || c.y >= view.innerHeight) return false;
  const hit = doc.elementFromPoint(c.x, c.y);
  return !!hit && hit !== el && !el.contains(hit) && !hit.contains(el);
}

function nearestTo(point: { x: number; y: number }, root: Element, cache: HiddenCache): HTMLElement | null {
  let pick: HTMLElement | null = null;
  let pickDist = Infinity;
  for (const el of candidatesIn(root, root, cache, null)) {
    if (clippedInside(el, root)) continue;
    const c = center(rectOf(el));
    const d = Math.hypot(c.x - point.x, c.y - point.y);
    if (d < pickDist) {
      pick = el;
      pickDist = d;
    }
  }
  return pick;
}

/** The first focusable element in view, in reading order (top to bottom, then left to right). */
function firstInView(root: Element, win: Window, cache: HiddenCache): HTMLElement | null {
  const w = win.innerWidth || Infinity;
  const h = win.innerHeight || Infinity;
  let pick: HTMLElement | null = null;
  let pr: Rect | null = null;
  for (const el of candidatesIn(root, root, cache, null)) {
    const r = rectOf(el);
    if (r.bottom <= 0 || r.right <= 0 || r.top >= h || r.left >= w) continue;
    if (clippedInside(el, root)) continue;
    if (!pr || r.top < pr.top - 1 || (Math.abs(r.top - pr.top) <= 1 && r.left < pr.left)) {
      pick = el;
      pr = r;
    }
  }
  return pick ?? candidatesIn(root, root, cache, null)[0] ?? null;
}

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

type Outcome =
  | { kind: 'moved'; to: HTMLElement }
  | { kind: 'none' }
  /** The container should scroll first; `fallback` is a far element to take if nothing nearer renders. */
  | { kind: 'scrolled'; container: Element; fallback: HTMLElement | null };

/**
 * A virtualised row leaves out the tiles between the rendered window and a far one: when the nearest
 * rendered element lies beyond the row's visible part and more than a tile away, the row should scroll
 * (and render the tiles in between) instead of focus jumping over them.
 */
function skipsUnrendered(container: Element, from: Rect, to: Rect, dir: Direction): boolean {
  const c = rectOf(container);
  const horizontal = dir === 'left' || dir === 'right';
  const outside = horizontal ? to.right <= c.left || to.left >= c.right : to.bottom <= c.top || to.top >= c.bottom;
  if (!outside) return false;
  const gap = dir === 'right' ? to.left - from.right : dir === 'left' ? from.left - to.right : dir === 'down' ? to.top - from.bottom : from.top - to.bottom;
  return gap > (horizontal ? from.width : from.height);
}

export interface SpatialEngine {
  /** Moves focus one step; used by the key listener and by tests. */
  move(dir: Direction): boolean;
  stop(): void;
}

export function startSpatialEngine(win: Window = window): SpatialEngine {
  const doc = win.document;
  let lastPoint: { x: number; y: number } | null = null;
  let pending: ReturnType<typeof setTimeout> | null = null;
  let queued: Direction[] = [];
  let enter: { target: HTMLElement; long: boolean; timer: ReturnType<typeof setTimeout> } | null = null;

  const active = (): HTMLElement | null => {
    const el = doc.activeElement as HTMLElement | null;
    return el && el !== doc.body && el !== doc.documentElement ? el : null;
  };

  const remember = (el: Element) => {
    const r = rectOf(el);
    if (r.width > 0 || r.height > 0) lastPoint = center(r);
  };

  const attempt = (dir: Direction, current: HTMLElement, root: Element, cache: HiddenCache = new Map()): Outcome => {
    measured = new Map();
    try {
      return search(dir, current, root, cache);
    } finally {
      measured = null;
    }
  };

  const search = (dir: Direction, current: HTMLElement, root: Element, cache: HiddenCache): Outcome => {
    const from = rectOf(current);
    const containers = [...scrollContainers(current, root), root];
    let later: Element | null = null;
    for (const container of containers) {
      const found = best(from, dir, container, root, current, cache);
      const scrollable = container !== root && canScroll(container, dir);
      if (found) {
        if (scrollable && skipsUnrendered(container, from, rectOf(found), dir)) return { kind: 'scrolled', container, fallback: found };
        return { kind: 'moved', to: found };
      }
      // A virtualised row renders only part of itself: nothing ahead yet, but the row can go on. For the
      // element's own row that comes first; an outer scroller (the page) only when nothing else is found,
      // so "up" from the first row reaches a header above the page instead of scrolling its margin.
      if (scrollable && container === containers[0]) return { kind: 'scrolled', container, fallback: null };
      if (scrollable && !later) later = container;
    }
    return later ? { kind: 'scrolled', container: later, fallback: null } : { kind: 'none' };
  };

  const scrollOneTile = (container: Element, current: Element, dir: Direction) => {
    const r = rectOf(current);
    const s = container as HTMLElement;
    const scale = drawnScale(s);
    if (dir === 'left' || dir === 'right') s.scrollLeft += (dir === 'right' ? 1 : -1) * Math.max(1, r.width / scale);
    else s.scrollTop += (dir === 'down' ? 1 : -1) * Math.max(1, r.height / scale);
  };

  const move = (dir: Direction): boolean => {
    const root = focusRoot(doc);
    const current = active();
    // One style walk per move: the focused element's ancestors are mostly the winner's too.
    const cache: HiddenCache = new Map();
    if (!current || !root.contains(current) || !isCandidate(current, cache)) {
      // Focus fell to <body> (its element unmounted or got covered): come back near where it was.
      const target = lastPoint ? nearestTo(lastPoint, root, cache) : firstInView(root, win, cache);
      if (!target) return false;
      focusElement(target);
      remember(target);
      return true;
    }
    const outcome = attempt(dir, current, root, cache);
    if (outcome.kind === 'moved') {
      focusElement(outcome.to);
      remember(outcome.to);
      return true;
    }
    if (outcome.kind === 'none') return false;
    scrollOneTile(outcome.container, current, dir);
    const deadline = Date.now() + RETRY_MS;
    const retry = () => {
      pending = null;
      if (!current.isConnected) {
        queued = [];
        return;
      }
      const again = attempt(dir, current, focusRoot(doc));
      const to = again.kind === 'moved' ? again.to : null;
      if (to) {
        focusElement(to);
        remember(to);
        drain();
      } else if (Date.now() < deadline) {
        pending = setTimeout(retry, RETRY_STEP_MS);
      } else if (again.kind === 'scrolled' && again.fallback) {
        focusElement(again.fallback);
        remember(again.fallback);
        drain();
      } else {
        // Nothing rendered in time: the row is not catching up, so the kept presses go too.
        queued = [];
      }
    };
    pending = setTimeout(retry, RETRY_STEP_MS);
    return true;
  };

  /** The presses kept during a row's catch-up, one move each, until one has to wait again. */
  const drain = () => {
    while (!pending && queued.length > 0) {
      const dir = queued.shift() as Direction;
      move(dir);
    }
  };

  const onKeyDown = (e: KeyboardEvent) => {
    // Every OK counts towards the press burst, also one that lands on no control (between two screens);
    // any other key between two presses makes the second one a new intent, however soon it comes.
    if (e.key !== 'Enter') noteOtherKey();
    else if (!e.repeat) notePress();
    if (e.altKey || e.ctrlKey || e.metaKey || e.defaultPrevented) return;
    const dir = KEY_DIRECTION[e.key];
    const target = active();
    if (dir) {
      // A dialog over a screen that captures the arrows still moves between its own buttons.
      if (arrowsCaptured() && focusRoot(doc) === doc.body) {
        if (!isTextField(target)) e.preventDefault();
        return;
      }
      if (isTextField(target) && !leavesTextField(target, dir)) return;
      e.preventDefault();
      // While a scrolled row renders its next tile, moving now would unmount the focused one: keep the
      // press for when the tile is there.
      if (pending) {
        if (queued.length < MAX_QUEUED_MOVES) queued.push(dir);
        return;
      }
      move(dir);
      return;
    }
    if (e.key === 'Enter') {
      if (!target || !isPressable(target)) return;
      if (!focusRoot(doc).contains(target) || hiddenByAncestors(target, new Map())) {
        // Focus left behind under a dialog, the goodbye state or a screen that now covers its own: such
        // a control must not be pressed.
        e.preventDefault();
        return;
      }
      // The browser clicks a button on Enter keydown (and again on each auto-repeat); press on release
      // instead so a long press can stay a long press.
      e.preventDefault();
      if (e.repeat || enter) return;
      const press = { target, long: false, timer: setTimeout(() => (press.long = true), LONG_PRESS_MS) };
      enter = press;
      return;
    }
    if (e.key === ' ' && !isTextField(target)) {
      // Space is the play/pause key here, not a second way to press buttons or scroll the page.
      e.preventDefault();
    }
  };

  const onKeyUp = (e: KeyboardEvent) => {
    if (e.key === ' ' && !isTextField(active())) {
      e.preventDefault();
      return;
    }
    if (e.key !== 'Enter' || !enter) return;
    const press = enter;
    enter = null;
    clearTimeout(press.timer);
    e.preventDefault();
    // The press may have opened a screen over its control before the key came up.
    if (!press.long && press.target.isConnected && !hiddenByAncestors(press.target, new Map())) press.target.click();
  };

  const onFocusIn = (e: FocusEvent) => {
    const t = e.target as Element | null;
    if (t && typeof t.getBoundingClientRect === 'function' && t !== doc.body) remember(t);
  };

  win.addEventListener('keydown', onKeyDown, true);
  win.addEventListener('keyup', onKeyUp, true);
  win.addEventListener('focusin', onFocusIn, true);

  return {
    move,
    stop() {
      win.removeEventListener('keydown', onKeyDown, true);
      win.removeEventListener('keyup', onKeyUp, true);
      win.removeEventListener('focusin', onFocusIn, true);
      if (pending) clearTimeout(pending);
      if (enter) clearTimeout(enter.timer);
      pending = null;
      queued = [];
      enter = null;
    },
  };
}

/** Buttons and links the browser itself clicks on Enter. */
function isPressable(el: HTMLElement): boolean {
  const tag = el.tagName.toLowerCase();
  if (tag === 'button') return !(el as HTMLButtonElement).disabled;
  if (tag === 'a') return el.hasAttribute('href');
  if (tag === 'input') return ['button', 'submit', 'reset', 'checkbox', 'radio'].includes((el as HTMLInputElement).type);
  return false;
}

/** In a text field left/right move the caret, until it sits at the field's edge. */
function leavesTextField(el: HTMLInputElement | HTMLTextAreaElement, dir: Direction): boolean {
  if (dir === 'up' || dir === 'down') return el.tagName.toLowerCase() !== 'textarea';
  const value = typeof el.value === 'string' ? el.value : '';
  let start: number | null = null;
  let end: number | null = null;
  try {
    start = el.selectionStart;
    end = el.selectionEnd;
  } catch {
    // some input types have no selection
  }
  if (start === null || end === null) return true;
  return dir === 'left' ? start === 0 && end === 0 : start === value.length && end === value.length;
}
