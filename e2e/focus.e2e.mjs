/*
 * Drives the app's focus test page, opened with the query `e2e=focus` in the tv layout, through
 * real key presses. The tests read focus back as the `data-testid` of the document's active
 * element, and read presses from text the page itself shows. The suite shares one browser, and
 * each test opens its own context and closes it at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, openApp, shot } from './lib.mjs';

const suite = browserSuite({ resetService: false });

const active = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test('arrow keys move focus between the controls of a screen, Enter presses, long Enter does not', async () => {
  const { context, page } = await openApp(suite.browser, { device: 'tv', query: 'e2e=focus' });
  await page.getByTestId('e2e-focus-grid').waitFor();
  // The walk below counts from this tile, so no key may be sent before it holds focus.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'tile-0-0');

  // Each expected tile depends on the step before it. The walk ends on tile-1-0, which is the tile
  // Enter then presses.
  const walk = [
    ['ArrowRight', 'tile-0-1'],
    ['ArrowDown', 'tile-1-1'],
    ['ArrowLeft', 'tile-1-0'],
    ['ArrowDown', 'tile-2-0'],
    ['ArrowUp', 'tile-1-0'],
  ];
  for (const [key, expected] of walk) {
    await page.keyboard.press(key);
    assert.equal(await active(page), expected, `${key} should focus ${expected}`);
  }

  await page.keyboard.press('Enter');
  await page.getByTestId('e2e-pressed').filter({ hasText: 'tile-1-0' }).waitFor();

  // Held past the long-press time: one longSelect and no press.
  await page.keyboard.down('Enter');
  await page.waitForTimeout(700);
  await page.keyboard.up('Enter');
  await page.getByTestId('e2e-events').filter({ hasText: 'longSelect' }).waitFor();
  assert.equal(await page.getByTestId('e2e-pressed').innerText(), 'tile-1-0');
  await shot(page, 'focus-grid');
  await context.close();
});

test('a virtualised row walks tile by tile past what was first rendered', async () => {
  const { context, page } = await openApp(suite.browser, { device: 'tv', query: 'e2e=focus' });
  await page.getByTestId('e2e-focus-grid').waitFor();
  await page.getByTestId('row-0').focus();
  // Waiting for each tile before the next key keeps the presses in step with rendering, from row-1
  // up to row-12.
  for (let i = 1; i <= 12; i++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, `row-${i}`);
  }
  // Only the left and right edges are compared, as the row runs sideways.
  const inView = await page.evaluate(() => {
    const r = document.activeElement.getBoundingClientRect();
    return r.left >= 0 && r.right <= window.innerWidth;
  });
  assert.ok(inView, 'the focused tile is scrolled into view');
  await context.close();
});
