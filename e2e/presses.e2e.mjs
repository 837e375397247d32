// Impatient hands: OK pressed (or a button tapped) five times within 300 ms means one press. Each button
// that signs in or navigates sends its request once and opens its screen once; the rest of the burst
// reaches neither the covered screen nor the one just opened.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, guestToken, openApp, screen, service, shot, waitFocus } from './lib.mjs';

const MEMBER = 'demo@tarsel.example';
const suite = browserSuite();

/**
 * Counts what the service has recorded so far, not what the page shows. Where a test expects
 * exactly 1, the record must hold nothing from before it; the update-screen test compares two
 * counts instead.
 */
const sent = async (endpoint) => (await service.received(endpoint)).length;
/** Instances of a screen in the history: covered screens stay in the page, hidden. */
const instances = (page, testId) => page.locator(`[data-testid="${testId}"]`).count();
const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** OK `times` times, `gapMs` apart (five in 300 ms by default). */
async function okBurst(page, times = 5, gapMs = 60) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Enter');
    // No pause follows the last press, so the gaps of a default burst add up to 4 × 60 = 240 ms,
    // inside the 300 ms.
    if (i < times - 1) await pause(gapMs);
  }
}

/** Taps at the centre of the element, five times in 300 ms, wherever the screens under the finger are by then. */
async function tapBurst(page, testId, times = 5, gapMs = 60) {
  // Covered screens stay in the page, so without the visible filter the test id could match twice,
  // and boundingBox throws on more than one match. The box is read once, before the first tap.
  const box = await page.getByTestId(testId).filter({ visible: true }).boundingBox();
  for (let i = 0; i < times; i++) {
    // A raw mouse click at fixed coordinates neither waits for the button nor follows it, so later
    // taps land on whatever screen is there by then. A locator click would look for the button
    // again.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    if (i < times - 1) await pause(gapMs);
  }
}

/** Lets every request the burst could have started arrive, then counts. */
const settled = () => pause(1500);

test('TV: OK five times on "Skip Login!" signs in once and opens one home screen', { timeout: 60_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'tv' });
  await screen(page, 'login-screen');
  await waitFocus(page, 'login-email');
  // Keys go to whatever has the focus, so the e-mail field must have it first. One Down from there
  // reaches NEXT, the second "Skip Login!".
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'login-skip');
  await okBurst(page);
  await screen(page, 'home-tv', 20000);
  await settled();
  assert.equal(await sent('GUEST_USER_LOGIN'), 1);
  assert.equal(await sent('BANNERS'), 1);
  assert.equal(await instances(page, 'home-tv'), 1);
  // CHANNELS is the request that an OK on a home tile sends, as the tile test below shows, so a
  // count of zero means that no leftover press started a channel.
  assert.equal(await sent('CHANNELS'), 0, 'the rest of the burst opened no channel from the new home screen');
  await shot(page, 'presses-skip-home');
  await context.close();
});

test('TV: OK five times on NEXT sends one LOGIN and opens one OTP screen; five on its NEXT one OTP and one home', { timeout: 60_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'tv' });
  await screen(page, 'login-screen');
  await waitFocus(page, 'login-email');
  await page.keyboard.type(MEMBER);
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'login-next');
  await okBurst(page);
  await screen(page, 'otp-screen');
  // The screen wait ends at the first OTP screen; a duplicate LOGIN or a second screen could still
  // follow, so the counts are read only after the pause.
  await settled();
  assert.equal(await sent('LOGIN'), 1);
  assert.equal(await instances(page, 'otp-screen'), 1);

  const { otp } = await service.otp(MEMBER);
  await waitFocus(page, 'otp-field');
  await page.keyboard.type(otp);
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'otp-next');
  await okBurst(page);
  await screen(page, 'home-tv', 20000);
  await settled();
  assert.equal(await sent('OTP'), 1);
  assert.equal(await instances(page, 'home-tv'), 1);
  // The count covers the whole test, so this holds for both bursts.
  assert.equal(await sent('CHANNELS'), 0);
  await context.close();
});

// The longer burst has 49 gaps of 20 ms, at least 980 ms in all, so its presses can go on while
// the player is opening.
for (const [name, times, gapMs] of [
  ['five times in 300 ms', 5, 60],
  ['50 times quickly', 50, 20],
]) {
  test(`TV: OK ${name} on a home tile sends CHANNELS once and opens one player`, { timeout: 60_000 }, async () => {
    // With a stored token the app starts on the home screen, so no sign-in burst comes before the
    // one under test.
    const token = await guestToken();
    const { context, page } = await openApp(suite.browser, {
      device: 'tv',
      storage: { LOGIN_TOKEN: token, NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) },
    });
    await waitFocus(page, 'quick-0');
    await okBurst(page, times, gapMs);
    await screen(page, 'streaming1-screen', 20000);
    await settled();
    assert.equal(await sent('CHANNELS'), 1);
    assert.equal(await instances(page, 'streaming1-screen'), 1);
    // The locator has no visible filter, so a second stream left playing in a covered screen would
    // be counted too.
    assert.equal(await page.locator('video[data-role="content"]').count(), 1, 'one stream playing, one sound track');
    // The burst length in the name keeps the pictures of the two runs apart.
    await shot(page, `presses-tile-${times}`);
    await context.close();
  });
}

test('phone: five taps on "Skip Login!" sign in once and open one home screen, which takes none of them', { timeout: 60_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'phone' });
  await screen(page, 'login-screen');
  await tapBurst(page, 'login-skip');
  await screen(page, 'home-phone', 20000);
  await settled();
  assert.equal(await sent('GUEST_USER_LOGIN'), 1);
  assert.equal(await instances(page, 'home-phone'), 1);
  // The taps keep to the point where the button was, so those that come after the home screen
  // opens fall on it; none of them may start a channel.
  assert.equal(await sent('CHANNELS'), 0);
  await context.close();
});

test('TV update screen: OK five times on Update opens one store tab; five on Remind me later one STATUS and one home', { timeout: 60_000 }, async () => {
  const setting = { version: '99.0.0', home_promo: '', mobile_home_promo: '', player_promo: '' };
  // Set before the app opens, because the STATUS request at startup has to receive it. With a
  // count of 1 it is used up there, so the STATUS sent by Remind me later gets the service's usual
  // answer and leads home.
  await service.fault({ endpoint: 'STATUS', mode: 'answer', body: { success: true, setting }, count: 1 });
  const { context, page } = await openApp(suite.browser, {
    device: 'tv',
    storage: { LOGIN_TOKEN: await guestToken(), PREVIOUS_PROMO_TIME: JSON.stringify(new Date().toISOString()) },
  });
  // The route is set on the context because the listing opens in a new tab, which a route on the
  // page alone would not cover. It also keeps the test off the network.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: 'store listing' }));
  const tabs = [];
  // Listening starts after the app's own page exists, so the list holds only tabs opened later.
  context.on('page', (p) => tabs.push(p));
  await screen(page, 'update-screen', 20000);
  await waitFocus(page, 'update');
  await okBurst(page);
  await settled();
  assert.equal(tabs.length, 1, 'one store listing');
  await Promise.all(tabs.map((t) => t.close()));

  // The store tab had come to the front, so the app's page is brought back before it gets keys
  // again.
  await page.bringToFront();
  await page.keyboard.press('ArrowLeft');
  await waitFocus(page, 'remind-later');
  // Startup has already sent STATUS, so the second burst is measured as a difference from here.
  // The first burst has settled by now and adds nothing to it.
  const statusBefore = await sent('STATUS');
  await okBurst(page);
  await screen(page, 'home-tv', 20000);
  await settled();
  assert.equal((await sent('STATUS')) - statusBefore, 1);
  assert.equal(await instances(page, 'home-tv'), 1);
  assert.equal(await sent('CHANNELS'), 0);
  await context.close();
});
