// The browser's Back and Forward on the web build are the app's own Back: each screen the app opens
// adds an entry, Back does what the back key does on that screen, Forward reopens nothing.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, nextIntent, openApp, screen, service, shot } from './lib.mjs';

const suite = browserSuite();
const MEMBER = 'demo@tarsel.example';
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
const back = (page) => page.evaluate(() => history.back());
const forward = (page) => page.evaluate(() => history.forward());

async function member(device = 'phone', extra = {}) {
  const token = await service.token(MEMBER);
  return openApp(suite.browser, {
    device,
    touch: device === 'phone',
    storage: { LOGIN_TOKEN: token, GUEST_USER: 'false', NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) },
    ...extra,
  });
}

test('phone: Back on the player arms, then leaves; Back on home asks to exit; Forward reopens nothing', { timeout: 120_000 }, async () => {
  const { context, page } = await member();
  await screen(page, 'home-phone', 20000);
  const homeUrl = new URL(page.url());
  assert.equal(homeUrl.searchParams.get('device'), 'phone', 'the start query stays in the address');
  await (await screen(page, 'category-0')).tap();
  await screen(page, 'streaming-screen');
  assert.match(page.url(), /\/watch\?device=phone/);

  await back(page);
  await screen(page, 'back-hint', 5000);
  assert.equal(await visible(page, 'streaming-screen').count(), 1, 'the first Back only arms');
  await back(page);
  await screen(page, 'home-phone');
  await page.waitForFunction(() => !document.querySelector('[data-testid="streaming-screen"]'));

  await forward(page);
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('streaming-screen').count(), 0, 'Forward does not reopen the player');

  await back(page);
  await screen(page, 'dialog-confirm', 5000);
  await shot(page, 'browser-back-home-exit');
  await (await screen(page, 'dialog-cancel')).tap();
  await screen(page, 'home-phone');
  assert.match(page.url(), /^http:\/\/127\.0\.0\.1/, 'still in the app');
  // Again: the entry under home is still there to catch the next Back.
  await nextIntent(page);
  await back(page);
  await screen(page, 'dialog-confirm', 5000);
  await (await screen(page, 'dialog-cancel')).tap();
  await context.close();
});
