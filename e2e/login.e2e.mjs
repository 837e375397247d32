// Getting in as a new user against the local service: e-mail sign-in with the one-time password the
// service issues, and guest sign-in. The TV layout is driven by remote keys only (arrows, Enter, typing
// into the focused field), the phone layout by clicks and typing.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { bodyText, browserSuite, openApp, screen, service, shot, stored, waitFocus, typeThenPress } from './lib.mjs';

// The demo member has a phone number, so the OTP screen goes on to the home screen.
const MEMBER = 'demo@tarsel.example';

const suite = browserSuite();

const bodies = async (endpoint) => (await service.received(endpoint)).map((r) => r.body);
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
/** The testID of the element holding keyboard focus (or of its nearest marked ancestor). */
const focusedId = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

async function openLogin(device) {
  const app = await openApp(suite.browser, { device });
  await screen(app.page, 'login-screen');
  return app;
}

/** An open message dialog with exactly that text. */
async function dialogWith(page, text) {
  const dialog = visible(page, 'dialog-message');
  await dialog.waitFor({ timeout: 10000 });
  await dialog.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
  return dialog;
}

/** Dismisses the message dialog with the remote: Enter on its focused button. */
async function dismissByRemote(page) {
  await waitFocus(page, 'dialog-ok');
  await page.keyboard.press('Enter');
  await visible(page, 'dialog-message').waitFor({ state: 'detached', timeout: 5000 });
}

/** TV: e-mail typed into the focused field, then down to NEXT and OK. */
async function tvSubmitEmail(page, email) {
  await waitFocus(page, 'login-email');
  await typeThenPress(page, email, 'login-next');
}

/** TV: the password typed into the focused OTP field, then down to NEXT and OK. */
async function tvSubmitOtp(page, otp) {
  await screen(page, 'otp-screen');
  await waitFocus(page, 'otp-field');
  await typeThenPress(page, otp, 'otp-next');
}

/** Phone: the e-mail typed into its field, NEXT tapped. */
async function phoneSubmitEmail(page, email) {
  await visible(page, 'login-email').click();
  await page.keyboard.type(email);
  await visible(page, 'login-next').click();
}

/** Phone: a tap on the first box, then the digits typed (each box hands on to the next). */
async function phoneSubmitOtp(page, otp) {
  await screen(page, 'otp-screen');
  await visible(page, 'otp-box-1').click();
  await page.keyboard.type(otp);
  await visible(page, 'otp-next').click();
}

test('tv: e-mail sign-in by remote keys, with the password the service issued, ends on the home screen', { timeout: 60_000 }, async () => {
  const { context, page } = await openLogin('tv');
  await shot(page, 'login-tv');
  // Typed in mixed case with spaces around: trimmed as typed, sent in lower case.
  await tvSubmitEmail(page, ' Demo@Tarsel.Example ');
  await screen(page, 'otp-screen');
  await page.getByText('Verify OTP', { exact: true }).waitFor();
  const [login] = await bodies('LOGIN');
  assert.equal(login.email, MEMBER);
  assert.equal(typeof login.device_name, 'string');
  await shot(page, 'login-otp-tv');

  const { otp } = await service.otp(MEMBER);
  assert.match(otp, /^\d{6}$/);
  await waitFocus(page, 'otp-field');
  // Past the screen's last own focus call (1000 ms after it was shown), which would hide a dropped focus.
  await new Promise((r) => setTimeout(r, 1200));
  await page.keyboard.type(otp);
  // The keyboard's confirm key keeps the field focused (focus is not dropped on the page).
  await page.keyboard.press('Enter');
  await new Promise((r) => setTimeout(r, 300));
  await waitFocus(page, 'otp-field');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'otp-next');
  await page.keyboard.press('Enter');
  await screen(page, 'home-tv', 20000);
  await page.getByText('Quick Watch').waitFor();
  const [sent] = await bodies('OTP');
  assert.deepEqual({ email: sent.email, password: sent.password }, { email: MEMBER, password: otp });
  assert.ok(await stored(page, 'LOGIN_TOKEN'), 'the login token is stored');
  assert.equal(await stored(page, 'GUEST_USER'), 'false');
  await page.waitForFunction(() => localStorage.getItem('TOKEN') && localStorage.getItem('CONFIG_DATA'));
  // A signed-in member gets "My Account", not "Sign In".
  assert.match(await bodyText(page), /My Account/);
  await shot(page, 'login-home-tv');
  await context.close();
});

test('phone: e-mail sign-in by taps and typing, six boxes, ends on the home screen', { timeout: 60_000 }, async () => {
  const { context, page } = await openLogin('phone');
  await phoneSubmitEmail(page, MEMBER);
  await screen(page, 'otp-screen');
  const { otp } = await service.otp(MEMBER);
  await visible(page, 'otp-box-1').click();
  await page.keyboard.type(otp);
  // Each digit landed in its own box, left to right, and the focus ended on the last one.
  for (let i = 0; i < 6; i++) assert.equal(await visible(page, `otp-box-${i + 1}`).inputValue(), otp[i]);
  assert.equal(await focusedId(page), 'otp-box-6');
  await shot(page, 'login-otp-phone');
  // Deleting steps back a box at a time; a letter never enters a box; digits step forward again.
  await page.keyboard.press('Backspace');
  assert.equal(await visible(page, 'otp-box-6').inputValue(), '');
  assert.equal(await focusedId(page), 'otp-box-5');
  await page.keyboard.press('Backspace');
  assert.equal(await visible(page, 'otp-box-5').inputValue(), '');
  assert.equal(await focusedId(page), 'otp-box-4');
  await visible(page, 'otp-box-5').click();
  await page.keyboard.type('x');
  assert.equal(await visible(page, 'otp-box-5').inputValue(), '');
  assert.equal(await focusedId(page), 'otp-box-5');
  await page.keyboard.type(otp.slice(4));
  assert.equal(await visible(page, 'otp-box-6').inputValue(), otp[5]);
  // NEXT with a box emptied again asks for the password and sends nothing.
  await page.keyboard.press('Backspace');
  await visible(page, 'otp-next').click();
  await dialogWith(page, 'Please enter otp.');
  await visible(page, 'dialog-ok').click();
  assert.equal((await service.received('OTP')).length, 0);
  await visible(page, 'otp-box-6').click();
  await page.keyboard.type(otp[5]);
  await visible(page, 'otp-next').click();
  await screen(page, 'home-phone', 20000);
  assert.equal(await stored(page, 'GUEST_USER'), 'false');
  await shot(page, 'login-home-phone');
  await context.close();
});

test('tv: guest sign-in by remote keys: two downs reach "Skip Login!", OK ends on the home screen', { timeout: 60_000 }, async () => {
  const { context, page } = await openLogin('tv');
  await waitFocus(page, 'login-email');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'login-skip');
  // A third down stays on "Skip Login!".
  await page.keyboard.press('ArrowDown');
  assert.equal(await focusedId(page), 'login-skip');
  await page.keyboard.press('Enter');
  await screen(page, 'home-tv', 20000);
  const guest = await bodies('GUEST_USER_LOGIN');
  assert.equal(guest.length, 1, 'one guest sign-in');
  assert.match(guest[0].email, /@nologin$/);
  assert.equal(await stored(page, 'GUEST_USER'), 'true');
  assert.ok(await stored(page, 'LOGIN_TOKEN'));
  const [banners] = await bodies('BANNERS');
  assert.equal(banners.banner_type, 'june24rel');
  // A guest is offered "Sign In" on the home screen.
  await page.getByText('Sign In', { exact: true }).first().waitFor({ timeout: 5000 });
  await shot(page, 'login-guest-home-tv');
  await context.close();
});

test('phone: a tap on "Skip Login!" signs in a guest and opens the home screen', { timeout: 60_000 }, async () => {
  const { context, page } = await openLogin('phone');
  await visible(page, 'login-skip').click();
  await screen(page, 'home-phone', 20000);
  assert.equal((await bodies('GUEST_USER_LOGIN')).length, 1);
  assert.equal(await stored(page, 'GUEST_USER'), 'true');

  // "Sign In" opens the login screen as a second screen: Back returns home without asking.
  await page.getByText('Sign In', { exact: true }).filter({ visible: true }).first().click();
  await screen(page, 'login-screen');
  await page.keyboard.press('Escape');
  await screen(page, 'home-phone');
  assert.equal(await visible(page, 'dialog-confirm').count(), 0, 'no exit question');
  await context.close();
});

test('tv: a refused guest sign-in shows the service\'s message instead of a loader for good; the next try gets in', { timeout: 60_000 }, async () => {
  await service.fault({ endpoint: 'GUEST_USER_LOGIN', mode: 'refuse', message: 'Guests are closed today.', count: 1 });
  const { context, page } = await openLogin('tv');
  await waitFocus(page, 'login-email');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'login-skip');
  await page.keyboard.press('Enter');
  await dialogWith(page, 'Guests are closed today.');
  assert.equal(await visible(page, 'login-loader').count(), 0, 'the loader is gone');
  await shot(page, 'login-guest-refused-tv');
  await dismissByRemote(page);
  assert.equal(await stored(page, 'LOGIN_TOKEN'), null);
  await waitFocus(page, 'login-skip');
  await page.keyboard.press('Enter');
  await screen(page, 'home-tv', 20000);
  assert.equal((await bodies('GUEST_USER_LOGIN')).length, 2);
  await context.close();
});

test('phone: a failed home prefetch after a guest sign-in says why and keeps the token', { timeout: 60_000 }, async () => {
  await service.fault({ endpoint: 'QUICK_CHANNELS', mode: '500', count: 1 });
  const { context, page } = await openLogin('phone');
  await visible(page, 'login-skip').click();
  const dialog = visible(page, 'dialog-message');
  await dialog.waitFor({ timeout: 10000 });
  assert.ok((await dialog.innerText()).trim().length > 'OK'.length, 'the dialog carries a description');
  assert.equal(await visible(page, 'login-loader').count(), 0, 'the loader is gone');
  assert.ok(await stored(page, 'LOGIN_TOKEN'), 'the guest token stays stored');
  await visible(page, 'dialog-ok').click();
  await screen(page, 'login-screen');
  await context.close();
});

for (const device of ['tv', 'phone']) {
  test(`${device}: a wrong password shows the service's message and keeps the OTP screen`, { timeout: 60_000 }, async () => {
    const { context, page } = await openLogin(device);
    if (device === 'tv') await tvSubmitEmail(page, MEMBER);
    else await phoneSubmitEmail(page, MEMBER);
    await screen(page, 'otp-screen');
    const { otp } = await service.otp(MEMBER);
    const wrong = otp === '000000' ? '111111' : '000000';
    if (device === 'tv') await tvSubmitOtp(page, wrong);
    else await phoneSubmitOtp(page, wrong);
    await dialogWith(page, 'Invalid OTP');
    await shot(page, `login-wrong-otp-${device}`);
    if (device === 'tv') await dismissByRemote(page);
    else {
      await visible(page, 'dialog-ok').click();
      await visible(page, 'dialog-message').waitFor({ state: 'detached', timeout: 5000 });
    }
    await screen(page, 'otp-screen');
    // The television's field keeps the password for correcting; the phone's boxes are cleared for the next try.
    if (device === 'tv') assert.equal(await visible(page, 'otp-field').inputValue(), wrong);
    else assert.equal(await visible(page, 'otp-box-6').inputValue(), '');
    assert.equal(await stored(page, 'LOGIN_TOKEN'), null, 'no token for a wrong password');
    assert.equal(await visible(page, 'home-tv').count() + (await visible(page, 'home-phone').count()), 0);
    await context.close();
  });
}

test('tv: the service down during LOGIN shows the error description; the remote dismisses it and NEXT works again', { timeout: 60_000 }, async () => {
  await service.fault({ endpoint: 'LOGIN', mode: '500', count: 1 });
  const { context, page } = await openLogin('tv');
  await tvSubmitEmail(page, MEMBER);
  const dialog = visible(page, 'dialog-message');
  await dialog.waitFor({ timeout: 10000 });
  const text = (await dialog.innerText()).trim();
  assert.ok(text.length > 'OK'.length, 'the dialog carries a description');
  assert.doesNotMatch(text, /OTP has been sent/);
  await shot(page, 'login-service-down-tv');
  await dismissByRemote(page);
  await screen(page, 'login-screen');
  assert.equal(await visible(page, 'otp-screen').count(), 0, 'still on the login screen');

  // The fault was one answer: OK on NEXT (the focus is back on it) now goes on to the OTP screen.
  await page.keyboard.press('ArrowUp');
  await waitFocus(page, 'login-email');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'login-next');
  await page.keyboard.press('Enter');
  await screen(page, 'otp-screen');
  assert.equal((await bodies('LOGIN')).length, 2);
  await context.close();
});

test('tv: empty and invalid e-mails get their messages and send nothing', { timeout: 60_000 }, async () => {
  const { context, page } = await openLogin('tv');
  await waitFocus(page, 'login-email');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'login-next');
  await page.keyboard.press('Enter');
  await dialogWith(page, 'Please enter email.');
  await dismissByRemote(page);

  await page.keyboard.press('ArrowUp');
  await tvSubmitEmail(page, 'someone@example.c');
  await dialogWith(page, 'Invalid email type.');
  await shot(page, 'login-invalid-email-tv');
  await dismissByRemote(page);
  assert.equal((await service.received('LOGIN')).length, 0);
  await context.close();
});

test('tv: Back on the first login screen asks "Exit App"; Cancel keeps it, OK ends the app', { timeout: 60_000 }, async () => {
  const { context, page } = await openLogin('tv');
  await waitFocus(page, 'login-email');
  await page.keyboard.press('Escape');
  const confirm = visible(page, 'dialog-confirm');
  await confirm.getByText('Are you sure you want to exit?', { exact: true }).waitFor({ timeout: 5000 });
  await confirm.getByText('Exit App', { exact: true }).waitFor();
  await shot(page, 'login-exit-tv');
  // Leaving cannot be undone: Cancel holds the first focus, so a stray OK keeps the app.
  await waitFocus(page, 'dialog-cancel');
  await page.keyboard.press('Enter');
  await confirm.waitFor({ state: 'detached', timeout: 5000 });
  await screen(page, 'login-screen');

  await page.keyboard.press('Escape');
  await waitFocus(page, 'dialog-cancel');
  await page.keyboard.press('ArrowRight');
  await waitFocus(page, 'dialog-ok');
  await page.keyboard.press('Enter');
  await screen(page, 'goodbye', 5000);
  await context.close();
});
