// Plans catalogue and payment against the local service: TV by keys with the QR code read from a
// screenshot, phone by taps with the link opened in a new page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { browserSuite, openApp, screen, service, shot, waitFocusSelf } from './lib.mjs';

const suite = browserSuite();

const DEMO = 'demo@tarsel.example';
const TV = { width: 1920, height: 1080 };
const SPORTS = '9f2d6c41-0b8e-4c7a-a1d3-5e6f7a8b9c02';


/** A viewer's next tap on a newly opened screen comes after a moment, not as part of the tap that opened it. */
const nextTap = () => new Promise((r) => setTimeout(r, 400));

const activePlans = async (token) =>
  (await service.api('/api/v5/check-subscription', {}, { Authorization: `Bearer ${token}` })).data ?? [];

async function openMember(device, email = DEMO) {
  const token = await service.token(email);
  const { context, page } = await openApp(suite.browser, {
    device,
    viewport: device === 'tv' ? TV : undefined,
    // No notification box: the header stays where the walk expects it.
    storage: { LOGIN_TOKEN: token, GUEST_USER: 'false', NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) },
  });
  return { token, context, page };
}

/** The QR code on the page, read from a screenshot of its white square. */
async function readQr(page) {
  const png = PNG.sync.read(await page.getByTestId('payment-qr').screenshot());
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.ok(code, 'the QR code can be read');
  return code.data;
}

test('TV member: Plans by keys, an option settles into a QR code; paying it shows the success and My Account', async () => {
  const { token, context, page } = await openMember('tv');
  const before = await activePlans(token);
  await waitFocusSelf(page, 'quick-0');
  await page.keyboard.press('ArrowUp');
  await waitFocusSelf(page, 'home-plans', 5000);
  await page.keyboard.press('Enter');
  await screen(page, 'plans-screen');
  await page.getByText('Subscription Plans').waitFor();
  // The held Basic plan is lit, reads Active and takes the first focus; its image shows.
  await waitFocusSelf(page, 'plan-1', 10000);
  await page.getByTestId('plans-image').waitFor();
  await shot(page, 'plans-tv');
  // The Free tile above is no focus target; Down lights the next plan alone and shows its image.
  await page.keyboard.press('ArrowUp');
  await new Promise((r) => setTimeout(r, 300));
  await waitFocusSelf(page, 'plan-1', 2000);
  await page.keyboard.press('ArrowDown');
  await waitFocusSelf(page, 'plan-2', 5000);
  await page.getByTestId('plan-2-lit').waitFor();
  assert.equal(await page.getByTestId('plan-1-lit').count(), 0);
  assert.match(await page.getByTestId('plans-image').locator('img').getAttribute('src'), /plan-sports-pass\.png$/);
  await page.keyboard.press('Escape');
  await screen(page, 'home-tv');
  await page.keyboard.press('Enter');
  await screen(page, 'plans-screen');
  await waitFocusSelf(page, 'plan-1', 10000);
  await page.keyboard.press('ArrowDown');
  await waitFocusSelf(page, 'plan-2', 5000);

  // Sports Pass: Monthly, then Season with its tag.
  await page.keyboard.press('Enter');
  await screen(page, 'payment-new-screen');
  await waitFocusSelf(page, 'option-0', 10000);
  await page.getByTestId('payment-qr').waitFor({ timeout: 10000 });
  await page.keyboard.press('ArrowDown');
  await waitFocusSelf(page, 'option-1', 5000);
  await page.getByTestId('option-1-lit').waitFor({ timeout: 5000 });
  await page.getByTestId('payment-qr').waitFor({ timeout: 10000 });
  await shot(page, 'payment-tv-qr');
  const link = await readQr(page);
  const sent = await service.received('GENERATE_PAYMENT_LINK');
  assert.deepEqual(
    sent.map((r) => r.body),
    [
      { plan_id: SPORTS, option_id: 201 },
      { plan_id: SPORTS, option_id: 202 },
    ],
  );
  assert.match(link, /^http:\/\/127\.0\.0\.1:\d+\/pay\/[0-9a-f]+$/);

  const pay = await context.newPage();
  await pay.goto(link);
  await pay.getByText('Season').waitFor();
  await pay.getByText('Rs 399').first().waitFor();
  await shot(pay, 'payment-page');
  await pay.locator('#pay').click();
  await pay.locator('#paid').waitFor();
  await shot(pay, 'payment-page-paid');

  const after = await activePlans(token);
  assert.equal(after[0].plan_id, SPORTS);
  assert.ok(Date.parse(after[0].valid_to) > Date.parse(before[0].valid_to), 'the first plan ends later');
  await page.bringToFront();
  await page.getByText('Payment Successfully Done.').waitFor({ timeout: 12000 });
  await screen(page, 'my-account-screen', 5000);
  await shot(page, 'payment-tv-done');
  // OK by the remote: the focus lands on My Account's first control, and Down walks on from there.
  await waitFocusSelf(page, 'dialog-ok', 5000);
  await page.keyboard.press('Enter');
  await waitFocusSelf(page, 'account-plans', 5000);
  await page.getByTestId('detail-plan-value').filter({ hasText: 'Sports Pass' }).first().waitFor({ timeout: 10000 });
  await shot(page, 'payment-tv-my-account');
  await page.keyboard.press('ArrowRight');
  await waitFocusSelf(page, 'account-update', 5000);
  // The plan just bought is not in the history any more: Back goes home.
  await page.keyboard.press('Escape');
  await screen(page, 'home-tv', 5000);
  assert.equal(await page.getByTestId('payment-new-screen').count(), 0, 'the payment screen left the history');
  assert.equal(await page.getByTestId('plans-screen').count(), 0, 'the plans screen left the history');
  await context.close();
});

test('phone member: a tapped option opens its payment page; after paying the app shows the success', async () => {
  const { context, page } = await openMember('phone');
  await page.getByText('Plans').first().click();
  await screen(page, 'plans-screen');
  await page.getByTestId('plan-1').waitFor();
  await page.getByTestId('plans-image').waitFor();
  await shot(page, 'plans-phone');
  await nextTap();
  await page.getByTestId('plan-1').click();
  await screen(page, 'payment-new-screen');
  await shot(page, 'payment-phone');
  await nextTap();
  const [pay] = await Promise.all([context.waitForEvent('page'), page.getByTestId('option-0').click()]);
  await pay.waitForLoadState();
  await pay.getByText('Monthly').waitFor();
  await pay.locator('#pay').click();
  await pay.locator('#paid').waitFor();
  await page.bringToFront();
  await page.getByText('Payment Successfully Done.').waitFor({ timeout: 12000 });
  await shot(page, 'payment-phone-done');
  await page.getByTestId('dialog-ok').click();
  await screen(page, 'my-account-screen', 5000);
  await page.keyboard.press('Escape');
  await page.getByTestId('home-phone').or(page.getByTestId('home-tv')).first().waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('plans-screen').count(), 0, 'Back from My Account goes home');
  await context.close();
});

test('phone: an account without name and phone is sent to complete it first', async () => {
  const { context, page } = await openMember('phone', 'newcomer@example.com');
  await page.getByText('Plans').first().click();
  await screen(page, 'plans-screen');
  // Nothing held: the default plan's image shows below the list.
  await page.getByTestId('plans-image').waitFor();
  await nextTap();
  await page.getByTestId('plan-2').click();
  await page.getByText('Please update your account to take the subscription.').waitFor({ timeout: 5000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="route-UpdateAccount"], [data-testid="update-account-screen"]'), null, { timeout: 5000 });
  await shot(page, 'plans-phone-update-account');
  await context.close();
});

test('TV: a refused link says why and shows no QR code; the next option gets its code', async () => {
  const { context, page } = await openMember('tv');
  await waitFocusSelf(page, 'quick-0');
  await page.keyboard.press('ArrowUp');
  await waitFocusSelf(page, 'home-plans', 5000);
  await service.fault({ endpoint: 'GENERATE_PAYMENT_LINK', mode: 'refuse', count: 1, message: 'Payments are paused for maintenance.' });
  await page.keyboard.press('Enter');
  await waitFocusSelf(page, 'plan-1', 10000);
  await page.keyboard.press('ArrowDown');
  await waitFocusSelf(page, 'plan-2', 5000);
  await page.keyboard.press('Enter');
  await screen(page, 'payment-new-screen');
  await page.getByText('Payments are paused for maintenance.').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('payment-qr').count(), 0);
  await shot(page, 'payment-tv-refused');
  await page.keyboard.press('Enter');
  await page.getByText('Payments are paused for maintenance.').waitFor({ state: 'detached', timeout: 5000 });
  await waitFocusSelf(page, 'option-0', 5000);
  await page.keyboard.press('ArrowDown');
  await page.getByTestId('payment-qr').waitFor({ timeout: 10000 });
  assert.match(await readQr(page), /\/pay\/[0-9a-f]+$/);
  // Back on the plans, the focus and the light stay on the plan that was opened.
  await page.keyboard.press('Escape');
  await screen(page, 'plans-screen');
  await waitFocusSelf(page, 'plan-2', 5000);
  await new Promise((r) => setTimeout(r, 500));
  await waitFocusSelf(page, 'plan-2', 1000);
  assert.equal(await page.getByTestId('plan-2-lit').count(), 1);
  assert.equal(await page.getByTestId('plan-1-lit').count(), 0);
  await context.close();
});
