// A walk of every screen a viewer reaches, by keys on a 1920×1080 and a 1280×720 television and by taps on a 390×844
// phone: each screen is saved as a screenshot (e2e/artifacts/walk-*.png) to look at, and checked for
// texts in a system font and, on the television, for a focused control or row title outside the view.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, openApp, screen, service, shot, waitFocus, typeThenPress } from './lib.mjs';
import { focusInView, systemFontTexts } from './view.mjs';

const suite = browserSuite();
/**
 * The address typed at sign-in must be the one the service is asked about, for the one-time code
 * as for the token, so all of them read it from here.
 */
const MEMBER = 'demo@tarsel.example';
// A 1080p and a 720p television both lay out 960 dp: every screen is looked at on both.
const TV_SIZES = [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
];
const PHONE = { width: 390, height: 844 };

/**
 * This gives a locator, not an element: it is looked up anew at each use, so a `count()` in a loop
 * sees the page as it is at that moment.
 */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
const settle = (page, ms = 700) => page.waitForTimeout(ms);
/** A viewer's next tap comes later than the press-burst gap. */
const tap = async (page, testId) => {
  await page.waitForTimeout(400);
  // `first()` keeps the click from failing when several visible elements carry the same testID.
  // The click itself waits for the element to appear.
  await visible(page, testId).first().click();
};

/** Saves the screen and checks what a machine can: brand faces everywhere; on TV the focus in view. */
async function look(page, name, { tv }) {
  await settle(page);
  await shot(page, `walk-${name}`);
  assert.deepEqual(await systemFontTexts(page), [], `${name}: texts in a system font`);
  if (!tv) return;
  const { focus, title, titleText } = await focusInView(page);
  // Null means nothing but the page body has the focus, which passes. The number adds up the
  // pixels cut off on all four sides and is rounded: 12 px below the view and 3 px past its right
  // edge give 15, while 0.4 px gives 0.
  if (focus !== null) assert.equal(focus, 0, `${name}: the focused control is cut off by ${focus} px`);
  // Null means the focus is in no section, or in one without text. A title that is in the section
  // but not shown has no pixel count at all, and fails here too.
  if (title !== null) assert.equal(title, 0, `${name}: the row title "${titleText}" is cut off by ${title} px`);
}

for (const TV of TV_SIZES) test(`tv ${TV.width}×${TV.height} by keys: sign-in, home, channel list, player, plans, payment, account, update, games, error`, { timeout: 240_000 }, async () => {
  // The prefix keeps the two sizes' screenshots apart: 1920×1080 saves under `tv`, 1280×720 under
  // `tv720`.
  const p = TV.width === 1920 ? 'tv' : `tv${TV.height}`;
  const { context, page } = await openApp(suite.browser, { device: 'tv', viewport: TV });
  await screen(page, 'login-screen', 20000);
  await waitFocus(page, 'login-email');
  await look(page, `${p}-login`, { tv: true });
  await typeThenPress(page, MEMBER, 'login-next');
  await screen(page, 'otp-screen');
  await waitFocus(page, 'otp-field');
  await look(page, `${p}-otp`, { tv: true });
  // The code is fetched once its screen shows, so that it belongs to the sign-in just begun.
  const { otp } = await service.otp(MEMBER);
  await typeThenPress(page, otp, 'otp-next');

  await screen(page, 'home-tv', 20000);
  await waitFocus(page, 'quick-0', 20000);
  await look(page, `${p}-home`, { tv: true });
  // From the Quick Watch row, three presses pass the categories and the first genre row and end on
  // the second genre row; the two Ups below then come back to `category-0`.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
  await look(page, `${p}-home-genre`, { tv: true });
  for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowUp');
  await waitFocus(page, 'category-0');
  await page.keyboard.press('Enter');
  await screen(page, 'channel-list-screen');
  await waitFocus(page, 'channel-0');
  await look(page, `${p}-channel-list`, { tv: true });
  await page.keyboard.press('Enter');
  await screen(page, 'streaming1-screen');
  await screen(page, 'channel-bar');
  await look(page, `${p}-player`, { tv: false });
  // The list is looked for before each press, because one Escape too many would leave the list as
  // well. If four presses are not enough, the wait after the loop fails.
  for (let i = 0; i < 4 && !(await visible(page, 'channel-list-screen').count()); i++) {
    await page.keyboard.press('Escape');
    await settle(page, 400);
  }
  await screen(page, 'channel-list-screen');
  await page.keyboard.press('Escape');
  await screen(page, 'home-tv');

  // The two Ups count from this tile: the first reaches Quick Watch, the second the header.
  await waitFocus(page, 'category-0');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await waitFocus(page, 'home-plans');
  await look(page, `${p}-home-header`, { tv: true });
  await page.keyboard.press('Enter');
  await screen(page, 'plans-screen');
  await waitFocus(page, 'plan-1');
  await look(page, `${p}-plans`, { tv: true });
  await page.keyboard.press('Enter');
  await screen(page, 'payment-new-screen');
  await waitFocus(page, 'option-0');
  await look(page, `${p}-payment`, { tv: true });
  await page.keyboard.press('Escape');
  await screen(page, 'plans-screen');
  await page.keyboard.press('Escape');
  await screen(page, 'home-tv');

  // Focus has to be back on the button that opened the plans, since the Right press counts from
  // there.
  await waitFocus(page, 'home-plans');
  await page.keyboard.press('ArrowRight');
  await waitFocus(page, 'home-account');
  await page.keyboard.press('Enter');
  await screen(page, 'my-account-screen');
  await waitFocus(page, 'account-plans');
  await look(page, `${p}-my-account`, { tv: true });
  await page.keyboard.press('ArrowRight');
  await waitFocus(page, 'account-update');
  await page.keyboard.press('Enter');
  await screen(page, 'update-account-screen');
  await waitFocus(page, 'update-name');
  await look(page, `${p}-update-account`, { tv: true });
  await context.close();

  // A token put in storage skips the sign-in, and the query opens the games directly in a fresh
  // context.
  const token = await service.token(MEMBER);
  const games = await openApp(suite.browser, { device: 'tv', viewport: TV, query: 'open=games', storage: { LOGIN_TOKEN: token } });
  await screen(games.page, 'games-screen', 20000);
  await look(games.page, `${p}-games`, { tv: true });
  // Going offline brings up the error screen. It comes last because the context is never put back
  // online.
  await games.page.context().setOffline(true);
  await screen(games.page, 'error-screen', 20000);
  await look(games.page, `${p}-error`, { tv: true });
  await games.context.close();
});

test('phone 390×844 by taps: sign-in, home, player, plans, payment, account, update, games, error', { timeout: 240_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'phone', viewport: PHONE });
  await screen(page, 'login-screen', 20000);
  await look(page, 'phone-login', { tv: false });
  await tap(page, 'login-email');
  // Keys go to whatever has the focus, so the tap on the field must come first.
  await page.keyboard.type(MEMBER);
  await tap(page, 'login-next');
  await screen(page, 'otp-screen');
  await look(page, 'phone-otp', { tv: false });
  const { otp } = await service.otp(MEMBER);
  await tap(page, 'otp-box-1');
  await page.keyboard.type(otp);
  await tap(page, 'otp-next');

  await screen(page, 'home-phone', 20000);
  // The row's title is awaited too, so the picture shows the home with its content.
  await page.getByText('Quick Watch').waitFor();
  await look(page, 'phone-home', { tv: false });
  await tap(page, 'category-0');
  await screen(page, 'streaming-screen');
  await look(page, 'phone-player', { tv: false });
  await tap(page, 'player-back');
  await screen(page, 'home-phone');

  await tap(page, 'home-plans');
  await screen(page, 'plans-screen');
  await look(page, 'phone-plans', { tv: false });
  await tap(page, 'plan-1');
  await screen(page, 'payment-new-screen');
  await look(page, 'phone-payment', { tv: false });
  // A failed step back is ignored: nothing after it depends on the page, which closes next.
  await page.goBack().catch(() => {});
  await context.close();

  const token = await service.token(MEMBER);
  // Stored values are strings, hence `'false'` in quotes.
  const account = await openApp(suite.browser, { device: 'phone', viewport: PHONE, storage: { LOGIN_TOKEN: token, GUEST_USER: 'false' } });
  await screen(account.page, 'home-phone', 20000);
  await tap(account.page, 'home-account');
  await screen(account.page, 'my-account-screen');
  await look(account.page, 'phone-my-account', { tv: false });
  await tap(account.page, 'account-update');
  await screen(account.page, 'update-account-screen');
  await look(account.page, 'phone-update-account', { tv: false });
  await account.context.close();

  const games = await openApp(suite.browser, { device: 'phone', viewport: PHONE, query: 'open=games', storage: { LOGIN_TOKEN: token } });
  await screen(games.page, 'games-screen', 20000);
  await look(games.page, 'phone-games', { tv: false });
  await games.page.context().setOffline(true);
  await screen(games.page, 'error-screen', 20000);
  await look(games.page, 'phone-error', { tv: false });
  await games.context.close();
});
