// Checks of what a viewer can see: whether an element lies wholly inside the visible part of its
// scrolling page, and which texts fall back to a system font.

/**
 * The part of the element outside what the viewer sees: the window, narrowed by every scrolling
 * ancestor's box. `{ hidden: 0 }` when it is wholly in view. `selector` picks the element; `text`, when
 * given, picks the shown text element with exactly that text instead.
 */
export function visibility(page, { selector, text }) {
  return page.evaluate(
    ({ selector, text }) => {
      const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
      let el = null;
      if (text !== undefined) {
        el = [...document.querySelectorAll('div[dir], span, div')].find((n) => n.children.length === 0 && n.textContent === text && shown(n)) ?? null;
      } else {
        el = selector === ':focus' ? document.activeElement : document.querySelector(selector);
      }
      if (!el || el === document.body) return { missing: true };
      const r = el.getBoundingClientRect();
      let top = 0;
      let left = 0;
      let bottom = window.innerHeight;
      let right = window.innerWidth;
      for (let n = el.parentElement; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (!['auto', 'scroll', 'hidden'].includes(s.overflowY) && !['auto', 'scroll', 'hidden'].includes(s.overflowX)) continue;
        const c = n.getBoundingClientRect();
        top = Math.max(top, c.top);
        left = Math.max(left, c.left);
        bottom = Math.min(bottom, c.bottom);
        right = Math.min(right, c.right);
      }
      const hidden = Math.max(0, top - r.top) + Math.max(0, r.bottom - bottom) + Math.max(0, left - r.left) + Math.max(0, r.right - right);
      return { hidden: Math.round(hidden), rect: { top: r.top, bottom: r.bottom, left: r.left, right: r.right }, view: { top, bottom, left, right } };
    },
    { selector, text },
  );
}

/** Texts on screen whose first font family is not a face the app registered (a system font shows instead). */
export function systemFontTexts(page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const faces = new Set([...document.fonts].map((f) => f.family.replace(/^["']|["']$/g, '')));
    const out = [];
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      if (!own || el.getClientRects().length === 0) continue;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none') continue;
      const r = el.getBoundingClientRect();
      if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
      const first = s.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
      if (!faces.has(first)) out.push(`${el.textContent.trim().slice(0, 40)} (${first})`);
    }
    return out;
  });
}

/** Rectangles of the elements with these testIDs that show; pairs that overlap. */
export function overlaps(page, ids) {
  return page.evaluate((ids) => {
    const rects = {};
    for (const id of ids) {
      const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((n) => n.getClientRects().length > 0);
      if (el) rects[id] = el.getBoundingClientRect().toJSON();
    }
    const out = [];
    const keys = Object.keys(rects);
    for (let i = 0; i < keys.length; i++)
      for (let j = i + 1; j < keys.length; j++) {
        const a = rects[keys[i]];
        const b = rects[keys[j]];
        if (Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5) out.push(`${keys[i]} × ${keys[j]}`);
      }
    return { rects, out };
  }, ids);
}

/**
 * The focused control, and the title of the focus section holding it (its first text), as far as they
 * are cut off: `{ focus, title }` in pixels outside the view (null when there is no such element).
 */
export async function focusInView(page) {
  const focus = await visibility(page, { selector: ':focus' });
  const titleText = await page.evaluate(() => {
    const section = document.activeElement?.closest('[data-focus-section]');
    const first = section && [...section.querySelectorAll('div, span')].find((n) => n.children.length === 0 && n.textContent.trim() !== '');
    return first ? first.textContent : null;
  });
  const title = titleText === null ? null : (await visibility(page, { text: titleText })).hidden;
  return { focus: focus.missing ? null : focus.hidden, title, titleText };
}
