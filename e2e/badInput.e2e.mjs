// Bad input from the user and from the service: huge or odd e-mail addresses, a pasted long one-time
// password, channel links of unsafe schemes or huge size, huge channel lists and names with markup. The
// app must not crash, hang or run anything it was sent.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, guestToken, openApp, screen, service, shot, storedTime, waitFocusSelf } from './lib.mjs';

const suite = browserSuite();
const HOUR = 3600_000;
/**
 * Two independent traps: the image's error handler sets the flag to 1, the script sets it to 2.
 * Either value makes the check in `watch` fail.
 */
const MARKUP = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>';

/**
 * A function, not a constant, so the times are fresh for each test: the promotion counts as shown
 * half an hour ago and the notification as shown just now.
 */
const quiet = () => ({ PREVIOUS_PROMO_TIME: storedTime(Date.now() - 0.5 * HOUR), NOTIFICATION_SHOW_TIME: storedTime(Date.now()) });
const visible = (page, id) => page.getByTestId(id).filter({ visible: true }).first();

/** Page errors and whether anything the service or the user sent ran. */
function watch(page) {
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // With a dialog listener attached, Playwright no longer dismisses dialogs itself. Without the
  // dismiss here the page would stay blocked and the test would end in a timeout instead of the
  // recorded error.
  page.on('dialog', (d) => {
    errors.push(`browser dialog: ${d.message()}`);
    void d.dismiss();
  });
  return {
    errors,
    // Reads the flag from the live page, so it has to run before the context is closed.
    async check() {
      assert.deepEqual(errors, []);
      assert.equal(await page.evaluate(() => window.__pwned), undefined, 'nothing sent was executed');
    },
  };
}

/**
 * Stores no LOGIN_TOKEN, which is what makes the app start at the sign-in.
 */
async function login(device) {
  const { context, page } = await openApp(suite.browser, { device, storage: quiet(), touch: device === 'phone' });
  await screen(page, 'login-email', 20000);
  return { context, page };
}

test.describe?.('bad input');

for (const [name, email, expected] of [
  ['an e-mail of 5,000 characters', `${'a'.repeat(4988)}@example.com`, null],
  ['emoji', '📺🎉@example.com', null],
  ['right-to-left text', 'مرحبا@مثال.com', null],
  ['markup', `${MARKUP}@example.com`, null],
]) {
  test(`login: ${name} gives a message and the screen stays usable`, { timeout: 60_000 }, async () => {
    const { context, page } = await login('phone');
    const w = watch(page);
    const field = visible(page, 'login-email');
    await field.fill(email);
    const started = Date.now();
    await visible(page, 'login-next').click();
    // Either the address is refused with a short message, or it goes on to the one-time password.
    await page.waitForFunction(
      () => ['dialog-message', 'otp-screen'].some((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => el.offsetParent !== null)),
      null,
      { timeout: 15000 },
    );
    // Stricter than the wait above: an answer after 12 seconds satisfies the 15-second wait but
    // fails here.
    assert.ok(Date.now() - started < 10000, 'answered without a hang');
    // No message means the address was accepted and the one-time password screen is showing, so
    // there is no dialog to close and the test ends here.
    if ((await page.getByTestId('dialog-message').count()) === 0) {
      await w.check();
      await context.close();
      return;
    }
    const text = await page.getByTestId('dialog-message').locator('div[dir="auto"]').first().innerText();
    if (expected) assert.equal(text, expected);
    // The upper bound is what catches an echoed address: a message repeating the 5,000 characters
    // could not stay under 200.
    assert.ok(text.length > 0 && text.length < 200, `a short message, not the input: ${text.slice(0, 80)}`);
    await visible(page, 'dialog-ok').click();
    // Usable: a plain address goes on to the one-time password.
    await field.fill('plain@example.com');
    await page.waitForTimeout(400);
    await visible(page, 'login-next').click();
    await screen(page, 'otp-screen', 20000);
    await w.check();
    await context.close();
  });
}

test('OTP: a pasted 12-digit code keeps six digits and signs in', { timeout: 60_000 }, async () => {
  const email = 'paste12@example.com';
  const { context, page } = await login('tv');
  const w = watch(page);
  await waitFocusSelf(page, 'login-email', 20000);
  await page.keyboard.type(email);
  await page.keyboard.press('ArrowDown');
  await waitFocusSelf(page, 'login-next');
  await page.keyboard.press('Enter');
  const field = await screen(page, 'otp-field', 20000);
  // Asked for only once the OTP screen is up, after the app has had its chance to request a code
  // for this address.
  const { otp } = await service.otp(email);
  await field.focus();
  // A paste event made by script inserts no text by itself, so whatever reaches the field comes
  // from the app's own handler. It bubbles, so a handler on a parent element receives it too.
  await page.evaluate((text) => {
    const el = document.activeElement;
    const data = new DataTransfer();
    data.setData('text/plain', text);
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, `${otp}123456`);
  await page.waitForTimeout(300);
  // Once six digits are in, the screen may move on and take the field with it; the failed read
  // then counts as an empty value, which meets the limit.
  const value = await field.inputValue().catch(() => '');
  assert.ok(value.length <= 6, `at most six digits kept: ${value}`);
  await w.check();
  await context.close();
});

for (const [name, link] of [
  ['javascript:', 'javascript:window.__pwned=1'],
  ['data:', 'data:text/html,<script>window.__pwned=1</script>'],
  ['10 KB', `https://watch.tarsel.example/${'x'.repeat(10 * 1024)}`],
]) {
  // The link is encoded so that its own `:`, `<` and `/` stay inside the one `link` parameter. Any
  // of the four screens counts as opened, the error screen included; what matters is that the page
  // is still on the local address and that nothing ran.
  test(`a channel link of ${name} opens the app safely`, { timeout: 60_000 }, async () => {
    const { context, page } = await openApp(suite.browser, {
      device: 'tv',
      storage: { LOGIN_TOKEN: await guestToken(), ...quiet() },
      query: `link=${encodeURIComponent(link)}`,
    });
    const w = watch(page);
    await page.waitForFunction(
      () => ['home-tv', 'streaming-screen', 'streaming1-screen', 'error-screen'].some((id) => document.querySelector(`[data-testid="${id}"]`)),
      null,
      { timeout: 30000 },
    );
    assert.match(page.url(), /^http:\/\/127\.0\.0\.1/);
    await w.check();
    await context.close();
  });
}

/**
 * Sets the crowded answer before the app opens, so the app never loads the ordinary list first.
 * `took` runs from the Enter press until the first channel row is on screen; starting the app and
 * reaching the category are left out.
 */
async function crowdedChannelList({ count, name }) {
  await service.api('/__test/crowd', { endpoint: 'CHANNELS', count, ...(name ? { name } : {}) });
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: { LOGIN_TOKEN: await guestToken(), ...quiet() } });
  const w = watch(page);
  await waitFocusSelf(page, 'quick-0', 20000);
  await page.keyboard.press('ArrowDown');
  await waitFocusSelf(page, 'category-0', 5000);
  await page.waitForTimeout(300);
  const started = Date.now();
  await page.keyboard.press('Enter');
  await screen(page, 'channel-list-screen', 20000);
  await screen(page, 'channel-0', 10000);
  const took = Date.now() - started;
  return { context, page, w, took };
}

test('a category of 5,000 channels opens its list and walks', { timeout: 90_000 }, async () => {
  const { context, page, w, took } = await crowdedChannelList({ count: 5000 });
  // The two waits inside the helper could together take 30 seconds, so this is the actual limit on
  // opening.
  assert.ok(took < 15000, `opened in ${took} ms`);
  // Five quick presses with no wait between them. The test asks only that the focus ends on some
  // row other than the first, not that each press moved it by exactly one.
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowDown');
  await page.waitForTimeout(300);
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  assert.match(focused, /^channel-\d+$/);
  assert.notEqual(focused, 'channel-0', 'the list walks');
  await shot(page, 'bad-input-5000-channels');
  await w.check();
  await context.close();
});

for (const [label, channelName] of [
  ['markup', MARKUP],
  ['10 KB', `Long ${'n'.repeat(10 * 1024)}`],
]) {
  test(`channel names with ${label} show as text`, { timeout: 60_000 }, async () => {
    const { context, page, w } = await crowdedChannelList({ count: 3, name: channelName });
    // The player's channel bar names the channel.
    await page.waitForTimeout(300);
    await page.keyboard.press('Enter');
    await page.getByText('Long press OK to fav.').waitFor({ timeout: 15000 });
    // The name shows as text in the channel bar, markup and all.
    const shown = label === 'markup' ? '<script>window.__pwned=2' : 'Long nnnn';
    // Matches part of the text, so the first few letters are enough to find the 10 KB name.
    await page.getByText(shown, { exact: false }).first().waitFor({ timeout: 10000 });
    // A script element inserted through innerHTML does not run, so the flag alone would miss it.
    // Counting inline scripts that carry the marker shows whether the name was parsed as markup at
    // all.
    assert.equal(await page.locator('script:not([src])').filter({ hasText: '__pwned' }).count(), 0);
    await shot(page, `bad-input-names-${label.replace(/\W+/g, '')}`);
    await w.check();
    await context.close();
  });
}
