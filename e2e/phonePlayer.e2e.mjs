// The phone player by touch alone (390×844): category → video → chips → list → pause → rotate →
// swipe strip → back to portrait → back home; and the top bar's "Plans".
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, guestToken, openApp, screen, service, shot, swipe, waitFor } from './lib.mjs';

const suite = browserSuite();
const MEMBER = 'demo@tarsel.example';

/** The content video (not the ad's): its time and pause state. */
const content = (page) =>
  page.evaluate(() => {
    const v = window.__videos().find((x) => x.dataset.role !== 'ad' && x.currentSrc && !/\/ads\//.test(x.currentSrc));
    return v ? { time: v.currentTime, paused: v.paused, src: v.currentSrc } : null;
  });

/** Waits until the content stream advances (after any ad). */
async function playing(page, what) {
  const first = await waitFor(async () => {
    const c = await content(page);
    return c && c.time > 0.2 && !c.paused ? c : null;
  }, 60000, `${what} playing`);
  await waitFor(async () => ((await content(page))?.time ?? 0) > first.time, 10000, `${what} advancing`);
  return content(page);
}

const box = async (page, testId) => (await screen(page, testId)).boundingBox();
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

async function openPlayer({ token, viewport, storage = {} } = {}) {
  token = token ?? (await service.token(MEMBER));
  const { context, page } = await openApp(suite.browser, {
    device: 'phone',
    touch: true,
    viewport,
    storage: { LOGIN_TOKEN: token, NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()), ...storage },
  });
  await (await screen(page, 'category-0', 20000)).tap();
  await screen(page, 'streaming-screen');
  return { context, page };
}

/** Shows the control bar (a tap on the video) unless it is already there. */
async function controlBar(page) {
  if ((await visible(page, 'control-bar').count()) === 0) await (await screen(page, 'video-touch')).tap();
  return screen(page, 'control-bar', 5000);
}

test('phone: watch, switch by chip and list, pause, rotate, strip, back to portrait, back home', { timeout: 240_000 }, async () => {
  const { context, page } = await openPlayer();

  // The first News channel plays in the portrait video, and the panel lists its category.
  await playing(page, 'the opened channel');
  assert.match(await (await screen(page, 'channels-heading')).innerText(), /^Channels in News$/);
  assert.equal(await (await screen(page, 'now-playing-name')).innerText(), 'Tarsel News 24');
  await screen(page, 'phone-channel-1');
  const video = await box(page, 'video-area');
  // 16:9 of the window's width.
  assert.deepEqual([video.y, video.height, video.width], [70, 219, 390]);
  await shot(page, 'phone-player-portrait');

  // A chip replaces the list; the stream plays on.
  const before = await content(page);
  await page.getByTestId('category-chips').getByText('Kids', { exact: true }).tap();
  await screen(page, 'phone-channel-16', 10000);
  assert.equal(await visible(page, 'phone-channel-1').count(), 0);
  assert.match(await (await screen(page, 'channels-heading')).innerText(), /^Channels in Kids$/);
  assert.equal((await content(page)).src, before.src, 'the playing channel keeps playing');
  await shot(page, 'phone-player-chip');

  // A row plays its channel and the now-playing row names it.
  await (await screen(page, 'phone-channel-17')).tap();
  await waitFor(async () => (await (await screen(page, 'now-playing-name')).innerText()) === 'Little Stars', 5000, 'now playing');
  const chosen = await playing(page, 'the chosen channel');
  assert.notEqual(chosen.src, before.src);
  await shot(page, 'phone-player-chosen');

  // Tap the video: the control bar over the lowest 40 of the video; pause, then resume.
  const bar = await (await controlBar(page)).boundingBox();
  assert.deepEqual([bar.y, bar.height, bar.width], [249, 40, 390]);
  await shot(page, 'phone-player-controls');
  await (await screen(page, 'control-play-pause')).tap();
  await waitFor(async () => (await content(page))?.paused, 5000, 'paused');
  await shot(page, 'phone-player-paused');
  await page.waitForTimeout(600);
  await (await controlBar(page)).waitFor();
  await (await screen(page, 'control-play-pause')).tap();
  await playing(page, 'the resumed channel');

  // Rotate: the video fills the window, the panel and the account links go.
  await controlBar(page);
  await (await screen(page, 'control-rotate')).tap();
  await waitFor(async () => (await visible(page, 'portrait-panel').count()) === 0, 5000, 'landscape');
  const full = await box(page, 'video-area');
  assert.deepEqual([full.x, full.y, full.width, full.height], [0, 0, 390, 844]);
  assert.equal(await visible(page, 'control-bar').count(), 0, 'the rotate button hides the bar');
  assert.equal(await visible(page, 'top-plans').count(), 0);
  // This browser allows it: full screen, locked on its side.
  assert.deepEqual(await page.evaluate(() => [Boolean(document.fullscreenElement), screen.orientation.type]), [true, 'landscape-primary']);
  await shot(page, 'phone-player-landscape');
  // A tap brings the bar back, now over the bottom 40 of the window.
  const lowBar = await (await controlBar(page)).boundingBox();
  assert.deepEqual([lowBar.y, lowBar.height, lowBar.width], [804, 40, 390]);
  await shot(page, 'phone-player-landscape-controls');

  // Swipe up: the strip of the category's channels; a choice plays it and closes the strip.
  await swipe(page, { x: 195, y: 600, dy: -250 });
  await screen(page, 'channel-strip', 5000);
  await shot(page, 'phone-player-strip');
  const playingBefore = (await content(page)).src;
  await (await screen(page, 'strip-channel-18')).tap();
  await waitFor(async () => (await visible(page, 'channel-strip').count()) === 0, 5000, 'strip closed');
  const fromStrip = await playing(page, 'the channel from the strip');
  assert.notEqual(fromStrip.src, playingBefore);

  // Back in landscape returns to portrait, naming the channel from the strip.
  await (await screen(page, 'player-back')).tap();
  await screen(page, 'portrait-panel', 5000);
  assert.equal(await (await screen(page, 'now-playing-name')).innerText(), 'Learn and Play');
  await waitFor(() => page.evaluate(() => document.fullscreenElement === null), 5000, 'full screen left');
  await shot(page, 'phone-player-back-portrait');

  // Back in portrait leaves to the home screen.
  await (await screen(page, 'player-back')).tap();
  await screen(page, 'home-phone', 10000);
  assert.equal(await visible(page, 'streaming-screen').count(), 0);
  await shot(page, 'phone-player-home');
  await context.close();
});

test('phone: "Plans" in the top bar pauses and opens the plans screen', { timeout: 90_000 }, async () => {
  const { context, page } = await openPlayer();
  await playing(page, 'the opened channel');
  await (await screen(page, 'top-plans')).tap();
  await page.locator('[data-testid="route-PlansScreen"], [data-testid="plans-screen"]').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  assert.equal((await content(page))?.paused ?? true, true, 'the player paused before leaving');
  await shot(page, 'phone-player-plans');
  await context.close();
});

test('phone 360 wide: the not-subscribed message wraps whole inside the video area', { timeout: 90_000 }, async () => {
  // A guest holds no plan: Business Now (Family Pack) may not be played.
  const { context, page } = await openPlayer({ token: await guestToken(), storage: { GUEST_USER: 'true' }, viewport: { width: 360, height: 740 } });
  // A tap within the burst of taps that opened the player would be taken as part of that one.
  await screen(page, 'video-area');
  await page.waitForTimeout(500);
  await (await screen(page, 'phone-channel-4')).tap();
  const message = await screen(page, 'not-subscribed', 5000);
  assert.match(await message.innerText(), /^You are not subscribed to this channel, Please subscribe to Family Pack to watch this channel\.$/);
  const b = await message.boundingBox();
  assert.ok(b.y >= 70 && b.y + b.height <= 70 + 203, `inside the video area: ${JSON.stringify(b)}`);
  assert.ok(b.x >= 0 && b.x + b.width <= 360);
  // Nothing clipped: the text box is as tall as its lines.
  assert.equal(await message.evaluate((el) => el.scrollHeight <= el.clientHeight + 1), true);
  assert.equal(await visible(page, 'top-plans').count(), 0, 'a guest has no plans link');
  await screen(page, 'top-account');
  await shot(page, 'phone-player-not-subscribed-360');
  await context.close();
});
