// What a viewer on a remote expects beyond the rows: channel numbers typed in the player, the recall key,
// the last channel leading Quick Watch, favourites kept on the device, and a name for every control.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, guestToken, openApp, screen, service, shot, stored, waitFocusSelf } from './lib.mjs';

const suite = browserSuite();

const active = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
const bodies = async (endpoint) => (await service.received(endpoint)).map((r) => r.body);
const label = (page, id) => page.getByTestId(id).filter({ visible: true }).first().getAttribute('aria-label');

/** The channel bar names the playing channel. */
const playing = (page, name) => page.getByTestId('channel-bar').filter({ visible: true }).getByText(name, { exact: true }).waitFor({ timeout: 10000 });

/** Every focusable element of the page has an accessible name (buttons without one show as `- button`). */
async function unnamedControls(page) {
  const snapshot = await page.locator('body').ariaSnapshot();
  const unnamed = snapshot.split('\n').filter((l) => /^\s*- (button|link|textbox|checkbox)(\s*\[[^\]]*\])?:?\s*$/.test(l));
  const bare = await page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"], button, a[href], input')]
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => !(el.getAttribute('aria-label') || el.textContent?.trim() || el.getAttribute('placeholder')))
      .map((el) => el.getAttribute('data-testid') ?? el.tagName),
  );
  return { unnamed, bare, snapshot };
}

/** Back twice: the first arms, the second leaves the player. */
async function leavePlayer(page) {
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await screen(page, 'home-tv');
  await page.waitForTimeout(800);
}

async function holdOk(page) {
  await page.keyboard.down('Enter');
  await page.waitForTimeout(700);
  await page.keyboard.up('Enter');
}

test('tv by keys: a typed number, the recall, Continue Watching, a favourite added and removed, names for every control', { timeout: 180_000 }, async () => {
  const token = await guestToken();
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: { LOGIN_TOKEN: token } });
  await waitFocusSelf(page, 'quick-0');
  const home = await unnamedControls(page);
  assert.deepEqual(home.unnamed, [], `home controls without a name:\n${home.snapshot}`);
  assert.deepEqual(home.bare, []);

  // Down to the Live Sports row, its second tile: Cricket Zone (202).
  for (const id of ['category-0', 'genre-0-0', 'genre-1-0']) {
    await page.keyboard.press('ArrowDown');
    await waitFocusSelf(page, id, 5000);
  }
  await page.keyboard.press('ArrowRight');
  await waitFocusSelf(page, 'genre-1-1', 5000);
  assert.match(await label(page, 'genre-1-1'), /^Cricket Zone, channel 202$/);
  await page.keyboard.press('Enter');
  await screen(page, 'player-logo', 30000);

  await page.keyboard.press('2');
  await page.keyboard.press('0');
  await page.getByTestId('channel-number-box').getByText('20', { exact: true }).waitFor({ timeout: 3000 });
  await page.keyboard.press('1');
  await shot(page, 'viewer-number-entry');
  await playing(page, 'Sports Arena');
  await page.getByTestId('channel-number-box').waitFor({ state: 'detached', timeout: 3000 });
  const statics = await bodies('TV_STATICS');
  assert.equal(String(statics.at(-1).channel_id), '6', 'the typed number reports its switch');

  // An unknown number says so and the channel plays on.
  await screen(page, 'player-logo', 15000);
  await page.keyboard.press('9');
  await page.keyboard.press('9');
  await page.keyboard.press('Enter');
  await page.getByText('No channel 99', { exact: true }).waitFor({ timeout: 3000 });
  await shot(page, 'viewer-no-channel');
  await page.getByText('No channel 99', { exact: true }).waitFor({ state: 'detached', timeout: 4000 });

  // A number of another category: 101 of News (a channel a guest may watch) plays, and its picture comes.
  await screen(page, 'player-logo', 15000);
  for (const d of ['1', '0', '1']) await page.keyboard.press(d);
  await playing(page, 'Tarsel News 24');
  await page.waitForFunction(() => (localStorage.getItem('RECENT_CHANNELS') ?? '').includes('Tarsel News 24'), null, { timeout: 15000 });

  // 0 alone is the recall key: back to the channel before, and again forth.
  await page.keyboard.press('0');
  await playing(page, 'Sports Arena');
  await page.keyboard.press('0');
  await playing(page, 'Tarsel News 24');
  const player = await unnamedControls(page);
  assert.deepEqual(player.unnamed, [], `player controls without a name:\n${player.snapshot}`);

  // Long OK makes it a favourite (kept on the device once the service accepts).
  await screen(page, 'player-logo', 15000);
  await holdOk(page);
  await page.waitForFunction(() => (localStorage.getItem('FAVOURITE_CHANNELS') ?? '').includes('Tarsel News 24'), null, { timeout: 5000 });
  assert.equal((await bodies('FAVORITE')).at(-1).remove, false);

  await leavePlayer(page);
  // Continue Watching leads Quick Watch with the channel whose picture came (the locked ones never
  // join it), once: the service's own 101 tile is not repeated. My Favourites holds it.
  assert.match(await label(page, 'quick-0'), /^Continue Watching: Tarsel News 24, channel 101$/);
  assert.doesNotMatch(await label(page, 'quick-1'), /channel 101$/);
  assert.match(await label(page, 'favourite-0'), /^Tarsel News 24, channel 101$/);
  await page.getByText('My Favourites', { exact: true }).waitFor();
  await shot(page, 'viewer-home-rows');
  const recent = JSON.parse(await stored(page, 'RECENT_CHANNELS'));
  assert.deepEqual(recent.map((c) => c.channel_name), ['Tarsel News 24']);

  // Back to the top row by keys, then OK on the Continue Watching tile opens the channel.
  const at = await active(page);
  for (let i = 0; i < 8 && (await active(page)) !== 'quick-0'; i += 1) {
    await page.keyboard.press(i < 5 && (await active(page))?.startsWith('quick-') === false ? 'ArrowUp' : 'ArrowLeft');
    await page.waitForTimeout(200);
  }
  assert.equal(await active(page), 'quick-0', `focus went back to the first tile from ${at}`);
  await page.waitForTimeout(300);
  await shot(page, 'viewer-continue-watching');
  await page.keyboard.press('Enter');
  await screen(page, 'player-logo', 30000);
  await playing(page, 'Tarsel News 24');

  // Long OK on a favourite asks, and Remove takes it off (one favourite request per 4 s).
  await page.waitForTimeout(4000);
  await holdOk(page);
  await page.getByText('Remove from favourites?', { exact: true }).waitFor({ timeout: 5000 });
  await shot(page, 'viewer-remove-favourite');
  // Removing asks with the focus on Cancel: the long press's own OK changes nothing; right reaches Remove.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'dialog-cancel', null, { timeout: 5000 });
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'dialog-ok', null, { timeout: 5000 });
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => !(localStorage.getItem('FAVOURITE_CHANNELS') ?? '').includes('Tarsel News 24'), null, { timeout: 5000 });
  assert.equal((await bodies('FAVORITE')).at(-1).remove, true);
  await leavePlayer(page);
  assert.equal(await page.getByText('My Favourites', { exact: true }).count(), 0);
  await context.close();
});
