// The phone as a phone user holds it, by taps at 390×844 and turned to 844×390: the picture keeps its
// shape, turning the phone turns the player, the paused bar stays, a locked channel offers its next step,
// the Back hint covers no control, every touch target is at least 44×44, the heart shows its state, the
// sign-in fields behave, the payment page is waited for, addresses are links, and games play by touch.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, guestToken, nextIntent, openApp, screen, service, shot, swipe, waitFor } from './lib.mjs';

const suite = browserSuite();
const MEMBER = 'demo@tarsel.example';
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
const box = async (page, testId) => (await screen(page, testId)).boundingBox();
/** A viewer's tap, a moment after the one before (a tap within the press burst counts as that one). */
const tap = async (page, testId) => {
  await nextIntent(page);
  await (await screen(page, testId)).tap();
};
const noNotice = { NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) };

async function member(extra = {}) {
  const token = await service.token(MEMBER);
  return openApp(suite.browser, { device: 'phone', touch: true, storage: { LOGIN_TOKEN: token, GUEST_USER: 'false', ...noNotice }, ...extra });
}

async function guest(extra = {}) {
  return openApp(suite.browser, { device: 'phone', touch: true, storage: { LOGIN_TOKEN: await guestToken(), GUEST_USER: 'true', ...noNotice }, ...extra });
}

/** The content video (not the ad's). */
const content = (page) =>
  page.evaluate(() => {
    const v = window.__videos().find((x) => x.dataset.role !== 'ad' && x.currentSrc && !/\/ads\//.test(x.currentSrc));
    return v ? { time: v.currentTime, paused: v.paused, fit: getComputedStyle(v).objectFit } : null;
  });
const playing = (page) => waitFor(async () => ((await content(page))?.time ?? 0) > 0.3 && !(await content(page)).paused, 60000, 'the channel playing');

/**
 * The controls on screen whose touch area is under 44×44: every button and link that is visible and not
 * covered by a screen above it.
 */
const smallTargets = (page) =>
  page.evaluate(() => {
    const out = [];
    for (const el of document.querySelectorAll('[role="button"], [role="link"], button, a[href]')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      // Only what the finger can reach: the element itself answers a hit at its centre.
      const hit = document.elementFromPoint(Math.min(innerWidth - 1, r.left + r.width / 2), Math.min(innerHeight - 1, r.top + r.height / 2));
      if (!hit || !(el === hit || el.contains(hit))) continue;
      if (r.width < 43.5 || r.height < 43.5) out.push(`${el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.slice(0, 20)} ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    return out;
  });

async function noSmallTargets(page, where) {
  assert.deepEqual(await smallTargets(page), [], `touch targets under 44×44 on ${where}`);
}

const overlaps = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('phone player: 16:9 picture, the turn of the phone, paused bar, heart, Back hint, 44-point targets', { timeout: 180_000 }, async () => {
  const { context, page } = await member();
  await screen(page, 'home-phone', 20000);
  await page.getByText('Quick Watch').waitFor();
  await noSmallTargets(page, 'the phone home');
  await tap(page, 'category-0');
  await screen(page, 'streaming-screen');
  await playing(page);

  // Portrait: a 16:9 area as wide as the window, the picture letterboxed, never stretched.
  const area = await box(page, 'video-area');
  assert.equal(area.width, 390);
  assert.ok(Math.abs(area.height - (390 * 9) / 16) <= 1, `16:9 area: ${JSON.stringify(area)}`);
  assert.equal((await content(page)).fit, 'contain');
  await shot(page, 'phone-touch-portrait');

  // The heart: an outline for a channel that is no favourite, filled once it is one.
  const heartFill = () => page.getByTestId('now-playing-heart').locator('path').first().getAttribute('fill');
  assert.equal(await heartFill(), 'none');
  await nextIntent(page);
  await tap(page, 'now-playing-heart');
  await waitFor(async () => (await heartFill()) !== 'none', 10000, 'the heart filled');
  await shot(page, 'phone-touch-heart-filled');

  // The control bar's and top bar's targets.
  await tap(page, 'video-touch');
  await screen(page, 'control-bar', 5000);
  await noSmallTargets(page, 'the portrait player');

  // Paused: the bar stays past its 10 s until play resumes.
  await tap(page, 'control-play-pause');
  await waitFor(async () => (await content(page))?.paused, 5000, 'paused');
  await page.waitForTimeout(11_000);
  assert.equal(await visible(page, 'control-bar').count(), 1, 'the bar stays while paused');
  await shot(page, 'phone-touch-paused');
  await tap(page, 'control-play-pause');
  await playing(page);

  // The Back hint covers none of the controls.
  await page.evaluate(() => history.back());
  const hint = await box(page, 'back-hint');
  for (const id of ['player-back', 'top-plans', 'top-account', 'now-playing-heart']) {
    assert.ok(!overlaps(hint, await box(page, id)), `the Back hint clear of ${id}`);
  }
  await shot(page, 'phone-touch-back-hint');
  await visible(page, 'back-hint').waitFor({ state: 'hidden', timeout: 10000 });

  // Turned to landscape: the full-screen player, as Rotate gives it; turned back: the portrait one.
  await page.setViewportSize(LANDSCAPE);
  await waitFor(async () => (await visible(page, 'portrait-panel').count()) === 0, 5000, 'landscape layout');
  const full = await box(page, 'video-area');
  assert.deepEqual([full.x, full.y, full.width, full.height], [0, 0, 844, 390]);
  assert.equal((await content(page)).fit, 'contain');
  await tap(page, 'video-touch');
  await screen(page, 'control-bar', 5000);
  await noSmallTargets(page, 'the landscape player');
  await shot(page, 'phone-touch-landscape');
  await page.setViewportSize(PORTRAIT);
  await screen(page, 'portrait-panel', 5000);
  assert.equal((await box(page, 'video-area')).width, 390);
  await context.close();
});

test('phone: opened while held sideways, the player starts full screen', { timeout: 90_000 }, async () => {
  const { context, page } = await member({ viewport: LANDSCAPE });
  await screen(page, 'home-phone', 20000);
  await tap(page, 'category-0');
  await screen(page, 'streaming-screen');
  await waitFor(async () => (await visible(page, 'portrait-panel').count()) === 0, 5000, 'landscape layout');
  const full = await box(page, 'video-area');
  assert.deepEqual([full.width, full.height], [844, 390]);
  // Back in landscape returns to the portrait layout, as the back button does.
  await nextIntent(page);
  await tap(page, 'player-back');
  await screen(page, 'portrait-panel', 5000);
  await context.close();
});

test('phone: a locked channel offers "Subscribe" to a member and "Sign In" to a guest', { timeout: 120_000 }, async () => {
  for (const who of ['member', 'guest']) {
    const { context, page } = who === 'member' ? await member() : await guest();
    await screen(page, 'home-phone', 20000);
    if (who === 'member') {
      // First a channel that plays (it joins Continue Watching), then back home.
      await tap(page, 'category-0');
      await playing(page);
      await tap(page, 'player-back');
      await screen(page, 'home-phone', 10000);
    }
    // Sports opens on Sports Pass channels, which neither holds.
    await tap(page, 'category-1');
    const message = await screen(page, 'not-subscribed', 10000);
    const area = { y: 70, bottom: 70 + 219 };
    const m = await message.boundingBox();
    assert.ok(m.y >= area.y && m.y + m.height <= area.bottom, `the message inside the picture: ${JSON.stringify(m)}`);
    const size = await message.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.ok(size >= 12 && size <= 16, `readable, not filling the picture: ${size}`);
    const action = await screen(page, 'locked-action');
    const a = await action.boundingBox();
    assert.ok(a.y >= m.y + m.height && a.y + a.height <= area.bottom, 'the action under the message, inside the picture');
    assert.ok(a.height >= 44);
    assert.equal(await action.innerText(), who === 'member' ? 'Subscribe' : 'Sign In');
    await shot(page, `phone-touch-locked-${who}`);
    await nextIntent(page);
    await action.tap();
    if (who === 'member') {
      await screen(page, 'plans-screen', 10000);
      // A locked channel never lands in Continue Watching; one that played does.
      const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('RECENT_CHANNELS') ?? '[]').map((c) => String(c.id)));
      assert.ok(kept.includes('1') && !kept.includes('6'), `the played channel kept, the locked one not: ${kept}`);
    } else {
      await screen(page, 'login-screen', 10000);
      // The login opened over the player has its way back.
      await tap(page, 'account-back');
      await screen(page, 'streaming-screen', 10000);
    }
    await context.close();
  }
});

test('phone sign-in: the e-mail keyboard, the first OTP box focused, a refused code cleared', { timeout: 90_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'phone', touch: true });
  await screen(page, 'login-screen', 20000);
  const field = await screen(page, 'login-email');
  const attrs = await field.evaluate((el) => ({
    type: el.getAttribute('type'),
    inputmode: el.getAttribute('inputmode'),
    autocapitalize: el.getAttribute('autocapitalize'),
    autocorrect: el.getAttribute('autocorrect'),
    spellcheck: el.getAttribute('spellcheck'),
  }));
  assert.equal(attrs.type, 'email');
  assert.equal(attrs.inputmode, 'email');
  assert.ok(['none', 'off'].includes(attrs.autocapitalize), `no capitals: ${attrs.autocapitalize}`);
  assert.equal(attrs.autocorrect, 'off');
  assert.equal(attrs.spellcheck, 'false');
  assert.equal(await visible(page, 'account-back').count(), 0, 'the first sign-in has no back arrow');
  await noSmallTargets(page, 'the login screen');
  await field.tap();
  await page.keyboard.type(MEMBER);
  await tap(page, 'login-next');
  await screen(page, 'otp-screen');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'otp-box-1');
  const font = await (await screen(page, 'otp-box-1')).evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(font, /Montserrat|Roboto/i, `the brand font: ${font}`);
  await page.keyboard.type('000000');
  await tap(page, 'otp-next');
  await screen(page, 'dialog-message', 10000);
  await shot(page, 'phone-touch-otp-refused');
  await tap(page, 'dialog-ok');
  for (let n = 1; n <= 6; n++) assert.equal(await page.getByTestId(`otp-box-${n}`).inputValue(), '', `box ${n} cleared`);
  await noSmallTargets(page, 'the OTP screen');
  // The password screen has its way back to the address.
  await tap(page, 'account-back');
  await screen(page, 'login-screen');
  await context.close();
});

test('phone: the payment page is waited for with the plan name; success leaves for good', { timeout: 120_000 }, async () => {
  const { context, page } = await member();
  await screen(page, 'home-phone', 20000);
  await tap(page, 'home-plans');
  await screen(page, 'plans-screen');
  await noSmallTargets(page, 'the plans screen');
  // The addresses are links: the support e-mail opens the mail app, the help page the browser.
  await page.evaluate(() => {
    window.__opened = [];
    window.__open = window.open;
    window.open = (url) => (window.__opened.push(String(url)), null);
  });
  await tap(page, 'help-email-link');
  await tap(page, 'help-website-link');
  const opened = await page.evaluate(() => window.__opened);
  assert.match(opened[0], /^mailto:[^@]+@/);
  assert.match(opened[1], /^https?:\/\//);
  await page.evaluate(() => {
    window.open = window.__open;
  });

  await nextIntent(page);
  await tap(page, 'plan-2');
  await screen(page, 'payment-new-screen');
  const planName = await (await screen(page, 'payment-plan-name')).innerText();
  await noSmallTargets(page, 'the payment screen');
  const [popup] = await Promise.all([context.waitForEvent('page'), (async () => (await nextIntent(page), tap(page, 'option-0')))()]);
  const waiting = await screen(page, 'payment-waiting', 10000);
  const said = await waiting.innerText();
  assert.match(said, /Waiting for your payment…/);
  assert.ok(said.includes(planName), `names the plan: ${said}`);
  await shot(page, 'phone-touch-payment-waiting');
  await popup.waitForLoadState();
  await popup.locator('#pay').click();
  await page.getByText('Payment Successfully Done.').waitFor({ timeout: 30000 });
  await tap(page, 'dialog-ok');
  await screen(page, 'my-account-screen', 10000);
  await noSmallTargets(page, 'the account screen');
  await tap(page, 'account-update');
  await screen(page, 'update-account-screen');
  await noSmallTargets(page, 'the account update screen');
  await tap(page, 'update-back');
  await screen(page, 'my-account-screen');
  // Forward never reopens the payment left for good.
  await page.evaluate(() => history.forward());
  await page.waitForTimeout(600);
  assert.equal(await visible(page, 'payment-new-screen').count(), 0);
  await context.close();
});

test('phone games by touch: tiles that fit, a back control, taps and swipes inside the game', { timeout: 120_000 }, async () => {
  const { context, page } = await member({ query: 'open=games' });
  await screen(page, 'games-screen', 20000);
  await screen(page, 'game-tile-1');
  const second = await box(page, 'game-tile-1');
  assert.ok(second.x + second.width <= 390, `the second tile fits: ${JSON.stringify(second)}`);
  await noSmallTargets(page, 'the games catalogue');
  await shot(page, 'phone-touch-games');

  const games = (await service.api('/api/v5/games', {}, { Authorization: `Bearer ${await service.token(MEMBER)}` })).data;
  const catcher = games.findIndex((g) => /star catcher/i.test(g.name ?? ''));
  assert.ok(catcher >= 0, 'the demo catalogue has Star Catcher');
  await nextIntent(page);
  await tap(page, `game-tile-${catcher}`);
  await screen(page, 'game-screen', 10000);
  const frame = page.frameLocator('iframe');
  const basket = async () => Number((await frame.locator('#info').innerText()).match(/Basket (\d+)/)?.[1]);
  await frame.locator('#info').waitFor({ timeout: 15000 });
  const start = await basket();
  await frame.getByRole('button', { name: 'Right ▶' }).tap();
  await waitFor(async () => (await basket()) === start + 1, 5000, 'the basket moved right by a tap');
  const board = await frame.locator('#board').boundingBox();
  // A swipe from left to right on the board moves the basket and never leaves the game.
  await swipe(page, { x: board.x + 20, y: board.y + board.height / 2, dx: board.width - 40 });
  await waitFor(async () => (await basket()) === start + 2, 5000, 'the basket moved by a swipe');
  await swipe(page, { x: board.x + board.width - 20, y: board.y + board.height / 2, dx: -(board.width - 40) });
  await waitFor(async () => (await basket()) === start + 1, 5000, 'the basket moved back by a swipe');
  assert.equal(await visible(page, 'game-screen').count(), 1, 'still in the game');
  await shot(page, 'phone-touch-game');
  // Turned on its side, the whole board and the score stay in view beside the text.
  await page.setViewportSize(LANDSCAPE);
  await waitFor(async () => {
    const b = await frame.locator('#board').boundingBox();
    const i = await frame.locator('#info').boundingBox();
    return b && i && b.y >= 0 && b.y + b.height <= LANDSCAPE.height && i.y + i.height <= LANDSCAPE.height;
  }, 5000, 'the board and the score in view on its side');
  await shot(page, 'phone-touch-game-wide');
  await page.setViewportSize(PORTRAIT);
  await noSmallTargets(page, 'the game screen');

  await tap(page, 'game-back');
  await screen(page, 'games-screen', 10000);
  await tap(page, 'games-back');
  await screen(page, 'home-phone', 10000);

  // A games link while the app runs opens the catalogue on the phone too.
  await page.evaluate(() => {
    location.hash = 'open=games';
  });
  await screen(page, 'games-screen', 20000);
  await context.close();
});

test('phone turned to 844×390: home, plans, payment, account, games and sign-in by taps', { timeout: 150_000 }, async () => {
  const { context, page } = await member({ viewport: LANDSCAPE });
  await screen(page, 'home-phone', 20000);
  await page.getByText('Quick Watch').waitFor();
  await noSmallTargets(page, 'the home screen on its side');
  await shot(page, 'phone-touch-wide-home');
  await tap(page, 'home-plans');
  await screen(page, 'plans-screen');
  await noSmallTargets(page, 'the plans screen on its side');
  await shot(page, 'phone-touch-wide-plans');
  await tap(page, 'plan-2');
  await screen(page, 'payment-new-screen');
  await noSmallTargets(page, 'the payment screen on its side');
  await shot(page, 'phone-touch-wide-payment');
  await tap(page, 'plans-back');
  await screen(page, 'plans-screen');
  await page.evaluate(() => history.back());
  await screen(page, 'home-phone');
  await tap(page, 'home-account');
  await screen(page, 'my-account-screen');
  await noSmallTargets(page, 'the account screen on its side');
  await shot(page, 'phone-touch-wide-account');
  await page.evaluate(() => history.back());
  await screen(page, 'home-phone');
  await page.evaluate(() => {
    location.hash = 'open=games';
  });
  await screen(page, 'games-screen', 20000);
  await screen(page, 'game-tile-1');
  const tile = await box(page, 'game-tile-1');
  assert.ok(tile.y + tile.height <= 390, `the tiles are in view: ${JSON.stringify(tile)}`);
  await noSmallTargets(page, 'the games catalogue on its side');
  await shot(page, 'phone-touch-wide-games');
  await context.close();

  const fresh = await openApp(suite.browser, { device: 'phone', touch: true, viewport: LANDSCAPE });
  await screen(fresh.page, 'login-screen', 20000);
  await noSmallTargets(fresh.page, 'the login screen on its side');
  await shot(fresh.page, 'phone-touch-wide-login');
  await fresh.context.close();
});
