// Codes and addresses copied from an e-mail and pasted on a phone: the address with white space around
// it, the one-time password into any of the six boxes, or autofilled whole into the first.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, openApp, screen, service, shot } from './lib.mjs';

/**
 * Drives the phone sign-in through a real clipboard and checks both what the fields show and what
 * the service received. openPhone grants clipboard access, toOtpScreen pastes the address and
 * returns the code the service issued, and the tests then enter that code in different ways. The
 * order is fixed, since a code is read after the login request has been sent.
 */
const MEMBER = 'demo@tarsel.example';
const suite = browserSuite();

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
/**
 * Looks upwards from the focused element, so focus on an inner node still reports the nearest test
 * id; null when there is none.
 */
const focusedId = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
/**
 * Promise.all keeps the order of the boxes, so the result compares directly with [...otp].
 */
const boxes = (page) => Promise.all([1, 2, 3, 4, 5, 6].map((i) => visible(page, `otp-box-${i}`).inputValue()));

/** Puts `text` on the clipboard and pastes it into the element with that testID, as Ctrl+V does. */
async function paste(page, testId, text) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  // The click gives the field the focus that the key press below relies on.
  await visible(page, testId).click();
  await page.keyboard.press('ControlOrMeta+V');
}

async function openPhone() {
  const app = await openApp(suite.browser, { device: 'phone' });
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await screen(app.page, 'login-screen');
  return app;
}

async function toOtpScreen(page) {
  // Upper case as well as padded: the field must drop the white space but keep the case, while the
  // request must carry the lower-case address.
  await paste(page, 'login-email', `  ${MEMBER.toUpperCase()}\t\n`);
  assert.equal(await visible(page, 'login-email').inputValue(), MEMBER.toUpperCase());
  await visible(page, 'login-next').click();
  await screen(page, 'otp-screen');
  const sent = await service.received('LOGIN');
  // Comparing the whole list also shows that one login request went out, not two.
  assert.deepEqual(
    sent.map((r) => r.body.email),
    [MEMBER],
  );
  return (await service.otp(MEMBER)).otp;
}

// The first, a middle and the last box, so filling must not depend on where the paste lands.
for (const box of [1, 4, 6]) {
  test(`phone: an address pasted with white space around it is sent trimmed; the code pasted into box ${box} fills all six`, { timeout: 60_000 }, async () => {
    const { context, page } = await openPhone();
    const otp = await toOtpScreen(page);
    await paste(page, `otp-box-${box}`, ` ${otp} `);
    assert.deepEqual(await boxes(page), [...otp]);
    assert.equal(await focusedId(page), 'otp-box-6');
    await shot(page, `paste-otp-box-${box}`);
    await visible(page, 'otp-next').click();
    await screen(page, 'home-phone', 20000);
    assert.deepEqual(
      (await service.received('OTP')).map((r) => r.body.password),
      [otp],
    );
    await context.close();
  });
}

test('phone: a code autofilled whole into the first box spreads over the boxes; a second paste replaces it', { timeout: 60_000 }, async () => {
  const { context, page } = await openPhone();
  const otp = await toOtpScreen(page);
  // fill sets the whole value in one step, as autofill does, instead of typing digit by digit.
  await visible(page, 'otp-box-1').fill('000000');
  assert.deepEqual(await boxes(page), ['0', '0', '0', '0', '0', '0']);
  // Pasted into the second box while all six are full, yet the code must start again at box 1.
  await paste(page, 'otp-box-2', otp);
  assert.deepEqual(await boxes(page), [...otp]);
  await visible(page, 'otp-next').click();
  await screen(page, 'home-phone', 20000);
  await context.close();
});
