// A sign-in the service no longer accepts (expired, revoked, or the service restarted and forgot it):
// at startup and mid-use the app drops the login token, opens the login screen with the reason, and a new
// sign-in goes on as usual.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { bodyText, browserSuite, guestToken, openApp, screen, service, shot, stored, waitFocus, typeThenPress } from './lib.mjs';

const MEMBER = 'demo@tarsel.example';
const ENDED = 'Your session has ended. Please sign in again.';
const suite = browserSuite();

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** The login screen with the reason in a message dialog; the dialog is closed by the remote. */
async function loginWithReason(page, name) {
  await screen(page, 'login-screen');
  const dialog = visible(page, 'dialog-message');
  await dialog.getByText(ENDED, { exact: true }).waitFor({ timeout: 10000 });
  await shot(page, name);
  assert.equal(await stored(page, 'LOGIN_TOKEN'), null);
  await waitFocus(page, 'dialog-ok', 5000);
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
}

test('startup: a guest whose token was revoked meets the login screen, not the service error; Skip Login signs in again', { timeout: 60_000 }, async () => {
  const token = await guestToken();
  await service.revoke({ token });
  const guestSignIns = (await service.received('GUEST_USER_LOGIN')).length;
  const errors = [];
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: { LOGIN_TOKEN: token, GUEST_USER: 'true' } });
  page.on('pageerror', (e) => errors.push(e.message));
  await loginWithReason(page, 'session-ended-startup');
  // Only the token went: the guest flag stays, and nothing signed the guest in again by itself.
  assert.equal(await stored(page, 'GUEST_USER'), 'true');
  assert.equal((await service.received('GUEST_USER_LOGIN')).length, guestSignIns);
  assert.equal(await visible(page, 'error-screen').count(), 0);

  await visible(page, 'login-skip').click();
  await screen(page, 'home-tv');
  assert.notEqual(await stored(page, 'LOGIN_TOKEN'), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('mid-use: a member whose token was revoked presses a channel, meets the login screen and signs in again', { timeout: 90_000 }, async () => {
  const token = await service.token(MEMBER);
  const { context, page } = await openApp(suite.browser, {
    device: 'tv',
    storage: { LOGIN_TOKEN: token, NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) },
  });
  await screen(page, 'home-tv');
  await waitFocus(page, 'quick-0');
  await service.revoke({ email: MEMBER });

  await page.keyboard.press('Enter');
  await loginWithReason(page, 'session-ended-mid-use');
  assert.ok(!(await bodyText(page)).includes("Couldn't open the channel"), 'the channel failure is not shown over the reason');

  // A new sign-in by e-mail and the password the service issued reaches the home screen.
  await waitFocus(page, 'login-email', 5000);
  await typeThenPress(page, MEMBER, 'login-next');
  await screen(page, 'otp-screen');
  await waitFocus(page, 'otp-field', 5000);
  const { otp } = await service.otp(MEMBER);
  await typeThenPress(page, otp, 'otp-next');
  await screen(page, 'home-tv');
  const fresh = await stored(page, 'LOGIN_TOKEN');
  assert.ok(fresh && fresh !== token);
  await context.close();
});
