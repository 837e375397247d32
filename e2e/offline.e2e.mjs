// Going offline on any screen gives way to the error screen; back online, Try Again leads to a working
// screen again, and a stored sign-in is still there.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, guestToken, openApp, screen, service, shot, stored } from './lib.mjs';

/**
 * Each entry of CASES becomes one test, and a separate test retries while the network is still
 * cut. A case seeds storage, opens the app, lets its reach function walk to the screen, then
 * switches the network off and on through the browser context. The LOGIN_TOKEN read at the end is
 * compared with the seeded one, so the seed object is kept for the whole test. Each test closes
 * the context it opened as its last step.
 */
const suite = browserSuite();
const OFFLINE_TEXT = 'It seems your internet connection is not working';
const MEMBER = 'demo@tarsel.example';
/**
 * Evaluated once when the module loads, so the cases share one timestamp. JSON.stringify adds
 * quotes, so the stored value is JSON text and not a bare date.
 */
const quiet = { NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) };
/**
 * Hidden matches are dropped, so a count or a click refers to what is displayed.
 */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
/** A viewer's next press on a screen just opened comes after a moment. */
const press = async (page, testId) => {
  await page.waitForTimeout(400);
  // first() keeps the click valid when several visible elements share the id; Playwright refuses a
  // click on more than one match.
  await visible(page, testId).first().click();
};

/**
 * A function, so the token is requested when a case runs and not while the table is built.
 */
const member = async () => ({ LOGIN_TOKEN: await service.token(MEMBER), GUEST_USER: 'false', ...quiet });
const guest = async () => ({ LOGIN_TOKEN: await guestToken(), ...quiet });

/** Each case: the device, what is stored, how the screen is reached, and where Try Again leads. */
const CASES = [
  ['login', 'tv', async () => ({}), async (page) => screen(page, 'login-screen', 20000), 'login-screen'],
  [
    'OTP',
    'phone',
    async () => ({}),
    async (page) => {
      await screen(page, 'login-screen', 20000);
      await visible(page, 'login-email').fill('offline@tarsel.example');
      await press(page, 'login-next');
      await screen(page, 'otp-screen');
    },
    // The code step comes back with Try Again (over the login screen).
    'otp-screen',
  ],
  ['home', 'tv', member, async (page) => screen(page, 'home-tv', 20000), 'home-tv'],
  [
    'channel list',
    'tv',
    member,
    async (page) => {
      await screen(page, 'home-tv', 20000);
      await press(page, 'category-0');
      await screen(page, 'channel-list-screen', 20000);
    },
    'home-tv',
  ],
  [
    'first player',
    'phone',
    member,
    async (page) => {
      await screen(page, 'category-0', 20000);
      await press(page, 'category-0');
      await screen(page, 'streaming-screen', 20000);
    },
    'home-phone',
  ],
  [
    'second player',
    'tv',
    guest,
    async (page) => {
      // Enter goes to whatever holds the focus, so the key must wait until quick-0 has it.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'quick-0', null, { timeout: 20000 });
      await page.keyboard.press('Enter');
      await screen(page, 'streaming1-screen', 20000);
    },
    'home-tv',
  ],
  [
    'account',
    'phone',
    member,
    async (page) => {
      await screen(page, 'home-phone', 20000);
      // The same pause as in press, written out because the next control is found by its text and
      // not by a test id.
      await page.waitForTimeout(400);
      await page.getByText('My Account').filter({ visible: true }).first().click();
      await screen(page, 'my-account-screen', 20000);
    },
    'home-phone',
  ],
  [
    'plans',
    'phone',
    member,
    async (page) => {
      await screen(page, 'home-phone', 20000);
      await page.waitForTimeout(400);
      await page.getByText('Plans').filter({ visible: true }).first().click();
      await screen(page, 'plans-screen', 20000);
    },
    'home-phone',
  ],
  ['games', 'tv', guest, async (page) => screen(page, 'games-screen', 20000), 'home-tv', 'open=games'],
];

for (const [name, device, storage, reach, landing, query] of CASES) {
  test(`offline on the ${name} screen: the error screen; back online, Try Again leads on and the sign-in stays`, { timeout: 90_000 }, async () => {
    const seeded = await storage();
    const { context, page } = await openApp(suite.browser, { device, storage: seeded, query });
    await reach(page);
    await context.setOffline(true);
    await screen(page, 'error-screen', 10000);
    await page.getByText(OFFLINE_TEXT, { exact: false }).filter({ visible: true }).waitFor({ timeout: 5000 });
    // Spaces become hyphens: "channel list" on tv gives offline-channel-list-tv.
    await shot(page, `offline-${name.replace(/ /g, '-')}-${device}`);
    await context.setOffline(false);
    // The message stays after the connection returns, until Try Again.
    await page.waitForTimeout(500);
    // The half second before this gives the app time to leave by itself; counting at once would
    // prove little.
    assert.equal(await visible(page, 'error-screen').count(), 1, 'the error screen stays until Try Again');
    await press(page, 'try-again');
    await screen(page, landing, 20000);
    // The login and OTP cases seed no token, so undefined is turned into null, which strict
    // equality needs to match an absent entry.
    assert.equal(await stored(page, 'LOGIN_TOKEN'), seeded.LOGIN_TOKEN ?? null, 'the stored sign-in is unchanged');
    await context.close();
  });
}

test('Try Again while still offline says so and stays on the error screen', { timeout: 60_000 }, async () => {
  const seeded = await member();
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: seeded });
  await screen(page, 'home-tv', 20000);
  await context.setOffline(true);
  await screen(page, 'error-screen', 10000);
  // The network stays off here, so the press has to end in the dialog.
  await press(page, 'try-again');
  await visible(page, 'dialog-message').getByText('No internet connection.', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await stored(page, 'LOGIN_TOKEN'), seeded.LOGIN_TOKEN);
  await context.close();
});
