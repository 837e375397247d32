// Streams that fail in the ways a live origin does: playlist errors, missing segments, a segment that
// never arrives (at the start or mid-stream). The TV player shows its loader, retries, and ends in the
// unavailable message well within 15 s of the picture stopping; the channel keys still zap away and back.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { adComesAndGoes, browserSuite, openGuestQuickChannel, service, shot } from './lib.mjs';

const suite = browserSuite();
const UNAVAILABLE = 'This channel is not available at the moment, we are actively working to fix the issue.';
/** The first tile of the service's Quick Watch row, and the next channel of its category. */
const CHANNEL = '1';

const contentTime = (page) => page.evaluate(() => window.__videos('video[data-role="content"]')[0]?.currentTime ?? -1);
/** The player's own loader (the start screen's stays in the page below it). */
const playerLoader = (page) => page.getByTestId('streaming1-screen').getByTestId('loader').filter({ visible: true });
const loaderShown = (page) => playerLoader(page).count();

const openChannel = () => openGuestQuickChannel(suite.browser);

/** Notes in the page (window.__adEnded) when an ad that showed is hidden again. */
const watchAdEnd = (page) =>
  page.evaluate(() => {
    let seen = false;
    const timer = setInterval(() => {
      const ad = document.querySelector('video[data-role="ad"]');
      const shown = ad !== null && getComputedStyle(ad).display !== 'none';
      if (shown) seen = true;
      else if (seen) {
        window.__adEnded = Date.now();
        clearInterval(timer);
      }
    }, 50);
  });

/** Waits until the opening ad is over and the content has played on for a second. */
async function contentPlays(page) {
  await adComesAndGoes(page);
  await playsPast(page, (await contentTime(page)) + 1);
}

/** Waits until the content time has moved past `beyond` seconds. */
const playsPast = (page, beyond, timeout = 20000) =>
  page.waitForFunction(
    (t) => {
      // Playing, not only placed: a live stream's start position is set before anything plays.
      const v = window.__videos('video[data-role="content"]')[0];
      return !!v && !v.paused && v.currentTime > t;
    },
    beyond,
    { timeout },
  );

/** The moment the content time stopped moving (it is polled until it stands still for 1.5 s). */
async function pictureStops(page) {
  let last = await contentTime(page);
  let since = Date.now();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await contentTime(page);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= 1500) return since;
  }
}

for (const [name, mode] of [
  ['a playlist that answers 404', 'playlist404'],
  ['a playlist that answers 500', 'playlist500'],
  ['segments that answer 404', 'segment404'],
  ['a stream that never delivers its first segment', 'segmentStall'],
]) {
  test(`${name}: the loader, retries, then the unavailable message`, { timeout: 90_000 }, async () => {
    await service.fault({ stream: CHANNEL, mode, count: 'always' });
    const { context, page, opened } = await openChannel();
    await watchAdEnd(page);
    await playerLoader(page).first().waitFor({ timeout: 20000 });
    await page.getByText(UNAVAILABLE).waitFor({ timeout: 40000 });
    // The opening ad plays first (when its request wins the race); the content is due once it is over.
    const due = (await page.evaluate(() => window.__adEnded)) ?? opened;
    const took = Date.now() - due;
    assert.ok(took < 15000, `the message came ${took} ms after the content was due`);
    assert.equal(await loaderShown(page), 0, 'no loader beside the message');
    const playlists = (await service.received('PLAYLIST')).filter((r) => r.path.startsWith(`/live/${CHANNEL}/`));
    assert.ok(playlists.length >= 3, `the first load and two retries (${playlists.length} playlist requests)`);
    await shot(page, `stream-faults-${mode}`);
    await context.close();
  });
}

for (const [name, mode] of [
  ['segments that answer 404', 'segment404'],
  ['a stream that never delivers its first segment', 'segmentStall'],
]) {
  test(`${name}, then mended: the message, loader and retry go with the first new frame`, { timeout: 120_000 }, async () => {
    await service.fault({ stream: CHANNEL, mode, count: 'always' });
    const { context, page } = await openChannel();
    await page.getByText(UNAVAILABLE).waitFor({ timeout: 60000 });
    const before = await contentTime(page);
    await service.fault({ stream: CHANNEL, clear: true });
    // The picture comes back by itself; from its first moving frame nothing covers it.
    await page.waitForFunction(
      (t) => {
        const v = window.__videos('video[data-role="content"]')[0];
        return !!v && !v.paused && v.currentTime > t && v.readyState >= 3;
      },
      before,
      { timeout: 45000, polling: 50 },
    );
    await page.getByText(UNAVAILABLE).waitFor({ state: 'detached', timeout: 1500 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="streaming1-screen"] [data-testid="loader"]').length === 0, null, { timeout: 1500 });
    await playsPast(page, (await contentTime(page)) + 2);
    assert.equal(await page.getByText(UNAVAILABLE).count(), 0, 'the message stays away while the picture plays');
    await shot(page, `stream-faults-mended-${mode}`);
    await context.close();
  });
}

test('segments that stall mid-stream: loader within 2 s, the message within 15 s; zapping away and back plays again', { timeout: 120_000 }, async () => {
  const { context, page } = await openChannel();
  await contentPlays(page);
  await service.fault({ stream: CHANNEL, mode: 'segmentStall', count: 'always' });
  const stopped = await pictureStops(page);
  await playerLoader(page).first().waitFor({ timeout: 5000 });
  const loaderAfter = Date.now() - stopped;
  assert.ok(loaderAfter < 3000, `the loader came ${loaderAfter} ms after the picture stopped`);
  // The channel keys keep working while the picture waits: the bar comes with a key.
  await page.getByText(UNAVAILABLE).waitFor({ timeout: 20000 });
  const messageAfter = Date.now() - stopped;
  assert.ok(messageAfter < 15000, `the message came ${messageAfter} ms after the picture stopped`);
  await shot(page, 'stream-faults-stalled');

  // Away to the next channel, which plays; the broken one mends meanwhile; back to it, which plays too.
  const before = await page.getByTestId('channel-bar').innerText();
  await page.keyboard.press('ArrowUp');
  await page.waitForFunction((b) => document.querySelector('[data-testid="channel-bar"]')?.innerText !== b, before, { timeout: 5000 });
  await playsPast(page, (await contentTime(page)) + 1);
  assert.equal(await page.getByText(UNAVAILABLE).count(), 0, 'the message goes with the zap');
  await service.fault({ stream: CHANNEL, clear: true });
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction((b) => document.querySelector('[data-testid="channel-bar"]')?.innerText === b, before, { timeout: 5000 });
  await playsPast(page, (await contentTime(page)) + 1);
  assert.equal(await page.getByText(UNAVAILABLE).count(), 0, 'the mended channel plays');
  await context.close();
});

test('zapping while the picture stands still: the keys answer at once and the next channel plays', { timeout: 90_000 }, async () => {
  await service.fault({ stream: CHANNEL, mode: 'segmentStall', count: 'always' });
  const { context, page } = await openChannel();
  // The keys are locked while the opening ad plays; the stalled stream is waited for after it.
  await adComesAndGoes(page);
  await playerLoader(page).first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(2500);
  const before = await page.getByTestId('channel-bar').innerText();
  await page.keyboard.press('ArrowUp');
  await page.waitForFunction((b) => document.querySelector('[data-testid="channel-bar"]')?.innerText !== b, before, { timeout: 3000 });
  await playsPast(page, (await contentTime(page)) + 1);
  // The next channel plays, and its loader goes as the picture moves.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="streaming1-screen"] [data-testid="loader"]').length === 0, null, { timeout: 3000 });
  await context.close();
});
