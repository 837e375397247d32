// The way into the app against the local service: the status check, then the login screen (no token),
// the home screen or the promotion before it (stored token), the player for a channel link, and the
// error screen whose Try Again carries on once the service answers again.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { bodyText, browserSuite, guestToken, openApp, screen, service, shot, stored, storedTime } from './lib.mjs';

const HOUR = 3600_000;
const DEMO_LINK = 'https://watch.tarsel.example/tarsel-news-24';
const SERVICE_MESSAGE = 'We are currently experiencing an issue with our service';

const suite = browserSuite();

/**
 * Counts the requests the service has on record for an endpoint. A test about a repeated request
 * takes the count first and compares later; the checks for 0 hold only while the record carries
 * nothing over from an earlier test.
 */
const sent = async (endpoint) => (await service.received(endpoint)).length;

/** Storage of a signed-in start; `promoAgeMs` seeds the time of the last promotion (null: never shown). */
async function signedIn(promoAgeMs) {
  const storage = { LOGIN_TOKEN: await guestToken() };
  // Compares with null, not truthiness, so an age of 0 would still be stored. With null the key is
  // left out entirely, which is the never-shown case.
  if (promoAgeMs != null) storage.PREVIOUS_PROMO_TIME = storedTime(Date.now() - promoAgeMs);
  return storage;
}

for (const device of ['tv', 'phone']) {
  test(`${device}: a fresh browser opens the login screen 2 s after the status check, without CONFIG`, async () => {
    const { context, page } = await openApp(suite.browser, { device });
    await screen(page, 'splash');
    await screen(page, 'login-screen');
    const shownAt = Date.now();
    const [status] = await service.received('STATUS');
    assert.ok(status, 'STATUS was sent');
    // shownAt is read after the wait for the login screen returns, so a late poll can only
    // lengthen the measured delay. The 1900 ms bound leaves 100 ms of tolerance under the 2 s: a
    // STATUS at 10.00 s and a login seen at 12.05 s give 2050 and pass.
    const delay = shownAt - Date.parse(status.time);
    assert.ok(delay >= 1900, `login opened ${delay} ms after STATUS`);
    const text = await bodyText(page);
    for (const t of ['Get Started !', 'Enter your email to login/signup', 'Skip Login!', 'NEXT']) assert.ok(text.includes(t), `shows "${t}"`);
    assert.equal(await page.getByTestId('login-email').filter({ visible: true }).getAttribute('placeholder'), 'EMAIL ID HERE');
    // Both zero counts are read once the login screen is up, so they cover the startup chain to
    // that point, not requests sent afterwards.
    assert.equal(await sent('CONFIG'), 0, 'no configuration without a token');
    assert.equal(await sent('LANGUAGES'), 0, 'no home prefetch without a token');
    await shot(page, `startup-login-${device}`);
    await context.close();
  });
}

test('a stored token with a recent promotion opens the home screen after the prefetch', async () => {
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: await signedIn(0.5 * HOUR) });
  await screen(page, 'home-tv', 20000);
  await page.getByText('Quick Watch').waitFor({ timeout: 10000 });
  for (const endpoint of ['STATUS', 'LANGUAGES', 'QUICK_CHANNELS', 'BANNERS']) assert.ok((await sent(endpoint)) >= 1, `${endpoint} sent`);
  const [banners] = await service.received('BANNERS');
  assert.equal(banners.body.banner_type, 'june24rel');
  assert.equal(await page.getByTestId('promotion').count(), 0, 'no promotion on the way');
  // The configuration entries and the device token are stored alongside.
  await page.waitForFunction(() => localStorage.getItem('CONFIG_DATA') && localStorage.getItem('TOKEN'));
  // The wait above accepts any non-empty text, and a stored "[]" would satisfy it; parsing and
  // checking the length proves that entries really arrived.
  assert.ok(JSON.parse(await stored(page, 'CONFIG_DATA')).length > 0);
  assert.ok(await stored(page, 'PLAYER_PROMO'), 'the player promo address is refreshed');
  await shot(page, 'startup-home-tv');
  await context.close();
});

// The promotion is due once 2 whole hours have passed since the last one (or none was ever shown).
for (const { name, age, due } of [
  { name: 'never shown', age: null, due: true },
  { name: 'shown 2 h 00 ago', age: 2 * HOUR + 30_000, due: true },
  { name: 'shown 1 h 59 ago', age: 2 * HOUR - 60_000, due: false },
]) {
  // Ages are fixed when signedIn runs and keep growing while the app starts. The 1 h 59 case has
  // 60 s before it would turn due, more than the 20 s allowed for reaching the home screen; the 2
  // h case starts 30 s past the limit.
  test(`promotion ${name}: ${due ? 'Promotion, then HomePage after its time' : 'straight to HomePage'}`, { timeout: 60_000 }, async () => {
    const { context, page } = await openApp(suite.browser, { device: 'tv', storage: await signedIn(age) });
    if (!due) {
      await screen(page, 'home-tv', 20000);
      assert.equal(await page.getByTestId('promotion').count(), 0);
      await context.close();
      return;
    }
    const image = await screen(page, 'promotion-image', 20000);
    // Reference point for two checks: the recorded promotion time must lie within 3 s of it, and
    // the length of the stay is counted from it.
    const shownAt = Date.now();
    // Television devices get the TV promotion image of the status answer.
    assert.match((await image.evaluate((el) => el.querySelector('img')?.src ?? getComputedStyle(el).backgroundImage)) || '', /promo-home\.png/);
    await page.waitForFunction(() => localStorage.getItem('PREVIOUS_PROMO_TIME'));
    // The entry is a JSON string holding a date, so it is parsed twice: JSON.parse removes the
    // quotes, Date.parse gives milliseconds.
    const written = Date.parse(JSON.parse(await stored(page, 'PREVIOUS_PROMO_TIME')));
    // The difference is absolute because the app may write the time just before or just after the
    // test notices the image. The 3 s limit also rejects a seeded time, which is over two hours
    // old.
    assert.ok(Math.abs(written - shownAt) < 3000, 'the promotion time is recorded when it is shown');
    await shot(page, 'startup-promotion-tv');
    await screen(page, 'home-tv', 15000);
    // Counting starts when the test notices the image, slightly after it opened, so a 5 s stay can
    // measure a little under 5000; hence the lower bound of 4500. The upper bound of 9000 leaves 3
    // s above the 6 s default.
    const waited = Date.now() - shownAt;
    // The demo configuration says 5 s (6 s by default when the entries arrive after the promotion opened).
    assert.ok(waited >= 4500 && waited < 9000, `the promotion stayed ${waited} ms`);
    await page.getByText('Quick Watch').waitFor({ timeout: 10000 });
    await context.close();
  });
}

test('phone: the promotion shows the mobile image', { timeout: 60_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'phone', storage: await signedIn(null) });
  const image = await screen(page, 'promotion-image', 20000);
  // Reads the address from an img element if there is one, otherwise from the computed background
  // image, so the check works with either way of drawing the picture.
  assert.match((await image.evaluate((el) => el.querySelector('img')?.src ?? getComputedStyle(el).backgroundImage)) || '', /promo-mobile\.png/);
  await shot(page, 'startup-promotion-phone');
  await screen(page, 'home-phone', 15000);
  await shot(page, 'startup-home-phone');
  await context.close();
});

// A member whose plan covers the channel gets its ad-free stream; a guest the ad-inserted one.
for (const { device, who, playlist } of [
  { device: 'tv', who: 'guest', playlist: '/live/1/ssai.m3u8' },
  { device: 'phone', who: 'member', playlist: '/live/1/index.m3u8' },
]) {
  test(`${device}: a channel link in the address opens the phone player with that channel (${who})`, { timeout: 60_000 }, async () => {
    // The token alone separates the two cases: the link is the same, and the playlist expected
    // below depends on whose token is stored.
    const token = who === 'guest' ? await guestToken() : await service.token('demo@tarsel.example');
    const { context, page } = await openApp(suite.browser, {
      device,
      query: `link=${encodeURIComponent(DEMO_LINK)}`,
      storage: { LOGIN_TOKEN: token },
    });
    await screen(page, 'streaming-screen', 20000);
    const [deepLink] = await service.received('DEEP_LINK');
    assert.equal(deepLink.body.channel_name, 'tarsel-news-24');
    const [channels] = await service.received('CHANNELS');
    assert.equal(channels.body.category, 'News');
    assert.ok((await sent('ACTIVATED_PLAN')) >= 1);
    // The storage holds a token but no PREVIOUS_PROMO_TIME, so on an ordinary start a promotion
    // would be due. Its absence here therefore comes from the link.
    assert.equal(await page.getByTestId('promotion').count(), 0, 'no promotion on a link');
    // Polled because the playlist request may follow the player screen's appearance. Matching any
    // recorded path lets other playlist requests come before the expected one.
    await waitUntil(async () => (await service.received('PLAYLIST')).some((r) => r.path === playlist), 15000, playlist);
    await shot(page, `startup-link-${device}`);
    await context.close();
  });
}

test('a channel link while the app runs repeats the chain from STATUS and opens the player', { timeout: 60_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: await signedIn(0.5 * HOUR) });
  await screen(page, 'home-tv', 20000);
  const statusBefore = await sent('STATUS');
  await page.evaluate((link) => {
    // Changing only the hash does not load a new document, so the link reaches the app that is
    // already running. A navigation would test a fresh start instead.
    location.hash = `link=${encodeURIComponent(link)}`;
  }, DEMO_LINK);
  await screen(page, 'streaming-screen', 20000);
  // An exact count, not a minimum: a second restart of the chain for the same link would fail
  // here.
  assert.equal(await sent('STATUS'), statusBefore + 1, 'the chain starts again from the status check');
  assert.equal((await service.received('DEEP_LINK'))[0].body.channel_name, 'tarsel-news-24');
  await context.close();
});

test('a link to a channel the service does not know opens the home screen', { timeout: 60_000 }, async () => {
  const { context, page } = await openApp(suite.browser, {
    device: 'tv',
    query: `link=${encodeURIComponent('https://watch.tarsel.example/no-such-channel')}`,
    storage: await signedIn(null),
  });
  await screen(page, 'home-tv', 20000);
  assert.equal((await service.received('DEEP_LINK'))[0].body.channel_name, 'no-such-channel');
  // Counts visible elements only, so a player screen kept hidden in the page would not fail the
  // test.
  assert.equal(await page.getByTestId('streaming-screen').filter({ visible: true }).count(), 0);
  await context.close();
});

test('status 500: the service message, then Try Again with the fault cleared opens the login screen', { timeout: 60_000 }, async () => {
  // Set before the app opens, because startup sends STATUS by itself. With "always" the fault
  // outlasts the first Try Again and ends only at the reset below.
  await service.fault({ endpoint: 'STATUS', mode: '500', count: 'always' });
  const { context, page } = await openApp(suite.browser, { device: 'tv' });
  await screen(page, 'error-screen', 20000);
  await page.getByText(SERVICE_MESSAGE, { exact: false }).waitFor();
  await screen(page, 'picture-repair');
  await shot(page, 'startup-error-tv');

  // Still down: Try Again stays on the error screen.
  const before = await sent('STATUS');
  await page.keyboard.press('Enter');
  // The error screen is already showing, so checking it straight after Enter would prove nothing.
  // A higher STATUS count shows that the retry was sent first.
  await waitUntil(async () => (await sent('STATUS')) > before, 10000, 'a second STATUS');
  await screen(page, 'try-again');
  await page.getByText('Try Again', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('login-screen').filter({ visible: true }).count(), 0);

  await service.reset();
  await page.keyboard.press('Enter');
  await screen(page, 'login-screen', 10000);
  await shot(page, 'startup-error-then-login');
  await context.close();
});

test('status 500 with a stored token: Try Again after the fault is spent opens the home screen', { timeout: 60_000 }, async () => {
  const storage = await signedIn(0.5 * HOUR);
  // A count of 1 is used up by the startup check, so Try Again gets a normal answer without a
  // reset. The empty fault list asserted below confirms this before the click.
  await service.fault({ endpoint: 'STATUS', mode: '500', count: 1 });
  const { context, page } = await openApp(suite.browser, { device: 'phone', storage });
  await screen(page, 'error-screen', 20000);
  await page.getByText(SERVICE_MESSAGE, { exact: false }).waitFor();
  assert.deepEqual((await service.faults()).api, [], 'the one fault is spent');
  await shot(page, 'startup-error-phone');
  await page.getByTestId('try-again').filter({ visible: true }).click();
  await screen(page, 'home-phone', 20000);
  await context.close();
});

test('Back on the error screen returns to the startup screen, which checks again and carries on', { timeout: 60_000 }, async () => {
  await service.fault({ endpoint: 'STATUS', mode: '500', count: 1 });
  const { context, page } = await openApp(suite.browser, { device: 'tv' });
  await screen(page, 'error-screen', 20000);
  const before = await sent('STATUS');
  await page.keyboard.press('Escape');
  // The startup loader does not stay up for good: the status check runs again, then the login screen.
  await waitUntil(async () => (await sent('STATUS')) > before, 10000, 'a second STATUS');
  await screen(page, 'login-screen', 10000);
  await context.close();
});

test('no banner from the service: the home screen opens on its brand background', { timeout: 60_000 }, async () => {
  await service.fault({ endpoint: 'BANNERS', mode: 'answer', body: { success: true, data: [] }, count: 'always' });
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: await signedIn(0.5 * HOUR) });
  await screen(page, 'home-tv', 20000);
  await page.getByText('Quick Watch').waitFor({ timeout: 10000 });
  // The assertions cover only that the home screen opens with its row; the background itself can
  // be judged only from this picture.
  await shot(page, 'startup-home-no-banner-tv');
  await context.close();
});

test('a newer version announced: the update screen, its store listing, then Remind me later to the home screen', { timeout: 60_000 }, async () => {
  const setting = { version: '99.0.0', home_promo: '', mobile_home_promo: '', player_promo: '' };
  // Only the first STATUS announces the new version. The one sent after Remind me later gets the
  // service's own answer, which lets startup go on to the home screen.
  await service.fault({ endpoint: 'STATUS', mode: 'answer', body: { success: true, setting }, count: 1 });
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: await signedIn(null) });
  await screen(page, 'update-screen', 20000);
  const text = await bodyText(page);
  assert.ok(text.includes('New app version available ! There are great new features in new version.'));
  assert.equal(await sent('LANGUAGES'), 0, 'startup waits for the user on the update screen');
  await shot(page, 'startup-update-tv');

  // Update is the preferred focus: Enter opens the brand's store listing in a new tab (answered here:
  // the machine has no way out to the store).
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: 'store listing' }));
  // The wait for the new tab is started before the key press and awaited after it; started later,
  // it could miss a tab that opens at once.
  const listing = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  const tab = await listing;
  await tab.waitForLoadState();
  // Anchored at both ends, so an extra, missing or reordered query parameter in the listing
  // address fails the test.
  assert.match(tab.url(), /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.tv\.varkalive&hl=en&gl=US$/);
  await tab.close();

  // One click both focuses and presses Remind me later.
  const statusBefore = await sent('STATUS');
  await page.getByTestId('remind-later').filter({ visible: true }).click();
  await waitUntil(async () => (await sent('STATUS')) > statusBefore, 10000, 'STATUS after Remind me later');
  await screen(page, 'home-tv', 20000);
  await context.close();
});

/**
 * Polls an async check every 200 ms. The check runs before the deadline is tested, so it is tried
 * at least once, even with a timeout of 0. The timeout is not a hard limit: a slow check is
 * allowed to finish, and an error it throws ends the wait at once.
 */
async function waitUntil(check, timeout, what) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
