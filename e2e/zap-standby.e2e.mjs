// Zaps on the television player shown from warm standby players: the channels Up and Down lead to are
// held hidden, silent and paused, a zap shows one at once, and pausing lets them all go.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, guestToken, openApp, screen, shot } from './lib.mjs';

const suite = browserSuite();

/** Every video element of the page as a viewer would meet it. */
const videos = (page) =>
  page.evaluate(() =>
    window.__videos().map((v) => {
      const s = getComputedStyle(v);
      return {
        role: v.getAttribute('data-role'),
        shown: s.visibility === 'visible' && s.display !== 'none',
        paused: v.paused,
        muted: v.muted,
        picture: v.readyState >= 2,
        src: v.currentSrc,
        focusable: v.tabIndex >= 0,
        hidden: v.getAttribute('aria-hidden') === 'true',
      };
    }),
  );

const standbysReady = (page, n) =>
  page.waitForFunction(
    // Ready and resting: a standby plays on silently for a moment after its picture comes, then pauses.
    (want) => window.__videos('video[data-role="standby"]').filter((v) => v.readyState >= 2 && v.paused).length === want,
    n,
    { timeout: 20000 },
  );

test('tv: zaps are shown from hidden standbys; only the channel on screen plays or is heard; a pause lets them go', { timeout: 180_000 }, async () => {
  const token = await guestToken();
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: { LOGIN_TOKEN: token } });
  await page.getByText('Quick Watch').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await page.keyboard.press('Enter');
  // The opening ad first: no standby is held while it plays.
  await page.getByText('Channel will play after ad').waitFor({ timeout: 15000 });
  assert.equal((await videos(page)).filter((v) => v.role === 'standby').length, 0, 'no standby during the ad');
  await page.getByText('Channel will play after ad').waitFor({ state: 'detached', timeout: 60000 });
  await screen(page, 'player-logo', 10000);

  // Channel 1 of News: Up leads to channel 2, Down to channel 5; 1 → 2 → 1 → 5 → 1, every target held.
  // Channel 5 holds one standby: Down from it is channel 4, in a plan a guest lacks.
  await standbysReady(page, 2);
  for (const [key, heldAfter] of [['ArrowUp', 2], ['ArrowDown', 2], ['ArrowDown', 1], ['ArrowUp', 2]]) {
    const standbys = (await videos(page)).filter((v) => v.role === 'standby');
    for (const v of standbys) assert.deepEqual([v.shown, v.paused, v.muted, v.focusable, v.hidden], [false, true, true, false, true]);
    const held = standbys.map((v) => v.src);
    await page.keyboard.press(key);
    // The element that held the channel shows it: the same stream object, not a new load.
    await page.waitForFunction((srcs) => srcs.includes(window.__videos('video[data-role="content"]')[0]?.currentSrc), held, { timeout: 2000 });
    const t = await page.evaluate(() => window.__videos('video[data-role="content"]')[0].currentTime);
    await page.waitForFunction((t0) => window.__videos('video[data-role="content"]')[0].currentTime > t0 + 0.5, t, { timeout: 10000 });
    const now = await videos(page);
    const content = now.filter((v) => v.role === 'content');
    assert.equal(content.length, 1, 'one content element');
    assert.deepEqual([content[0].shown, content[0].paused], [true, false]);
    assert.ok(now.filter((v) => v.role === 'standby').every((v) => v.muted && !v.shown), 'no standby is seen or heard');
    await standbysReady(page, heldAfter);
    assert.equal((await videos(page)).filter((v) => !v.paused).length, 1, 'once the standbys rest, one element plays');
  }
  await shot(page, 'zap-standby-after-zaps');

  // Paused, nothing is held; playing on, the standbys come back.
  await page.keyboard.press('Space');
  await page.getByText('Channel Paused! Click to Resume').waitFor({ timeout: 3000 });
  await page.waitForFunction(() => window.__videos('video[data-role="standby"]').length === 0, null, { timeout: 3000 });
  await page.keyboard.press('Space');
  await standbysReady(page, 2);

  // Leaving the player lets every element go.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await page.getByText('Quick Watch').waitFor({ timeout: 5000 });
  await page.waitForFunction(() => window.__videos('video[data-role]').length === 0, null, { timeout: 5000 });
  await context.close();
});
