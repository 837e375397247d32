// The remote's walk of the sign-in and profile columns on the TV layout: Down and Up reach each control
// in order, one press one control, and stop at both ends; the first focus of each screen is its first field.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, openApp, screen, service, shot, waitFocus, typeThenPress } from './lib.mjs';

const suite = browserSuite();

const focusedId = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
/** Two frames: whatever the press set going (a render, a preferred-focus effect) has had its turn. */
const frames = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Presses each key of `walk` and checks where the focus is after it: a list of [key, testID or list of
 * testIDs one of which it may be]. A press at an end of the column keeps the focus where it was.
 */
async function walkColumn(page, name, walk) {
  for (const [i, [key, expected]] of walk.entries()) {
    await page.keyboard.press(key);
    await frames(page);
    const ids = [expected].flat();
    const at = await focusedId(page);
    assert.ok(ids.includes(at), `${name}: press ${i + 1} (${key}) left the focus on ${at}, not ${ids.join(' or ')}`);
  }
}

test('tv: the remote walks the login, password and new-profile columns in order and stops at both ends', { timeout: 90_000 }, async () => {
  const email = 'keys.viewer@tarsel.example';
  const { context, page } = await openApp(suite.browser, { device: 'tv' });
  await screen(page, 'login-screen', 20000);
  await waitFocus(page, 'login-email');
  await walkColumn(page, 'login', [
    ['ArrowUp', 'login-email'],
    ['ArrowDown', 'login-next'],
    ['ArrowDown', 'login-skip'],
    ['ArrowDown', 'login-skip'],
    ['ArrowUp', 'login-next'],
    ['ArrowUp', 'login-email'],
    ['ArrowUp', 'login-email'],
  ]);
  await typeThenPress(page, email, 'login-next');

  await screen(page, 'otp-screen');
  await waitFocus(page, 'otp-field');
  // Past the screen's own last focus of the field (1000 ms after it was shown), which would end a walk begun sooner.
  await page.waitForTimeout(1200);
  const ways = ['otp-resend', 'otp-change-email'];
  await walkColumn(page, 'otp', [
    ['ArrowUp', 'otp-field'],
    ['ArrowDown', 'otp-next'],
    ['ArrowDown', ways],
    ['ArrowUp', 'otp-next'],
    ['ArrowUp', 'otp-field'],
  ]);
  const { otp } = await service.otp(email);
  await typeThenPress(page, otp, 'otp-next');

  await screen(page, 'update-account-new-screen', 20000);
  await waitFocus(page, 'update-name');
  await walkColumn(page, 'profile', [
    ['ArrowUp', 'update-name'],
    ['ArrowDown', 'update-mobile'],
    ['ArrowDown', 'update-submit'],
    ['ArrowDown', 'update-submit'],
    ['ArrowUp', 'update-mobile'],
    ['ArrowUp', 'update-name'],
    ['ArrowUp', 'update-name'],
  ]);
  await shot(page, 'account-keys-profile-tv');
  await context.close();
});
