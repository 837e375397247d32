/**
 * A hand-laid DOM for the focus engine's tests: jsdom has no layout, so each element gets its rectangle
 * through `data-rect` ("left top width height") and scroll containers shift their children by their
 * scroll offsets, as a browser would.
 */
import { LAYER_ATTRIBUTE } from './focusable.web';

export function box(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect;
}

function rectFor(el: Element): DOMRect {
  const own = el.getAttribute('data-rect');
  if (!own) return box(0, 0, 0, 0);
  const [l = 0, t = 0, w = 0, h = 0] = own.split(' ').map(Number);
  let dx = 0;
  let dy = 0;
  for (let p = el.parentElement; p; p = p.parentElement) {
    dx -= (p as HTMLElement).scrollLeft || 0;
    dy -= (p as HTMLElement).scrollTop || 0;
  }
  return box(l + dx, t + dy, w, h);
}

/** Every element's rectangle from its `data-rect`, for the whole test file. */
export function layOutByDataRect(): void {
  Element.prototype.getBoundingClientRect = function (this: Element) {
    return rectFor(this);
  };
}

/** A scrollable row: scroll sizes from its content width, as far as the test needs. */
export function makeScroller(el: HTMLElement, clientWidth: number, scrollWidth: number) {
  el.style.overflowX = 'auto';
  el.style.overflowY = 'hidden';
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => clientWidth });
  Object.defineProperty(el, 'scrollWidth', { configurable: true, get: () => scrollWidth });
  let left = 0;
  Object.defineProperty(el, 'scrollLeft', {
    configurable: true,
    get: () => left,
    set: (v: number) => (left = Math.max(0, Math.min(v, scrollWidth - clientWidth))),
  });
}

/** The page's hit test as the browser would answer it with `overlay` drawn over the buttons named. */
export function drawOver(coveredIds: readonly string[], overlay: Element): void {
  const at = (x: number, y: number) => {
    const under = [...document.querySelectorAll('button')].find((b) => {
      const r = b.getBoundingClientRect();
      return x >= r.left && x < r.right && y >= r.top && y < r.bottom;
    });
    return under && coveredIds.includes(under.id) ? overlay : (under ?? document.body);
  };
  Object.defineProperty(document, 'elementFromPoint', { configurable: true, value: at });
}

/** Takes back the hit test `drawOver` set. */
export function drawNothingOver(): void {
  delete (document as unknown as Record<string, unknown>).elementFromPoint;
}

/*
 * header:                                   [plans 800] [account 900]          y 0..40
 * row A (scroller, x 0..600 visible):  a0 a1 a2 a3 a4 a5 (a4, a5 beyond 600)   y 100..180
 * row B (scroller, scrolled content):  b0 b1 b2 b3 b4 b5                      y 220..300
 * bottom: [wide 0..200]                                                       y 340..380
 */
export function homeLayout(): void {
  const tiles = (row: string, y: number) =>
    Array.from({ length: 6 }, (_, i) => `<button id="${row}${i}" data-rect="${i * 150} ${y} 140 80">${row}${i}</button>`).join('');
  document.body.innerHTML = `
    <div id="app">
      <div id="header" data-rect="0 0 1000 40">
        <button id="plans" data-rect="800 0 90 40">Plans</button>
        <button id="account" data-rect="900 0 90 40">Account</button>
      </div>
      <div id="page" data-rect="0 60 1000 400">
        <div id="rowA" data-rect="0 100 600 80">${tiles('a', 100)}</div>
        <div id="rowB" data-rect="0 220 600 80">${tiles('b', 220)}</div>
        <button id="wide" data-rect="0 340 200 40">Wide</button>
        <button id="off" data-rect="400 340 100 40" disabled>Disabled</button>
        <div tabindex="-1" data-rect="500 340 100 40">not tabbable</div>
      </div>
    </div>`;
  makeScroller(document.getElementById('rowA')!, 600, 900);
  makeScroller(document.getElementById('rowB')!, 600, 900);
}

/** A dialog's focus layer with its two buttons, over whatever the page shows. */
export function openDialog(): void {
  const layer = document.createElement('div');
  layer.setAttribute(LAYER_ATTRIBUTE, 'dialog');
  layer.innerHTML = '<button id="cancel" data-rect="400 200 80 30">Cancel</button><button id="ok" data-rect="500 200 80 30">OK</button>';
  document.body.appendChild(layer);
}

export const focused = () => (document.activeElement as HTMLElement | null)?.id || 'body';
export const focus = (id: string) => document.getElementById(id)!.focus();
