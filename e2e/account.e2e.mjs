// The account screen and the profile update screens against the local service: a member's details, the
// profile update and the logout, by remote keys in the TV layout and by taps in the phone layout; a new
// e-mail account without a phone completes its profile after the one-time password.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { bodyText, browserSuite, openApp, screen, service, shot, stored } from './lib.mjs';

const MEMBER = 'demo@tarsel.example';
const TV_1080 = { width: 1920, height: 1080 };

const suite = browserSuite();

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
const focusedId = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
const waitFocus = (page, testId, timeout = 10000) =>
  page.waitForFunction((id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id, testId, { timeout });
const rowValue = (page, key) => visible(page, `detail-${key}-value`).innerText();
const bodies = async (endpoint) => (await service.received(endpoint)).map((r) => r.body);

/** Waits for the message dialog with that text. */
async function dialogWith(page, text) {
  const dialog = visible(page, 'dialog-message');
  await dialog.waitFor({ timeout: 10000 });
  await dialog.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  return dialog;
}

/** A signed-in member's app on the home screen. */
async function memberHome(device, viewport) {
  const token = await service.token(MEMBER);
  const app = await openApp(suite.browser, { device, viewport, storage: { LOGIN_TOKEN: token, GUEST_USER: 'false' } });
  await screen(app.page, device === 'tv' ? 'home-tv' : 'home-phone', 20000);
  await app.page.getByText('My Account').first().waitFor({ timeout: 10000 });
  return { ...app, token };
}

/** Waits until the account screen shows the member's e-mail (ACCOUNT_INFO answered). */
async function accountShown(page) {
  await screen(page, 'my-account-screen');
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="detail-email-value"]')].some((e) => e.textContent.includes('@')), null, {
    timeout: 10000,
  });
}

test('tv: a member opens My Account by keys and sees the e-mail, the plan and its expiry, then logs out for good', { timeout: 90_000 }, async () => {
  const { context, page } = await memberHome('tv', TV_1080);
  await waitFocus(page, 'quick-0', 20000);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowRight');
  await waitFocus(page, 'home-account');
  await page.keyboard.press('Enter');
  await accountShown(page);
  assert.equal(await rowValue(page, 'email'), MEMBER);
  assert.equal(await rowValue(page, 'plan'), 'Basic');
  assert.match(await rowValue(page, 'expiry'), /^\d{2} [A-Z][a-z]{2} \d{4}$/);
  assert.equal(await rowValue(page, 'address'), 'N.A');
  const text = await bodyText(page);
  assert.match(text, /Scan the QR Code on your mobile!/);
  assert.match(text, /App Version: \d/);
  // The first button has focus and the gradient; the keys walk the row.
  await waitFocus(page, 'account-plans');
  await visible(page, 'account-plans-active').waitFor();
  await shot(page, 'account-tv');
  await page.keyboard.press('ArrowRight');
  await waitFocus(page, 'account-update');
  await page.keyboard.press('ArrowRight');
  await waitFocus(page, 'account-logout');
  await visible(page, 'account-logout-active').waitFor();
  assert.equal(await visible(page, 'account-plans-active').count(), 0);

  await page.keyboard.press('Enter');
  const confirm = visible(page, 'dialog-confirm');
  await confirm.getByText('Log Out', { exact: true }).waitFor({ timeout: 5000 });
  await confirm.getByText('Are you sure you want to logout', { exact: true }).waitFor();
  await shot(page, 'account-tv-logout-confirm');
  await waitFocus(page, 'dialog-ok');
  await page.keyboard.press('Enter');
  await screen(page, 'login-screen', 10000);
  assert.equal((await service.received('LOGOUT')).length, 1);
  assert.equal(await stored(page, 'LOGIN_TOKEN'), null);
  assert.equal(await stored(page, 'GUEST_USER'), 'false', 'the guest flag stays');
  assert.ok(await stored(page, 'TOKEN'), 'the device token stays');
  // The login screen is the root now: Back asks whether to leave the app.
  await page.keyboard.press('Escape');
  await visible(page, 'dialog-confirm').getByText('Are you sure you want to exit?').waitFor({ timeout: 5000 });
  await visible(page, 'dialog-cancel').click();
  await page.reload();
  await screen(page, 'login-screen', 20000);
  await context.close();
});

test('tv: a logout whose request fails still signs out on this device and says so', { timeout: 60_000 }, async () => {
  const { context, page } = await memberHome('tv');
  await visible(page, 'home-account').click();
  await accountShown(page);
  await service.fault({ endpoint: 'LOGOUT', mode: '500', count: 1 });
  await visible(page, 'account-logout').click();
  await visible(page, 'dialog-confirm').waitFor();
  await visible(page, 'dialog-ok').click();
  await screen(page, 'login-screen', 10000);
  await visible(page, 'dialog-message').getByText(/You are signed out on this device/).waitFor({ timeout: 5000 });
  await shot(page, 'account-tv-logout-failed');
  assert.equal(await stored(page, 'LOGIN_TOKEN'), null);
  await context.close();
});

test('phone: My Account by taps shows the details without a QR code; the arrow goes back', { timeout: 60_000 }, async () => {
  const { context, page } = await memberHome('phone');
  await visible(page, 'home-account').click();
  await accountShown(page);
  assert.equal(await rowValue(page, 'name'), 'Demo Viewer');
  assert.equal(await visible(page, 'account-qr').count(), 0);
  assert.doesNotMatch(await bodyText(page), /App Version/);
  await shot(page, 'account-phone');
  await visible(page, 'account-back').click();
  await screen(page, 'home-phone');
  await context.close();
});
