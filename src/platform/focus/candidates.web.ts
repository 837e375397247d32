/**
 * Choosing where focus goes: the nearest element in the pressed direction, searching the focused
 * element's own scroll container first (its row), then each outer container, then the whole top layer;
 * or, when focus was lost, the element nearest to where it was or the first one in view.
 */
import { canScroll, center, directionScore, measuring, rectOf, sectionBound, skipsUnrendered, type Direction, type Rect } from './geometry.web';
import {
  clippedInside,
  FOCUSABLE_SELECTOR,
  isCandidate,
  isCovered,
  quickCandidate,
  scrollContainers,
  SECTION_ATTRIBUTE,
  type HiddenCache,
} from './focusable.web';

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

interface Section {
  el: Element;
  at: number;
  bound: number;
}

const MAX_COVER_CHECKS = 6;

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

export type Outcome =
  | { kind: 'moved'; to: HTMLElement }
  | { kind: 'none' }
  /** The container should scroll first; `fallback` is a far element to take if nothing nearer renders. */
  | { kind: 'scrolled'; container: Element; fallback: HTMLElement | null };

/** Where one step from `current` in `dir` goes, inside `root`; changes nothing on screen. */
export function chooseMove(dir: Direction, current: HTMLElement, root: Element, cache: HiddenCache = new Map()): Outcome {
  return measuring(() => {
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
  });
}

export function nearestTo(point: { x: number; y: number }, root: Element, cache: HiddenCache): HTMLElement | null {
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
export function firstInView(root: Element, win: Window, cache: HiddenCache): HTMLElement | null {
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
