/*
 * Checks two startup states on the TV layout: the loader text with at least one drawn svg, and the
 * error message with "Try Again" after the network is cut. Each test opens and closes its own
 * context, and the second goes offline only once the loader text has appeared.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { bodyText, browserSuite, openApp, shot } from './lib.mjs';

const suite = browserSuite();

test('the app opens on the startup screen: brand logo and "loading.."', async () => {
  const { context, page } = await openApp(suite.browser, { device: 'tv' });
  await page.getByText('loading..').waitFor({ timeout: 15000 });
  assert.ok(await page.locator('svg').count(), 'the brand logo is drawn');
  await shot(page, 'spine-splash-tv');
  await context.close();
});

test('going offline shows the error screen with the internet message', async () => {
  const { context, page } = await openApp(suite.browser, { device: 'tv' });
  await page.getByText('loading..').waitFor({ timeout: 15000 });
  await context.setOffline(true);
  await page.getByText('It seems your internet connection is not working', { exact: false }).waitFor({ timeout: 10000 });
  assert.match(await bodyText(page), /Try Again/);
  await shot(page, 'spine-offline-error');
  await context.close();
});
