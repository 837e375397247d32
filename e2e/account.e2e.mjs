// The account screen and the profile update screens against the local service: a member's details, the
// profile update and the logout, by remote keys in the TV layout and by taps in the phone layout; a new
// e-mail account without a phone completes its profile after the one-time password.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { bodyText, browserSuite, openApp, screen, service, shot, stored, waitFocus, typeThenPress } from './lib.mjs';

const MEMBER = 'demo@tarsel.example';
const TV_1080 = { width: 1920, height: 1080 };

const suite = browserSuite();

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
// Taps closer together than the app's press-burst gap count as one intent (the later ones are dropped
// on the screen the first one opened): a viewer's next tap comes later than that.
const tap = async (page, testId) => {
  await page.waitForTimeout(350);
  await visible(page, testId).click();
};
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

/** TV: the account screen's UPDATE PROFILE by keys, the name replaced in the focused field, UPDATE by keys. */
async function tvUpdateName(page, name) {
  await waitFocus(page, 'account-plans');
  await page.keyboard.press('ArrowRight');
  await waitFocus(page, 'account-update');
  await page.keyboard.press('Enter');
  await screen(page, 'update-account-screen');
  await waitFocus(page, 'update-name');
  // The details load prefills the fields.
  await page.waitForFunction(() => document.querySelector('[data-testid="update-mobile"]')?.value === '9876543210', null, { timeout: 10000 });
  assert.equal(await visible(page, 'update-name').inputValue(), 'Demo Viewer');
  await shot(page, 'update-account-tv');
  await page.keyboard.press('Control+A');
  await page.keyboard.type(`  ${name} `);
  // The keyboard's confirm key moves on to the mobile number; down reaches UPDATE.
  await page.keyboard.press('Enter');
  await waitFocus(page, 'update-mobile');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'update-submit');
  await visible(page, 'update-submit-active').waitFor();
  await page.keyboard.press('Enter');
}

/** TV: e-mail and the issued password typed by keys on the login and OTP screens. */
async function tvSignIn(page, email) {
  await screen(page, 'login-screen');
  await waitFocus(page, 'login-email');
  await typeThenPress(page, email, 'login-next');
  await screen(page, 'otp-screen');
  await waitFocus(page, 'otp-field');
  const { otp } = await service.otp(email);
  await new Promise((r) => setTimeout(r, 1200));
  await typeThenPress(page, otp, 'otp-next');
}

/** Phone: e-mail and the issued password typed after taps. */
async function phoneSignIn(page, email) {
  await screen(page, 'login-screen');
  await tap(page, 'login-email');
  await page.keyboard.type(email);
  await tap(page, 'login-next');
  await screen(page, 'otp-screen');
  const { otp } = await service.otp(email);
  await tap(page, 'otp-box-1');
  await page.keyboard.type(otp);
  await tap(page, 'otp-next');
}

test('tv: a member opens My Account by keys, updates the name, sees it there, then logs out for good', { timeout: 90_000 }, async () => {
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
  await tvUpdateName(page, 'Asha Rao');
  // Back on the account screen with the message over it; the details are loaded again.
  await dialogWith(page, 'Account updated successfully.');
  await screen(page, 'my-account-screen');
  await shot(page, 'account-tv-updated');
  const [sent] = await bodies('MY_ACCOUNT');
  assert.equal(sent.name, 'Asha Rao', 'the name is sent trimmed');
  assert.equal(sent.phone, '9876543210');
  assert.equal(typeof sent.address, 'string');
  await waitFocus(page, 'dialog-ok');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="detail-name-value"]')].some((e) => e.textContent === 'Asha Rao'), null, { timeout: 10000 });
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
  // Signing out asks first, with the focus on Cancel; right reaches Ok.
  await waitFocus(page, 'dialog-cancel');
  await page.keyboard.press('ArrowRight');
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
  await tap(page, 'dialog-cancel');
  await page.reload();
  await screen(page, 'login-screen', 20000);
  await context.close();
});

test('tv: a logout whose request fails still signs out on this device and says so', { timeout: 60_000 }, async () => {
  const { context, page } = await memberHome('tv');
  await tap(page, 'home-account');
  await accountShown(page);
  await service.fault({ endpoint: 'LOGOUT', mode: '500', count: 1 });
  await tap(page, 'account-logout');
  await visible(page, 'dialog-confirm').waitFor();
  await tap(page, 'dialog-ok');
  await screen(page, 'login-screen', 10000);
  await visible(page, 'dialog-message').getByText(/You are signed out on this device/).waitFor({ timeout: 5000 });
  await shot(page, 'account-tv-logout-failed');
  assert.equal(await stored(page, 'LOGIN_TOKEN'), null);
  await context.close();
});

test('phone: My Account by taps shows the details without a QR code; the arrow goes back', { timeout: 60_000 }, async () => {
  const { context, page } = await memberHome('phone');
  await tap(page, 'home-account');
  await accountShown(page);
  assert.equal(await rowValue(page, 'name'), 'Demo Viewer');
  assert.equal(await visible(page, 'account-qr').count(), 0);
  assert.doesNotMatch(await bodyText(page), /App Version/);
  await shot(page, 'account-phone');
  await tap(page, 'account-back');
  await screen(page, 'home-phone');
  await context.close();
});

test('phone: by taps, UPDATE PROFILE changes the name, My Account shows it, LOGOUT ends on the login screen for good', { timeout: 90_000 }, async () => {
  const { context, page } = await memberHome('phone');
  await tap(page, 'home-account');
  await accountShown(page);
  await tap(page, 'account-update');
  await screen(page, 'update-account-screen');
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="update-mobile"]')].some((e) => e.value === '9876543210'), null, { timeout: 10000 });
  await page.getByText('* Please do not add country code while adding phone number.').filter({ visible: true }).waitFor();
  await shot(page, 'update-account-phone');
  // A name of spaces only is refused before anything is sent.
  await visible(page, 'update-name').fill('   ');
  await tap(page, 'update-submit');
  await (await dialogWith(page, 'Please enter name.')).getByTestId('dialog-ok').click();
  // A mobile number one digit short is refused too.
  await visible(page, 'update-name').fill('Ravi Kumar');
  await visible(page, 'update-mobile').fill('987654321');
  await tap(page, 'update-submit');
  await (await dialogWith(page, 'Invalid Mobile Number.')).getByTestId('dialog-ok').click();
  assert.equal((await service.received('MY_ACCOUNT')).length, 0);
  await visible(page, 'update-mobile').fill('9123456780');
  await tap(page, 'update-submit');
  await dialogWith(page, 'Account updated successfully.');
  await screen(page, 'my-account-screen');
  await tap(page, 'dialog-ok');
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="detail-phone-value"]')].some((e) => e.textContent === '9123456780'), null, { timeout: 10000 });
  assert.equal(await rowValue(page, 'name'), 'Ravi Kumar');
  await tap(page, 'account-logout');
  await visible(page, 'dialog-confirm').getByText('Log Out', { exact: true }).waitFor();
  await tap(page, 'dialog-ok');
  await screen(page, 'login-screen', 10000);
  assert.equal(await stored(page, 'LOGIN_TOKEN'), null);
  await page.reload();
  await screen(page, 'login-screen', 20000);
  await context.close();
});

test('tv: a new e-mail account without a phone completes its profile after the password; Back from home never reaches the password screen', { timeout: 90_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'tv', viewport: TV_1080 });
  await tvSignIn(page, 'new.viewer@tarsel.example');
  await screen(page, 'update-account-new-screen', 20000);
  await waitFocus(page, 'update-name');
  const text = await bodyText(page);
  assert.doesNotMatch(text, /country code/);
  assert.match(text, /Mac Address/);
  // The first Back only arms (with a hint); the screen stays.
  await page.keyboard.press('Escape');
  await visible(page, 'toast').waitFor({ timeout: 5000 });
  await screen(page, 'update-account-new-screen');
  await page.keyboard.type('New Viewer');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'update-mobile');
  await page.keyboard.type('9000000001');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'update-submit');
  await shot(page, 'update-account-new-tv');
  await page.keyboard.press('Enter');
  await screen(page, 'home-tv', 20000);
  await dialogWith(page, 'Account updated successfully.');
  await waitFocus(page, 'dialog-ok');
  await page.keyboard.press('Enter');
  const [sent] = await bodies('MY_ACCOUNT');
  assert.deepEqual({ name: sent.name, phone: sent.phone }, { name: 'New Viewer', phone: '9000000001' });
  // Home is the first screen now: Back asks whether to leave instead of returning to the password screen.
  await page.keyboard.press('Escape');
  await visible(page, 'dialog-confirm').getByText('Are you sure you want to exit?').waitFor({ timeout: 5000 });
  await tap(page, 'dialog-cancel');
  await screen(page, 'home-tv');
  assert.equal(await page.getByTestId('otp-screen').count(), 0, 'the password screen is gone from the history');
  await context.close();
});

test('phone: a new account fills its profile by taps and lands on home; two Backs on the profile screen also lead home', { timeout: 90_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'phone' });
  await phoneSignIn(page, 'second.viewer@tarsel.example');
  await screen(page, 'update-account-new-screen', 20000);
  assert.equal(await visible(page, 'update-back').count(), 0, 'no back arrow');
  await shot(page, 'update-account-new-phone');
  await tap(page, 'update-name');
  await page.keyboard.type('Second Viewer');
  await tap(page, 'update-mobile');
  await page.keyboard.type('9000000002');
  await tap(page, 'update-submit');
  await screen(page, 'home-phone', 20000);
  await (await dialogWith(page, 'Account updated successfully.')).getByTestId('dialog-ok').click();
  await page.keyboard.press('Escape');
  await visible(page, 'dialog-confirm').getByText('Are you sure you want to exit?').waitFor({ timeout: 5000 });
  await tap(page, 'dialog-cancel');
  assert.equal(await page.getByTestId('otp-screen').count(), 0);
  await context.close();
});

test('phone: Back twice on the profile screen of a new account opens home without an update', { timeout: 60_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'phone' });
  await phoneSignIn(page, 'third.viewer@tarsel.example');
  await screen(page, 'update-account-new-screen', 20000);
  await page.keyboard.press('Escape');
  await visible(page, 'toast').waitFor({ timeout: 5000 });
  await screen(page, 'update-account-new-screen');
  await page.keyboard.press('Escape');
  await screen(page, 'home-phone', 20000);
  assert.equal((await service.received('MY_ACCOUNT')).length, 0);
  await context.close();
});

test('tv: a plan chosen by an account without a phone goes through the profile update on to its payment QR code', { timeout: 90_000 }, async () => {
  const token = await service.token('plans.viewer@tarsel.example');
  const { context, page } = await openApp(suite.browser, {
    device: 'tv',
    viewport: TV_1080,
    storage: { LOGIN_TOKEN: token, GUEST_USER: 'false', NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) },
  });
  await waitFocus(page, 'quick-0', 20000);
  await page.keyboard.press('ArrowUp');
  await waitFocus(page, 'home-plans');
  await page.keyboard.press('Enter');
  await screen(page, 'plans-screen');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid')?.startsWith('plan-'), null, { timeout: 10000 });
  await page.waitForTimeout(350);
  await page.keyboard.press('Enter');
  await screen(page, 'update-account-screen', 10000);
  // The plans screen says why; the remote closes its message and the name field has focus.
  await waitFocus(page, 'dialog-ok');
  await page.keyboard.press('Enter');
  await waitFocus(page, 'update-name');
  await page.keyboard.type('Plan Viewer');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'update-mobile');
  await typeThenPress(page, '9000000003', 'update-submit');
  await screen(page, 'payment-new-screen', 10000);
  await dialogWith(page, 'Account updated successfully.');
  await waitFocus(page, 'dialog-ok');
  await page.keyboard.press('Enter');
  await page.getByTestId('payment-qr').filter({ visible: true }).waitFor({ timeout: 15000 });
  await shot(page, 'update-account-tv-payment');
  // The payment screen took the update screen's place: Back returns to the plans.
  await page.keyboard.press('Escape');
  await screen(page, 'plans-screen', 10000);
  await context.close();
});
