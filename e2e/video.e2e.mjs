// The web video component on its own (`?e2e=video`) against the local service: VAST pre-roll with its
// tracking, then the live stream; tags that give no ad; a playlist that 404s; a zap in the same player;
// the muted start when the browser refuses sound.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, service, SERVICE_URL, shot, WEB_URL } from './lib.mjs';
import { videoLookup } from './videos.mjs';

/**
 * The tests keep to their own stream numbers, and the playlist fault is set for stream 3, which no
 * other test plays.
 */
const stream = (id) => `${SERVICE_URL}/live/${id}/index.m3u8`;
const VAST = `${SERVICE_URL}/ads/vast?correlator=1&hl=en`;

const suite = browserSuite();

/**
 * Opens the component with everything it needs in the address: the streams, the ad tag and the
 * resize mode. A caller that must add its own init scripts first passes in a context; either way
 * the caller closes the context that comes back.
 */
async function openVideo(b, { sources, ad = '', resize = '', routes = {}, context: given }) {
  const q = new URLSearchParams({ e2e: 'video' });
  // append and not set: each source becomes another `src`, and their order is kept, so a zap goes
  // from the first to the second.
  for (const s of sources) q.append('src', s);
  if (ad) q.set('ad', ad);
  if (resize) q.set('resize', resize);
  const context = given ?? (await b.newContext({ viewport: { width: 1280, height: 720 } }));
  // Init scripts run in pages loaded after they are added, so this comes before the page is
  // opened.
  await context.addInitScript(videoLookup);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  const served = [];
  for (const [url, answer] of Object.entries(routes)) {
    // Set before goto, so that the very first request for the address is caught. The answer needs
    // the CORS header itself, because a fulfilled request never reaches the service. `served`
    // notes each address answered this way, for the test to check.
    await page.route(url, (route) => {
      served.push(url);
      return route.fulfill({ ...answer, headers: { 'Access-Control-Allow-Origin': '*' } });
    });
  }
  await page.goto(`${WEB_URL}/?${q}`);
  return { context, page, served };
}

/** The component's reports so far, as "name" or "name:detail". */
const events = (page) =>
  page.evaluate(() => (window.__video?.log ?? []).map((e) => (e.detail ? `${e.name}:${e.detail}` : e.name)));

/**
 * Matches the start of a report, so "load:" accepts any detail. It searches the whole log, and a
 * report already there satisfies it at once; to wait for a second one of a kind, count them as the
 * zap test does. The formatting is written out again because the function runs in the page and
 * cannot reach `events`.
 */
async function waitForEvent(page, wanted, timeout = 20000) {
  await page.waitForFunction(
    (w) => (window.__video?.log ?? []).some((e) => (e.detail ? `${e.name}:${e.detail}` : e.name).startsWith(w)),
    wanted,
    { timeout },
  );
}

/** Content time reported by onProgress advances by at least `by` seconds. */
async function contentAdvances(page, by = 1.5, timeout = 15000) {
  // Measured from the time of the call: at 4.2 s with the default step, the wait ends once the
  // position is past 5.7 s. A position not yet reported counts as 0.
  const start = await page.evaluate(() => window.__video?.currentTime ?? 0);
  await page.waitForFunction((s) => (window.__video?.currentTime ?? 0) > s, start + by, { timeout });
}

const adEvents = (list) => list.filter((e) => e.startsWith('ad:')).map((e) => e.slice(3));

test('VAST pre-roll plays with its tracking, then the live stream plays', async () => {
  const { context, page } = await openVideo(suite.browser, { sources: [stream(1)], ad: VAST });
  await waitForEvent(page, 'ad:STARTED');
  const adShown = await page.evaluate(() => {
    const v = document.querySelector('video[data-role="ad"]');
    return { display: getComputedStyle(v).display, src: v.currentSrc };
  });
  assert.equal(adShown.display, 'block');
  assert.match(adShown.src, /\/media\/ads\/ad-1\.mp4$/);
  await page.waitForTimeout(1500);
  await shot(page, 'video-preroll');

  await waitForEvent(page, 'ad:ALL_ADS_COMPLETED', 20000);
  await waitForEvent(page, 'load:');
  await contentAdvances(page);
  await shot(page, 'video-after-preroll');

  const list = await events(page);
  // The full list in order, so an extra, missing or repeated ad event fails too.
  assert.deepEqual(adEvents(list), ['LOADED', 'CONTENT_PAUSE_REQUESTED', 'STARTED', 'COMPLETED', 'CONTENT_RESUME_REQUESTED', 'ALL_ADS_COMPLETED']);
  assert.ok(list.indexOf('ad:ALL_ADS_COMPLETED') < list.findIndex((e) => e.startsWith('load:')), 'content loads after the ad');

  // Takes the event name from the parsed query if the record has one, otherwise from the address,
  // which is resolved against the service in case it is relative.
  const tracked = (await service.received('AD_TRACK')).map((r) => r.query?.event ?? new URL(r.url, SERVICE_URL).searchParams.get('event'));
  // Looks for presence alone, since each tracking call is a request of its own and may arrive out
  // of turn.
  for (const e of ['impression', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete']) {
    assert.ok(tracked.includes(e), `tracking "${e}" reached the service (got ${tracked.join(',')})`);
  }
  assert.equal((await service.received('VAST')).length, 1, 'one ad request');
  await context.close();
});

// The third entry is optional: without it the service itself answers the tag, with it the test's
// own body is served at that address.
for (const [name, tag, body] of [
  ['the placeholder page (no VAST)', `${SERVICE_URL}/ads/placeholder`],
  ['a 404', `${SERVICE_URL}/ads/missing`],
  ['junk XML', `${SERVICE_URL}/ads/junk`, '<?xml version="1.0"?><VAST version="3.0"><Ad id="x"><InLine><Creatives><Creat'],
  ['a VAST without ads', `${SERVICE_URL}/ads/empty`, '<?xml version="1.0"?><VAST version="3.0"></VAST>'],
]) {
  test(`an ad tag that gives no ad (${name}): "ERROR", then content plays`, async () => {
    const { context, page, served } = await openVideo(suite.browser, {
      sources: [stream(2)],
      ad: tag,
      // Answers the service does not give, served in its place.
      routes: body ? { [tag]: { contentType: 'application/xml', body } } : {},
    });
    await waitForEvent(page, 'load:');
    await contentAdvances(page);
    // ERROR is the one ad event allowed: a pause request or a start would mean the component took
    // the answer for an ad.
    assert.deepEqual(adEvents(await events(page)), ['ERROR']);
    // Without this check a route that failed to match would go unnoticed, as the service's own
    // answer could end in the same ERROR.
    if (body) assert.deepEqual(served, [tag], 'the ad request met the answer given in its place');
    await context.close();
  });
}

test('a playlist that 404s reports an error for each of three players, and the fourth plays', async () => {
  // Three faulty answers, one for each of the first three players; the fourth request gets the
  // real playlist.
  await service.fault({ stream: '3', mode: 'playlist404', count: 3 });
  const { context, page } = await openVideo(suite.browser, { sources: [stream(3)] });
  for (let n = 1; n <= 3; n++) {
    await page.waitForFunction((k) => (window.__video?.log ?? []).filter((e) => e.name === 'error').length >= k, n, { timeout: 15000 });
    // "r" brings the next player. It is pressed after errors 1 and 2 but not after 3, so the log
    // holds exactly three errors when they are counted below, and the later press starts the
    // fourth.
    if (n < 3) await page.keyboard.press('r');
  }
  const errors = (await events(page)).filter((e) => e.startsWith('error:'));
  assert.equal(errors.length, 3);
  assert.match(errors[0], /manifestLoadError.*404/);
  await shot(page, 'video-playlist-404');
  await page.keyboard.press('r');
  await waitForEvent(page, 'load:');
  await contentAdvances(page, 1);
  await context.close();
});

test('a zap swaps the stream in the same element and the new channel plays', async () => {
  const { context, page } = await openVideo(suite.browser, { sources: [stream(4), stream(5)], resize: 'contain' });
  await waitForEvent(page, 'load:');
  await contentAdvances(page, 1);
  await page.evaluate(() => {
    // The node is kept in the page itself so that it can be compared by identity after the zap; a
    // rebuilt element would look alike but not be equal.
    window.__contentBefore = window.__videos('video[data-role="content"]')[0];
  });
  await page.keyboard.press('ArrowDown');
  // The first channel's load is still in the log, so two are needed to know that the second
  // channel has loaded.
  await page.waitForFunction(() => (window.__video?.log ?? []).filter((e) => e.name === 'load').length >= 2, null, { timeout: 15000 });
  await contentAdvances(page, 1);
  // Both halves are needed: the count rules out a second content element beside the old one, the
  // identity rules out a replacement.
  const same = await page.evaluate(() => window.__videos('video[data-role="content"]').length === 1 && window.__contentBefore === window.__videos('video[data-role="content"]')[0]);
  assert.ok(same, 'the same <video> element plays the new channel');
  const fit = await page.evaluate(() => getComputedStyle(window.__videos('video[data-role="content"]')[0]).objectFit);
  assert.equal(fit, 'contain');
  await shot(page, 'video-after-zap');
  await context.close();
});

test('when the browser refuses sound, the stream plays muted with "Tap to unmute", and a tap restores sound', async () => {
  // Made here and not in openVideo, because the patched play() has to be in place before the page
  // exists.
  const context = await suite.browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    // Refuse sound until the viewer's first click, as a browser's default autoplay policy does before a
    // gesture; headless Chromium's own decision varies from run to run, so the refusal is made certain here.
    await context.addInitScript(() => {
      let clicked = false;
      // Listens in the capture phase on window, so the flag is set before a handler on the tapped
      // element runs and calls play() with sound.
      window.addEventListener('click', () => (clicked = true), true);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function refuseSoundBeforeGesture() {
        // Muted playback passes at any time, which leaves the component its way to start; sound is
        // refused with the error name browsers use for autoplay until the first click.
        if (!this.muted && !clicked) {
          return Promise.reject(new DOMException('play() can only be initiated by a user gesture.', 'NotAllowedError'));
        }
        return play.call(this);
      };
    });
    const { page } = await openVideo(suite.browser, { sources: [stream(6)], context });
    await page.getByText('Tap to unmute').waitFor({ timeout: 15000 });
    await contentAdvances(page, 1);
    assert.equal(await page.evaluate(() => window.__videos('video[data-role="content"]')[0].muted), true);
    await shot(page, 'video-muted-start');
    await page.getByText('Tap to unmute').click();
    await page.waitForFunction(() => !window.__videos('video[data-role="content"]')[0].muted, null, { timeout: 5000 });
    assert.equal(await page.getByText('Tap to unmute').count(), 0);
    // Restoring sound must not stop the stream, so the position has to go on rising after the tap.
    await contentAdvances(page, 0.5);
  } finally {
    await context.close();
  }
});
