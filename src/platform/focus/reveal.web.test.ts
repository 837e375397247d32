/**
 * The focus engine over a page drawn scaled (the browser's TV layout): rectangles come as drawn, scroll
 * offsets are in the page's own units, so a reveal must not scroll twice as far as it should.
 */
import { SECTION_ATTRIBUTE } from './focusable.web';
import { focusElement } from './reveal.web';
import { box } from './testSupport';


describe('revealing a focus section on a scaled page', () => {
  it.each([1, 2, 4 / 3])('at scale %d the section lands at the page top', (scale) => {
    document.body.innerHTML = `<div id="page" style="overflow-y: auto"><div id="sec" ${SECTION_ATTRIBUTE}="start"><button id="tile">t</button></div></div>`;
    const page = document.getElementById('page')!;
    const sec = document.getElementById('sec')!;
    let scrollTop = 0;
    Object.defineProperty(page, 'scrollTop', { configurable: true, get: () => scrollTop, set: (v: number) => (scrollTop = v) });
    // 270 layout units high, drawn `scale` times as large, 50 px below the window's top.
    Object.defineProperty(page, 'offsetHeight', { configurable: true, value: 270 });
    page.getBoundingClientRect = () => box(0, 50, 960 * scale, 270 * scale);
    // The section starts 400 layout units down the page's content.
    sec.getBoundingClientRect = () => box(0, 50 + (400 - scrollTop) * scale, 960 * scale, 100 * scale);
    focusElement(document.getElementById('tile')!);
    expect(scrollTop).toBeCloseTo(400, 6);
  });
});
