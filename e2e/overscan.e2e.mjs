// TV overscan: at 1920×1080 every focusable control and every text on screen lies inside the 5 % inset a TV
// set may crop (96 px left and right, 54 px top and bottom): home, a category's channel list, both players
// with the logo, channel bar and channel list, and the dialogs. Parts of an element that a scroller clips away do not count.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, guestToken, openApp, screen, shot } from './lib.mjs';

/**
 * Measures rendered geometry in the browser and fails with a list of whatever crosses the inset.
 * The tests drive the app with remote-style keys to a given state, wait for it to settle, take a
 * screenshot and pass the page to outsideSafeArea. That function returns one line of text per
 * offender, so an empty array means success, and safeAreaMessage puts the lines into the failure
 * text. Waits matter throughout, because a measurement taken during a scroll or before content
 * arrives describes another layout.
 */
const suite = browserSuite();
const FULL_HD = { width: 1920, height: 1080 };
const HD_READY = { width: 1280, height: 720 };
/** A 1080p and a 720p set lay out the same 960 dp: both must keep everything inside the inset. */
const SIZES = [FULL_HD, HD_READY];
const sizeName = (v) => `${v.width}×${v.height}`;
/**
 * A fraction of each side: 1280×720 gives 64 px left and right and 36 px top and bottom.
 */
const INSET = 0.05;

/** Visible focusables, texts and marked artwork whose visible part leaves the safe area, with their rects. */
async function outsideSafeArea(page, extraSelectors = [], within = 'body') {
  // Playwright serialises this callback and runs it in the page, where module constants do not
  // exist. INSET and the selectors therefore travel as an argument, and the helpers are declared
  // inside.
  return page.evaluate(
    ({ inset, extra, within }) => {
      const W = window.innerWidth;
      const H = window.innerHeight;
      // Right and bottom are coordinates, not widths: at 1920×1080 the area runs from 96 to 1824
      // across and from 54 to 1026 down.
      const safe = { left: W * inset, top: H * inset, right: W * (1 - inset), bottom: H * (1 - inset) };
      // A text counts by its glyphs (a text block may be wider than its words); other elements by their box.
      const ownTextNodes = (el) => [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent.trim());
      const rectOf = (el) => {
        const nodes = ownTextNodes(el);
        // Controls keep their box even when they hold text, since the whole control has to be in
        // view, not just its label.
        if (!nodes.length || el.matches('button, input, textarea')) return el.getBoundingClientRect();
        // One range from the first to the last own text node also spans any child elements between
        // them.
        const range = document.createRange();
        range.setStartBefore(nodes[0]);
        range.setEndAfter(nodes[nodes.length - 1]);
        return range.getBoundingClientRect();
      };
      const visibleRect = (el) => {
        const r = rectOf(el);
        let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        // Starts at the parent, because an element's overflow clips its content and not its own
        // box. Each clipping ancestor narrows the result: a tile from 1800 to 2000 in a scroller
        // ending at 1824 counts as 1800 to 1824 and passes.
        for (let p = el.parentElement; p; p = p.parentElement) {
          const cs = getComputedStyle(p);
          if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible') {
            const c = p.getBoundingClientRect();
            // The axes are handled separately, so a row that clips sideways leaves top and bottom
            // alone.
            if (cs.overflowX !== 'visible') box = { ...box, left: Math.max(box.left, c.left), right: Math.min(box.right, c.right) };
            if (cs.overflowY !== 'visible') box = { ...box, top: Math.max(box.top, c.top), bottom: Math.min(box.bottom, c.bottom) };
          }
        }
        // Cropping to the window can turn the box inside out for something wholly off screen. The
        // next line maps that, and slivers under 1 px, to null, which the loop skips.
        box = { left: Math.max(box.left, 0), top: Math.max(box.top, 0), right: Math.min(box.right, W), bottom: Math.min(box.bottom, H) };
        return box.right - box.left >= 1 && box.bottom - box.top >= 1 ? box : null;
      };
      const shown = (el) => {
        // Opacity is not inherited and a hidden parent's display does not show in the child's
        // computed style, so the ancestors are checked too.
        for (let p = el; p; p = p.parentElement) {
          const cs = getComputedStyle(p);
          if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) === 0) return false;
        }
        return true;
      };
      const scope = [...document.querySelectorAll(within)];
      // contains is also true for the root itself, so an element matched by `within` is a
      // candidate as well.
      const inScope = (el) => scope.some((r) => r.contains(el));
      // A Set, because a button with its own text matches two of the lists and would be reported
      // twice. The extra selectors bring in artwork and containers that neither take focus nor
      // hold text.
      const candidates = new Set(
        [
          ...document.querySelectorAll('button, a[href], input, textarea, [tabindex]:not([tabindex="-1"])'),
          ...[...document.querySelectorAll('body *')].filter((el) => ownTextNodes(el).length > 0),
          ...extra.flatMap((s) => [...document.querySelectorAll(s)]),
        ].filter(inScope),
      );
      const bad = [];
      for (const el of candidates) {
        if (!shown(el)) continue;
        const v = visibleRect(el);
        if (!v) continue;
        // Allows for fractional layout positions: with a safe left edge of 96, 95.5 passes and
        // 95.4 is reported.
        const tol = 0.5;
        if (v.left < safe.left - tol || v.top < safe.top - tol || v.right > safe.right + tol || v.bottom > safe.bottom + tol) {
          // The first non-empty name wins, with the tag name last, so an offender without id,
          // label or text can still be told apart.
          const label = (el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
          bad.push(`${label} [${Math.round(v.left)},${Math.round(v.top)} → ${Math.round(v.right)},${Math.round(v.bottom)}]`);
        }
      }
      return bad;
    },
    { inset: INSET, extra: extraSelectors, within },
  );
}

async function openTvHome(viewport = FULL_HD) {
  const token = await guestToken();
  const app = await openApp(suite.browser, { device: 'tv', viewport, storage: { LOGIN_TOKEN: token } });
  await app.page.getByText('Quick Watch').waitFor({ timeout: 20000 });
  // The heading can be visible before the layout and the focus have settled, hence the extra
  // pause.
  await app.page.waitForTimeout(800);
  return app;
}

const safeAreaMessage = (where, bad) => `${where}: outside the 5 % inset:\n${bad.join('\n')}`;

// One test per size, so a failure at 720p is reported apart from 1080p.
for (const size of SIZES) test(`home ${sizeName(size)}: header, rows and the focus walk stay inside the safe area`, { timeout: 60_000 }, async () => {
  const { context, page } = await openTvHome(size);
  await shot(page, `overscan-home-${size.width}`);
  let bad = await outsideSafeArea(page, ['[data-testid="home-logo"]']);
  assert.deepEqual(bad, [], safeAreaMessage('home', bad));
  // Walk the rows: whatever the focus reaches is scrolled into the safe area.
  for (const key of ['ArrowDown', 'ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp']) {
    await page.keyboard.press(key);
    // Time for focus and scrolling to come to rest before measuring. The check runs after every
    // key, so the message names the step that broke the layout.
    await page.waitForTimeout(250);
    bad = await outsideSafeArea(page);
    assert.deepEqual(bad, [], safeAreaMessage(`home after ${key}`, bad));
  }
  await context.close();
});

test('home: the exit confirmation dialog stays inside the safe area', { timeout: 60_000 }, async () => {
  const { context, page } = await openTvHome();
  await page.keyboard.press('Escape');
  await screen(page, 'dialog-confirm', 5000);
  await shot(page, 'overscan-dialog');
  // The screen under the dialog is checked on its own above.
  const bad = await outsideSafeArea(page, [], '[data-testid="dialog-confirm"]');
  assert.deepEqual(bad, [], safeAreaMessage('exit dialog', bad));
  await context.close();
});

for (const size of SIZES) test(`channel list of a category ${sizeName(size)}: the grid and the focus walk stay inside the safe area`, { timeout: 60_000 }, async () => {
  const { context, page } = await openTvHome(size);
  await page.keyboard.press('ArrowDown');
  await page.waitForTimeout(250);
  await page.keyboard.press('Enter');
  await screen(page, 'channel-list-screen', 15000);
  // The screen's own id is not enough: a grid without tiles would have little to measure.
  await page.getByTestId('channel-0').filter({ visible: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await shot(page, `overscan-channel-grid-${size.width}`);
  let bad = await outsideSafeArea(page);
  assert.deepEqual(bad, [], safeAreaMessage('channel list screen', bad));
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp']) {
    await page.keyboard.press(key);
    await page.waitForTimeout(250);
    bad = await outsideSafeArea(page);
    assert.deepEqual(bad, [], safeAreaMessage(`channel list after ${key}`, bad));
  }
  await context.close();
});

test('player: logo, channel bar, channel list and the Back hint stay inside the safe area', { timeout: 90_000 }, async () => {
  const { context, page } = await openTvHome();
  // Sent without moving first, so it activates whatever the home screen focuses on opening.
  await page.keyboard.press('Enter');
  await screen(page, 'player-logo', 30000);
  let bad = await outsideSafeArea(page, ['[data-testid="player-logo"]']);
  assert.deepEqual(bad, [], safeAreaMessage('player', bad));

  // A zap shows the channel bar.
  await page.keyboard.press('ArrowUp');
  await screen(page, 'channel-bar', 10000);
  await shot(page, 'overscan-channel-bar');
  // The bar is passed as a selector so that its own box is measured, not just the texts and
  // controls in it.
  bad = await outsideSafeArea(page, ['[data-testid="player-logo"]', '[data-testid="channel-bar"]']);
  assert.deepEqual(bad, [], safeAreaMessage('channel bar', bad));

  // Pressed while the channel bar is up, which here opens the channel list.
  await page.keyboard.press('Enter');
  await screen(page, 'channel-list', 10000);
  await shot(page, 'overscan-channel-list');
  bad = await outsideSafeArea(page, ['[data-testid="channel-list"]']);
  assert.deepEqual(bad, [], safeAreaMessage('channel list', bad));

  // Back closes the list; the next Back arms the leave and shows its hint.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await screen(page, 'back-hint', 5000);
  bad = await outsideSafeArea(page, ['[data-testid="player-logo"]']);
  assert.deepEqual(bad, [], safeAreaMessage('back hint', bad));
  await context.close();
});

test('player opened by a channel link: logo, channel bar and texts stay inside the safe area', { timeout: 60_000 }, async () => {
  const token = await guestToken();
  // Encoding keeps the colon and slashes of the inner address from being read as part of the outer
  // query. The environment variable, when set, replaces the default host.
  const link = encodeURIComponent(`https://${process.env.EXPO_PUBLIC_DEEP_LINK_HOST || 'watch.tarsel.example'}/tarsel-news-24`);
  const { context, page } = await openApp(suite.browser, { device: 'tv', viewport: FULL_HD, query: `link=${link}`, storage: { LOGIN_TOKEN: token } });
  await screen(page, 'streaming-screen', 30000);
  await screen(page, 'player-logo', 30000);
  await shot(page, 'overscan-streaming');
  const bad = await outsideSafeArea(page, ['[data-testid="player-logo"]', '[data-testid="channel-bar"]']);
  assert.deepEqual(bad, [], safeAreaMessage('channel link player', bad));
  await context.close();
});

test('login and the error screen: texts, controls and the corner logo stay inside the safe area', { timeout: 60_000 }, async () => {
  // No storage is seeded, so the app starts at the login screen.
  const { context, page } = await openApp(suite.browser, { device: 'tv', viewport: FULL_HD });
  await screen(page, 'login-screen');
  await page.waitForTimeout(500);
  // Every svg is included, which covers the corner logo, as it has neither text nor focus.
  let bad = await outsideSafeArea(page, ['svg']);
  assert.deepEqual(bad, [], safeAreaMessage('login', bad));
  // Switched off after login has rendered, so one page serves both checks.
  await context.setOffline(true);
  await page.getByText('It seems your internet connection is not working', { exact: false }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await shot(page, 'overscan-error');
  bad = await outsideSafeArea(page, ['[data-testid="notice-logo"]']);
  assert.deepEqual(bad, [], safeAreaMessage('error screen', bad));
  await context.close();
});

for (const size of SIZES) {
  test(`OTP screen ${sizeName(size)}: the field, NEXT, the address and both ways on stay inside the safe area`, { timeout: 60_000 }, async () => {
    const { context, page } = await openApp(suite.browser, { device: 'tv', viewport: size });
    await screen(page, 'login-screen');
    // Typed keys go to the focused element, so the address must wait for the field, and Enter
    // below must wait for NEXT in the same way.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login-email', null, { timeout: 10000 });
    await page.keyboard.type('demo@tarsel.example');
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login-next', null, { timeout: 10000 });
    await page.keyboard.press('Enter');
    await screen(page, 'otp-screen');
    await page.getByTestId('otp-change-email').filter({ visible: true }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, `overscan-otp-${size.width}`);
    // Scoped to the OTP screen, so nothing outside that element is measured.
    const bad = await outsideSafeArea(page, [], '[data-testid="otp-screen"]');
    assert.deepEqual(bad, [], safeAreaMessage('OTP screen', bad));
    await context.close();
  });
}
