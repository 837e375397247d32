// Captions and the second audio language, by remote and by touch; the channel keys; the browser's media
// session. The first channel's stream has neither captions nor a second language, the others have both.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { adComesAndGoes, browserSuite, openApp, openGuestQuickChannel, screen, service, shot, stored, waitFor } from './lib.mjs';

const suite = browserSuite();
const MEMBER = 'demo@tarsel.example';

/** The channel of the newest switch report. */
const lastSwitch = async () => String((await service.received('TV_STATICS')).at(-1)?.body?.channel_id);

/** Hindi audio segments of a channel the page asked for (either stream of it). */
const hindiRequests = (page, channel) =>
  page.evaluate((id) => performance.getEntriesByType('resource').filter((r) => new RegExp(`/live/${id}/(ssai-)?hi/\\d+\\.ts$`).test(r.name)).length, channel);

/** What the rows say when they are the current choice (the check mark is drawn, not a character). */
const CURRENT_LABELS = { 'track-captions-off': 'Off, selected', 'track-captions-en': 'English, selected', 'track-audio-hi': 'Hindi, selected' };

const captionText = (page) => page.getByTestId('player-video-captions').innerText();

/** The media session's action handlers, kept where the test can call them. */
function recordMediaSession() {
  const handlers = {};
  window.__mediaHandlers = handlers;
  const session = navigator.mediaSession;
  const original = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    handlers[action] = handler;
    original(action, handler);
  };
}

test('TV by keys: Right opens the menu, captions and Hindi follow every channel; CH keys and the media session zap', { timeout: 180_000 }, async () => {
  const { context, page } = await openGuestQuickChannel(suite.browser);
  await page.evaluate(recordMediaSession);
  await adComesAndGoes(page);

  // The first channel has no renditions: the menu offers "Off" only.
  await page.keyboard.press('ArrowRight');
  await screen(page, 'track-menu', 5000);
  assert.equal(await page.getByTestId(/^track-/).filter({ visible: true }).count(), 2, 'the menu and its "Off" row');
  await screen(page, 'track-captions-off');
  assert.equal(await page.getByText('Audio', { exact: true }).count(), 0);
  await page.keyboard.press('Escape');
  await page.getByTestId('track-menu').waitFor({ state: 'detached', timeout: 3000 });

  // Page Up zaps to the next channel, as Up does.
  await page.keyboard.press('PageUp');
  await waitFor(async () => (await lastSwitch()) === '2', 5000, 'the switch to channel 2');
  await page.getByText('Metro Headlines').first().waitFor({ timeout: 5000 });
  await waitFor(() => page.evaluate(() => navigator.mediaSession.metadata?.title === 'Metro Headlines'), 5000, 'the media session naming the channel');

  await page.keyboard.press('ArrowRight');
  await screen(page, 'track-audio-hi', 15000);
  await shot(page, 'tracks-menu-tv');
  // Off, English captions, English audio, Hindi audio; "Off" and English audio are current.
  assert.equal(await page.getByTestId('track-captions-off').getAttribute('aria-label'), CURRENT_LABELS['track-captions-off']);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await waitFor(async () => /Metro Headlines: caption \d of 6/.test(await captionText(page).catch(() => '')), 15000, 'the English caption');
  assert.equal(await page.getByTestId('track-captions-en').getAttribute('aria-label'), CURRENT_LABELS['track-captions-en']);

  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await waitFor(async () => (await hindiRequests(page, 2)) > 0, 15000, 'Hindi audio segments');
  assert.equal(await page.getByTestId('track-audio-hi').getAttribute('aria-label'), CURRENT_LABELS['track-audio-hi']);
  assert.deepEqual(JSON.parse(await stored(page, 'PLAYER_TRACKS')), { audio: 'hi', captions: 'en' });
  await page.keyboard.press('Escape');
  await page.getByTestId('track-menu').waitFor({ state: 'detached', timeout: 3000 });
  // The captions sit inside the 5 % margins and are drawn large for the distance.
  const box = await page.getByTestId('player-video-captions').boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box.y + box.height <= viewport.height * 0.95 + 1, 'above the bottom margin');
  assert.ok(box.x >= viewport.width * 0.05 - 1 && box.x + box.width <= viewport.width * 0.95 + 1, 'inside the side margins');
  // As drawn: the TV layout is laid out in dp and drawn scaled to the window.
  const fontSize = await page.getByTestId('player-video-captions').evaluate((el) => {
    const drawn = el.getBoundingClientRect().height / (el.offsetHeight || 1);
    return parseFloat(getComputedStyle(el.querySelector('div') ?? el).fontSize) * drawn;
  });
  assert.ok(fontSize >= viewport.height * 0.05 - 1, `captions at ${fontSize} px`);
  await shot(page, 'tracks-captions-tv');

  // The media session's next-track action zaps like CH+; the choice follows to that channel.
  await page.evaluate(() => window.__mediaHandlers.nexttrack());
  await waitFor(async () => (await lastSwitch()) === '3', 5000, 'the switch to channel 3');
  await waitFor(async () => /World Report: caption/.test(await captionText(page).catch(() => '')), 20000, 'captions on the next channel');
  await waitFor(async () => (await hindiRequests(page, 3)) > 0, 15000, 'Hindi audio on the next channel');

  // Page Down goes back, as Down does; the pause locks the channel keys as it locks the arrows.
  await page.keyboard.press('PageDown');
  await waitFor(async () => (await lastSwitch()) === '2', 5000, 'the switch back to channel 2');
  await page.evaluate(() => window.__mediaHandlers.pause());
  await page.waitForFunction(() => window.__videos('video[data-role="content"]')[0]?.paused === true, null, { timeout: 5000 });
  const switches = (await service.received('TV_STATICS')).length;
  await page.keyboard.press('PageUp');
  await page.waitForTimeout(600);
  assert.equal((await service.received('TV_STATICS')).length, switches, 'no zap while paused');
  await page.evaluate(() => window.__mediaHandlers.play());
  await page.waitForFunction(() => window.__videos('video[data-role="content"]')[0]?.paused === false, null, { timeout: 5000 });
  await context.close();
});

test('phone by touch: the captions button, English captions and Hindi audio, kept for the next start', { timeout: 180_000 }, async () => {
  const token = await service.token(MEMBER);
  const storage = { LOGIN_TOKEN: token, NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) };
  const { context, page } = await openApp(suite.browser, { device: 'phone', touch: true, storage });
  await (await screen(page, 'category-0', 20000)).tap();
  await screen(page, 'streaming-screen');
  await (await screen(page, 'phone-channel-2', 15000)).tap();
  await page.waitForFunction(() => (window.__videos('video[data-role="content"]')[0]?.currentTime ?? 0) > 0.5, null, { timeout: 30000 });

  if ((await page.getByTestId('control-bar').filter({ visible: true }).count()) === 0) await (await screen(page, 'video-touch')).tap();
  await (await screen(page, 'control-captions', 5000)).tap();
  await (await screen(page, 'track-captions-en', 15000)).tap();
  await waitFor(async () => /Metro Headlines: caption/.test(await captionText(page).catch(() => '')), 15000, 'the English caption');
  await (await screen(page, 'track-audio-hi')).tap();
  await waitFor(async () => (await hindiRequests(page, 2)) > 0, 15000, 'Hindi audio segments');
  await shot(page, 'tracks-menu-phone');
  await (await screen(page, 'track-menu-outside')).tap({ position: { x: 20, y: 400 } });
  await page.getByTestId('track-menu').waitFor({ state: 'detached', timeout: 3000 });
  await shot(page, 'tracks-captions-phone');

  // A new start of the app plays the next channel in the same languages.
  await page.reload();
  await (await screen(page, 'category-0', 20000)).tap();
  await screen(page, 'streaming-screen');
  await (await screen(page, 'phone-channel-3', 15000)).tap();
  await waitFor(async () => /World Report: caption/.test(await captionText(page).catch(() => '')), 30000, 'captions after the restart');
  await waitFor(async () => (await hindiRequests(page, 3)) > 0, 15000, 'Hindi audio after the restart');
  await context.close();
});
