// The road of one channel on a television: home → Streaming1 → ad → live stream → zap → watch time →
// favourite → two Backs home; and a stream that keeps failing ends in the error message.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { adComesAndGoes, bodyText, browserSuite, guestToken, openApp, screen, service, shot, waitFor } from './lib.mjs';
import { overlaps } from './view.mjs';

const suite = browserSuite();

/** currentTime of the content video (not the ad's). */
const contentTime = (page) =>
  page.evaluate(() => {
    const v = window.__videos().find((x) => !/\/ads\//.test(x.currentSrc) && x.currentSrc);
    return v ? v.currentTime : -1;
  });

/** Streaming1 shows its logo exactly while the ad lock is free. */
async function lockFreed(page) {
  await screen(page, 'player-logo', 10000);
}

/** The first tile of the service's Quick Watch row. */
const FIRST_QUICK_CHANNEL = 1;

const bodies = async (endpoint) => (await service.received(endpoint)).map((r) => r.body);

async function openFirstQuickChannel() {
  const token = await guestToken();
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: { LOGIN_TOKEN: token } });
  await page.getByText('Quick Watch').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await page.keyboard.press('Enter');
  await page.getByText('Long press OK to fav.').waitFor({ timeout: 15000 });
  return { context, page };
}

/** Waits for the opening ad to come and go and the lock to be freed, then opens the channel list by OK. */
async function openListAfterAd(page) {
  await adComesAndGoes(page);
  await page.keyboard.press('Enter');
  await page.getByText('Channel Listing').waitFor({ timeout: 5000 });
}

test('road of one channel: ad, stream, zap, watch time, favourite, two Backs', { timeout: 120_000 }, async () => {
  const { context, page } = await openFirstQuickChannel();
  // OK on the first Quick Watch tile opened its channel.
  await waitFor(async () => (await bodies('TV_STATICS')).length >= 1, 5000, 'TV_STATICS at opening');
  assert.equal(String((await bodies('TV_STATICS'))[0].channel_id), String(FIRST_QUICK_CHANNEL));

  await page.getByText('Channel will play after ad').waitFor({ timeout: 15000 });
  const adShown = await page.evaluate(() => getComputedStyle(document.querySelector('video[data-role="ad"]')).display);
  assert.equal(adShown, 'block', 'the ad plays in its own layer');
  await page.waitForFunction(() => document.querySelector('video[data-role="ad"]').currentTime > 0.5, null, { timeout: 10000 });
  await shot(page, 'player-ad');
  await waitFor(async () => (await bodies('AD_STATISTICS')).length >= 2, 10000, 'two ad statistics');
  for (const b of await bodies('AD_STATISTICS')) {
    assert.equal(b.ad_load, true);
    assert.equal(String(b.channel_id), String(FIRST_QUICK_CHANNEL));
  }

  // After the ad the live stream plays: its time moves on.
  await page.getByText('Channel will play after ad').waitFor({ state: 'detached', timeout: 40000 });
  const t1 = await waitFor(async () => ((await contentTime(page)) > 0 ? contentTime(page) : 0), 15000, 'content playing');
  // Until the time moves on (a loaded machine may hold a frame for a while), not a fixed wait.
  await waitFor(async () => (await contentTime(page)) > t1, 15000, 'the live stream advances');

  // The lock is freed 2 s after the ad; down plays the channel before the first one: the last.
  await lockFreed(page);
  const zappedAt = Date.now();
  await page.keyboard.press('ArrowDown');
  await waitFor(async () => (await bodies('TV_STATICS')).some((b) => String(b.channel_id) === '5'), 10000, 'TV_STATICS 5');
  await page.getByText('Civic Live').first().waitFor({ timeout: 5000 });
  // The new channel plays in the same element: its time moves on.
  await page.waitForTimeout(1500);
  const z1 = await contentTime(page);
  await waitFor(async () => (await contentTime(page)) > z1, 15000, 'the switched-to stream advances');
  await shot(page, 'player-zapped');

  // Watch time: nothing in the first 20 s of the new stream, then one report of 25 s for it.
  await page.waitForTimeout(Math.max(0, zappedAt + 20_000 - Date.now()));
  assert.equal((await bodies('WATCH_TIME')).length, 0, 'no watch time before 25 s of playback');
  await waitFor(async () => (await bodies('WATCH_TIME')).length >= 1, 20000, 'WATCH_TIME');
  assert.ok(Date.now() - zappedAt >= 25_000, 'the report came 25 s after the switch');
  const watch = (await bodies('WATCH_TIME'))[0];
  assert.equal(watch.watch_time, '25');
  assert.equal(String(watch.channel_id), '5');

  await page.keyboard.down('Enter');
  await page.waitForTimeout(900);
  await page.keyboard.up('Enter');
  await page.getByText('Pexa Tv').waitFor({ timeout: 5000 });
  await waitFor(async () => (await bodies('FAVORITE')).length === 1, 5000, 'FAVORITE');
  assert.equal(String((await bodies('FAVORITE'))[0].channel_id), '5');
  await shot(page, 'player-favourite');

  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  assert.doesNotMatch(await bodyText(page), /Quick Watch/, 'the first Back only arms');
  assert.equal(await page.locator('video').count() > 0, true);
  await page.keyboard.press('Escape');
  await page.getByText('Quick Watch').waitFor({ timeout: 5000 });
  await context.close();
});

test('OK opens the paged channel list; down moves the highlight, not the stream', { timeout: 90_000 }, async () => {
  const { context, page } = await openFirstQuickChannel();
  await openListAfterAd(page);
  await page.keyboard.press('ArrowDown');
  await page.waitForTimeout(300);
  const highlighted = await page.evaluate(() => document.activeElement?.textContent ?? '');
  assert.match(highlighted, /Metro Headlines/);
  await shot(page, 'player-list');
  const before = (await bodies('TV_STATICS')).length;
  // OK on the focused row plays it and keeps the list open.
  await page.keyboard.press('Enter');
  await waitFor(async () => (await bodies('TV_STATICS')).length > before, 5000, 'TV_STATICS after the row');
  assert.equal(String((await bodies('TV_STATICS')).at(-1).channel_id), '2');
  assert.match(await bodyText(page), /Channel Listing/);
  await page.keyboard.press('Escape');
  await page.getByText('Channel Listing').waitFor({ state: 'detached', timeout: 3000 });

  // Play/pause (Space) pauses with the overlay; the stream stands still; a second press resumes.
  await page.keyboard.press('Space');
  await page.getByText('Channel Paused! Click to Resume').waitFor({ timeout: 3000 });
  const p1 = await contentTime(page);
  await page.waitForTimeout(1500);
  assert.equal(await contentTime(page), p1, 'a paused stream stands still');
  await shot(page, 'player-paused');
  await page.keyboard.press('Space');
  await page.getByText('Channel Paused! Click to Resume').waitFor({ state: 'detached', timeout: 3000 });
  await page.waitForTimeout(1000);
  assert.ok((await contentTime(page)) > p1, 'playback resumes');

  // "Click to Resume": OK resumes as well, and opens no channel list.
  await page.keyboard.press('Space');
  await page.getByText('Channel Paused! Click to Resume').waitFor({ timeout: 3000 });
  const p2 = await contentTime(page);
  await page.keyboard.press('Enter');
  await page.getByText('Channel Paused! Click to Resume').waitFor({ state: 'detached', timeout: 3000 });
  await page.waitForTimeout(1000);
  assert.ok((await contentTime(page)) > p2, 'OK resumes playback');
  assert.doesNotMatch(await bodyText(page), /Channel Listing/);
  await context.close();
});

test('a stream that keeps failing shows the error message after two retries', { timeout: 90_000 }, async () => {
  await service.fault({ stream: '1', mode: 'playlist404', count: 'always' });
  const { context, page } = await openFirstQuickChannel();
  await page
    .getByText('This channel is not available at the moment, we are actively working to fix the issue.')
    .waitFor({ timeout: 60000 });
  const loads = await service.received('PLAYLIST');
  assert.ok(loads.length >= 3, `the playlist was asked for ${loads.length} times`);
  await shot(page, 'player-stream-error');
  await context.close();
});

test('after the channel list closes, the Back that arms the leave says that Back again leaves', { timeout: 90_000 }, async () => {
  const { context, page } = await openFirstQuickChannel();
  await openListAfterAd(page);
  await page.keyboard.press('Escape');
  await page.getByText('Channel Listing').waitFor({ state: 'detached', timeout: 3000 });
  assert.equal(await page.getByTestId('back-hint').count(), 0, 'closing the list shows no hint');
  await page.keyboard.press('Escape');
  await page.getByText('Press Back again to leave the player').waitFor({ timeout: 3000 });
  await shot(page, 'player-back-hint');
  await page.keyboard.press('Escape');
  await page.getByText('Quick Watch').waitFor({ timeout: 10000 });
  await context.close();
});

const channelLink = (slug) => `link=${encodeURIComponent(`https://watch.tarsel.example/${slug}`)}`;

test('tv: a channel opened by a link names itself in the channel bar when the stream opens', { timeout: 60_000 }, async () => {
  const token = await service.token('demo@tarsel.example');
  const { context, page } = await openApp(suite.browser, { device: 'tv', query: channelLink('tarsel-news-24'), storage: { LOGIN_TOKEN: token } });
  await screen(page, 'streaming-screen', 20000);
  const bar = page.getByTestId('channel-bar').filter({ visible: true });
  await bar.getByText('Tarsel News 24', { exact: true }).waitFor({ timeout: 15000 });
  await shot(page, 'player-link-channel-bar-tv');
  // As after a zap, the bar goes again after its time.
  await bar.waitFor({ state: 'detached', timeout: 20000 });
  await context.close();
});

for (const { who, arrives } of [
  { who: 'member', arrives: 'plans' },
  { who: 'guest', arrives: 'login-screen' },
]) {
  test(`the not-subscribed message leads a ${who} on, by OK on tv and by a tap on a phone`, { timeout: 90_000 }, async () => {
    const token = who === 'guest' ? await guestToken() : await service.token('demo@tarsel.example');
    for (const device of ['tv', 'phone']) {
      const storage = { LOGIN_TOKEN: token, GUEST_USER: who === 'guest' ? 'true' : 'false' };
      const { context, page } = await openApp(suite.browser, { device, query: channelLink('business-now'), storage });
      const message = page.getByTestId('not-subscribed').filter({ visible: true });
      await message.getByText('Family Pack', { exact: false }).waitFor({ timeout: 20000 });
      await shot(page, `player-not-subscribed-${who}-${device}`);
      if (device === 'tv') await page.keyboard.press('Enter');
      else {
        await page.waitForTimeout(400);
        await page.getByTestId('video-touch').filter({ visible: true }).first().click();
      }
      if (arrives === 'plans') await page.getByTestId('plans-screen').filter({ visible: true }).first().waitFor({ timeout: 10000 });
      else await screen(page, arrives, 10000);
      await context.close();
    }
  });
}

/** What sits over the picture at the edges: none of these may cover another. */
const EDGE_LAYERS = ['channel-bar', 'player-logo', 'toast', 'ad-notice', 'back-hint', 'channel-number-box'];

/** A long OK marks the channel as a favourite and shows the toast; the bar, the logo and the toast all show. */
async function favouriteWithBarAndLogo(page, screenId) {
  // The first long press within 4 s of the start is not taken.
  await page.waitForTimeout(4500);
  await page.keyboard.down('Enter');
  await page.waitForTimeout(900);
  await page.keyboard.up('Enter');
  await screen(page, 'toast', 5000);
  await screen(page, 'channel-bar', 5000);
  await screen(page, 'player-logo', 5000);
  assert.equal(await page.getByTestId(screenId).filter({ visible: true }).count(), 1);
  return overlaps(page, EDGE_LAYERS);
}

test('tv 1920×1080: the channel bar, the logo and the favourite toast never cover one another in either player', { timeout: 90_000 }, async () => {
  const token = await guestToken();
  const { context, page } = await openApp(suite.browser, { device: 'tv', viewport: { width: 1920, height: 1080 }, storage: { LOGIN_TOKEN: token } });
  await page.getByText('Quick Watch').waitFor({ timeout: 20000 });
  await page.waitForTimeout(500);
  await page.keyboard.press('Enter');
  await screen(page, 'streaming1-screen', 15000);
  // The opening ad plays first; the logo comes once its lock is free.
  await screen(page, 'player-logo', 60000);
  // A zap shows the bar while the new stream loads and for a while after.
  await page.keyboard.press('ArrowDown');
  const inTv = await favouriteWithBarAndLogo(page, 'streaming1-screen');
  await shot(page, 'player-tv-bar-toast-logo');
  assert.deepEqual(inTv.out, [], `Streaming1: ${JSON.stringify(inTv.rects)}`);
  for (const r of Object.values(inTv.rects)) {
    assert.ok(r.left >= 96 && r.right <= 1920 - 96 && r.top >= 54 && r.bottom <= 1080 - 54, `inside the overscan-safe area: ${JSON.stringify(r)}`);
  }
  await context.close();

  const member = await service.token('demo@tarsel.example');
  const link = await openApp(suite.browser, { device: 'tv', viewport: { width: 1920, height: 1080 }, query: channelLink('tarsel-news-24'), storage: { LOGIN_TOKEN: member } });
  await screen(link.page, 'streaming-screen', 20000);
  const inLink = await favouriteWithBarAndLogo(link.page, 'streaming-screen');
  await shot(link.page, 'player-link-tv-bar-toast-logo');
  assert.deepEqual(inLink.out, [], `Streaming: ${JSON.stringify(inLink.rects)}`);
  await link.context.close();
});
