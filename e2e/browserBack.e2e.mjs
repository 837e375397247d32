// The browser's Back and Forward on the web build are the app's own Back: each screen the app opens
// adds an entry, Back does what the back key does on that screen, Forward reopens nothing.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, guestToken, nextIntent, openApp, screen, service, shot } from './lib.mjs';

const suite = browserSuite();
const MEMBER = 'demo@tarsel.example';
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
/**
 * history.back() returns before the app has reacted, so each call has to be followed by a wait for
 * the screen or hint it should bring.
 */
const back = (page) => page.evaluate(() => history.back());
const forward = (page) => page.evaluate(() => history.forward());

/**
 * Opens the app signed in as the member. `extra` is spread last, so a `storage` in it replaces the
 * whole default storage instead of merging with it; a caller passing one must repeat the keys it
 * still needs.
 */
async function member(device = 'phone', extra = {}) {
  const token = await service.token(MEMBER);
  return openApp(suite.browser, {
    device,
    touch: device === 'phone',
    storage: { LOGIN_TOKEN: token, GUEST_USER: 'false', NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) },
    ...extra,
  });
}

test('phone: Back on the player arms, then leaves; Back on home asks to exit; Forward reopens nothing', { timeout: 120_000 }, async () => {
  const { context, page } = await member();
  await screen(page, 'home-phone', 20000);
  const homeUrl = new URL(page.url());
  assert.equal(homeUrl.searchParams.get('device'), 'phone', 'the start query stays in the address');
  await (await screen(page, 'category-0')).tap();
  await screen(page, 'streaming-screen');
  // The player has its own path in the address, and the device parameter is carried over to it.
  assert.match(page.url(), /\/watch\?device=phone/);

  // Leaving the player takes two Backs: the first shows the hint with the player still visible,
  // the second goes home. Waiting for the hint in between keeps the second from arriving before
  // the first was handled.
  await back(page);
  await screen(page, 'back-hint', 5000);
  assert.equal(await visible(page, 'streaming-screen').count(), 1, 'the first Back only arms');
  await back(page);
  await screen(page, 'home-phone');
  // Waits until the player is gone from the document, not merely hidden. Otherwise a player that
  // had not yet been removed could look like one reopened by Forward.
  await page.waitForFunction(() => !document.querySelector('[data-testid="streaming-screen"]'));

  await forward(page);
  // Nothing is expected to change, so there is no screen to wait for; the fixed pause gives a
  // wrongly reopened player time to appear.
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('streaming-screen').count(), 0, 'Forward does not reopen the player');

  // Also shows that the Forward before it did no harm: one Back on home still brings the exit
  // question and does not leave the page.
  await back(page);
  await screen(page, 'dialog-confirm', 5000);
  await shot(page, 'browser-back-home-exit');
  await (await screen(page, 'dialog-cancel')).tap();
  await screen(page, 'home-phone');
  assert.match(page.url(), /^http:\/\/127\.0\.0\.1/, 'still in the app');
  // Again: the entry under home is still there to catch the next Back.
  await nextIntent(page);
  await back(page);
  await screen(page, 'dialog-confirm', 5000);
  await (await screen(page, 'dialog-cancel')).tap();
  await context.close();
});

test('phone: in the full-screen player (Rotate) the browser Back returns to portrait, then arms, then leaves', { timeout: 90_000 }, async () => {
  const { context, page } = await member();
  await screen(page, 'home-phone', 20000);
  await (await screen(page, 'category-0')).tap();
  await screen(page, 'portrait-panel');
  await nextIntent(page);
  await (await screen(page, 'video-touch')).tap();
  await nextIntent(page);
  await (await screen(page, 'control-rotate')).tap();
  // The panel may stay in the document while full screen hides it, so the test looks for layout
  // boxes. A panel that is hidden with display: none, or removed, has none.
  await page.waitForFunction(() => ![...document.querySelectorAll('[data-testid="portrait-panel"]')].some((el) => el.getClientRects().length > 0), null, { timeout: 5000 });
  await back(page);
  await screen(page, 'portrait-panel', 5000);
  // Checked before the next Back, because a hint already armed here would let that Back leave the
  // player at once. The full way out is therefore three Backs: portrait, hint, home.
  assert.equal(await visible(page, 'back-hint').count(), 0, 'leaving full screen is no arming');
  await nextIntent(page);
  await back(page);
  await screen(page, 'back-hint', 5000);
  await back(page);
  await screen(page, 'home-phone', 10000);
  await context.close();
});

/**
 * Waits with `nextIntent` before looking for the element, so that taps in a row count as separate
 * presses.
 */
const tap = async (page, testId) => {
  await nextIntent(page);
  await (await screen(page, testId)).tap();
};

/**
 * Each phone screen reached by taps from home: the browser's Back returns where the app's Back does.
 * `path`: the taps from home, `on`: the screen reached, `back`: the screen Back leads to.
 */
const PHONE_SCREENS = [
  { name: 'plans', who: 'member', path: ['home-plans'], on: 'plans-screen', back: 'home-phone' },
  { name: 'payment', who: 'member', path: ['home-plans', 'plan-2'], on: 'payment-new-screen', back: 'plans-screen' },
  { name: 'my account', who: 'member', path: ['home-account'], on: 'my-account-screen', back: 'home-phone' },
  { name: 'update account', who: 'member', path: ['home-account', 'account-update'], on: 'update-account-screen', back: 'my-account-screen' },
  { name: 'plans from the player', who: 'member', path: ['category-0', 'top-plans'], on: 'plans-screen', back: 'streaming-screen' },
  { name: 'login from "Sign In"', who: 'guest', path: ['home-account'], on: 'login-screen', back: 'home-phone' },
  { name: 'games', who: 'member', query: 'open=games', path: [], on: 'games-screen', back: 'home-phone' },
  { name: 'a game', who: 'member', query: 'open=games', path: ['game-tile-0'], on: 'game-screen', back: 'games-screen' },
];

for (const c of PHONE_SCREENS) {
  test(`phone: browser Back on ${c.name}`, { timeout: 90_000 }, async () => {
    // Only guests get a storage of their own; for members it stays undefined, so the defaults of
    // `member` apply.
    const storage = c.who === 'guest' ? { LOGIN_TOKEN: await service.token('guest-e2e@nologin', true), GUEST_USER: 'true' } : undefined;
    // Passes on only what the case sets. Since a given storage replaces the default one, the guest
    // case has to add the notification time again. "a game" passes `open=games` and no storage, so
    // it starts on the games list as the member.
    const { context, page } = await member('phone', { ...(c.query ? { query: c.query } : {}), ...(storage ? { storage: { ...storage, NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) } } : {}) });
    await screen(page, c.query ? 'games-screen' : 'home-phone', 20000);
    for (const id of c.path) await tap(page, id);
    await screen(page, c.on, 15000);
    // A single Back is enough in each case. For "plans from the player" it closes the plans and
    // uncovers the player without arming it.
    await back(page);
    await screen(page, c.back, 15000);
    // Seeing the earlier screen is not enough, since the left one could still be drawn over it. It
    // may stay in the document as long as it has no layout boxes.
    await page.waitForFunction((id) => ![...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => el.getClientRects().length > 0), c.on, { timeout: 5000 });
    await context.close();
  });
}

// Opened without storage, so the sign-in is the first screen and nothing lies beneath it.
test('phone: browser Back on the OTP screen returns to the address', { timeout: 60_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'phone', touch: true });
  await screen(page, 'login-screen', 20000);
  await (await screen(page, 'login-email')).tap();
  await page.keyboard.type(MEMBER);
  await tap(page, 'login-next');
  await screen(page, 'otp-screen');
  await back(page);
  await screen(page, 'login-screen');
  // The first login is the bottom of the app: Back there asks to exit.
  await back(page);
  await screen(page, 'dialog-confirm', 5000);
  await context.close();
});

test('phone: after signing in, Back asks to exit and Forward does not return to the sign-in', { timeout: 60_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'phone', touch: true });
  await screen(page, 'login-screen', 20000);
  await (await screen(page, 'login-email')).tap();
  await page.keyboard.type(MEMBER);
  await tap(page, 'login-next');
  await screen(page, 'otp-screen');
  // The code is fetched after the OTP screen shows, then typed in full after a single tap on the
  // first box, so the later digits depend on the screen taking them on from there.
  const { otp } = await service.otp(MEMBER);
  await (await screen(page, 'otp-box-1')).tap();
  await page.keyboard.type(otp);
  await tap(page, 'otp-next');
  await screen(page, 'home-phone', 20000);
  await back(page);
  await screen(page, 'dialog-confirm', 5000);
  await (await screen(page, 'dialog-cancel')).tap();
  // The sign-in and OTP screens were opened earlier in this session, so their history entries
  // could be stepped back onto. Cancelling the exit question first leaves home on screen, and
  // Forward must not change that.
  await forward(page);
  await page.waitForTimeout(600);
  for (const id of ['login-screen', 'otp-screen']) assert.equal(await visible(page, id).count(), 0, `${id} stays closed`);
  await screen(page, 'home-phone');
  await context.close();
});

// Key presses go to whatever has the focus, so each one waits for its tile first. The first quick
// tile opens the player directly and needs two Backs; the category tile opens the channel list,
// which closes with one.
test('tv layout: browser Back leaves the channel list, and arms then leaves the television player', { timeout: 120_000 }, async () => {
  const { context, page } = await member('tv');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'quick-0', null, { timeout: 20000 });
  await page.keyboard.press('Enter');
  await screen(page, 'streaming1-screen', 20000);
  await back(page);
  await screen(page, 'back-hint', 5000);
  await back(page);
  await screen(page, 'home-tv', 10000);
  await page.waitForFunction(() => !document.querySelector('[data-testid="streaming1-screen"]'));
  // A category tile opens the channel list; Back returns home.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'quick-0', null, { timeout: 10000 });
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'category-0', null, { timeout: 5000 });
  await nextIntent(page);
  await page.keyboard.press('Enter');
  await screen(page, 'channel-list-screen', 15000);
  await back(page);
  await screen(page, 'home-tv', 10000);
  await back(page);
  await screen(page, 'dialog-confirm', 5000);
  await shot(page, 'browser-back-tv-exit');
  await context.close();
});

test('a channel link while running still opens the player, and Back returns to where the viewer was', { timeout: 90_000 }, async () => {
  const { context, page } = await member();
  await screen(page, 'home-phone', 20000);
  // Changing the hash does not reload the page, so the link reaches the app while it runs. The
  // browser adds the history entry for it itself, and Back must still lead through the hint to
  // home.
  await page.evaluate(() => {
    location.hash = `link=${encodeURIComponent('https://watch.tarsel.example/tarsel-news-24')}`;
  });
  await screen(page, 'streaming-screen', 20000);
  await back(page);
  await screen(page, 'back-hint', 5000);
  await back(page);
  await screen(page, 'home-phone', 10000);
  await context.close();
});

/** Links that arrive while the app runs, the screen each opens, and the way back from it by taps. */
const HASH_LINKS = [
  { name: 'the games link', hash: 'open=games', on: 'games-screen', leave: ['games-back'] },
  { name: 'a channel link', hash: `link=${encodeURIComponent('https://watch.tarsel.example/tarsel-news-24')}`, on: 'streaming-screen', leave: ['player-back'] },
];

for (const c of HASH_LINKS) {
  // The link's screen is left by its own back control, not by the browser. On the player that
  // control leaves with one tap, without the hint that the browser's Back would show first.
  test(`phone: after ${c.name} was left, the browser's Back on home asks to exit and reopens nothing`, { timeout: 90_000 }, async () => {
    const { context, page } = await member();
    await screen(page, 'home-phone', 20000);
    await page.evaluate((hash) => {
      location.hash = hash;
    }, c.hash);
    await screen(page, c.on, 20000);
    for (const id of c.leave) {
      await nextIntent(page);
      await (await screen(page, id)).tap();
    }
    await screen(page, 'home-phone', 10000);
    await page.waitForFunction((id) => ![...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => el.getClientRects().length > 0), c.on, { timeout: 5000 });
    // The address is back on the link's entry; stepping off it and back on is no new link.
    await nextIntent(page);
    await back(page);
    await screen(page, 'dialog-confirm', 5000);
    // Waits while the exit question is open, because a link wrongly read again from the address
    // could open its screen only after the dialog has appeared.
    await page.waitForTimeout(800);
    assert.equal(await visible(page, c.on).count(), 0, `${c.on} is not reopened`);
    await (await screen(page, 'dialog-cancel')).tap();
    await context.close();
  });
}

test('phone: browser Back on the promotion opens home at once; on the error screen it stays', { timeout: 90_000 }, async () => {
  // Never shown before: the promotion is due at the start.
  const { context, page } = await openApp(suite.browser, { device: 'phone', touch: true, storage: { LOGIN_TOKEN: await guestToken() } });
  await screen(page, 'promotion-image', 20000);
  // The promotion needs no arming: one Back closes it and home must follow within five seconds.
  await back(page);
  await screen(page, 'home-phone', 5000);
  // Offline: only the error screen; Back neither leaves it nor the page.
  await context.setOffline(true);
  await screen(page, 'error-screen', 20000);
  // The error screen is already showing, so its presence right after Back would prove little. The
  // pause gives a wrong navigation time to happen before the screen and the address are checked
  // again.
  await back(page);
  await page.waitForTimeout(600);
  await screen(page, 'error-screen');
  assert.match(page.url(), /^http:\/\/127\.0\.0\.1/);
  await context.close();
});
