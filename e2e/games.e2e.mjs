// The games catalogue opened by `?open=games`: the focused game's poster and texts, the tiles walked by
// remote keys and touched on a phone, and a game played in its frame with the remote keys forwarded.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { bodyText, browserSuite, guestToken, openApp, screen, service, shot } from './lib.mjs';

const suite = browserSuite();
const TV = { width: 1920, height: 1080 };

const visible = (page, id) => page.getByTestId(id).filter({ visible: true }).first();
const posterOf = (page) =>
  visible(page, 'games-poster').evaluate((el) => el.querySelector('img')?.src || getComputedStyle(el.firstElementChild ?? el).backgroundImage);
const titleOf = (page) => visible(page, 'games-title').innerText();

async function openGames(device, viewport) {
  const { context, page } = await openApp(suite.browser, { device, viewport, query: 'open=games', storage: { LOGIN_TOKEN: await guestToken() } });
  await screen(page, 'games-screen', 20000);
  await page.getByText('PLAYNOOK').filter({ visible: true }).waitFor();
  await visible(page, 'game-tile-0').waitFor();
  return { context, page };
}

test('tv: ?open=games opens the catalogue over the home screen; Right moves the poster and title to the second game', async () => {
  const { context, page } = await openGames('tv', TV);
  const games = (await service.api('/api/v5/games', {}, { Authorization: `Bearer ${await guestToken()}` })).data;
  assert.ok(games.length >= 2);
  const text = await bodyText(page);
  for (const t of ['GAMES', 'Powered by', 'PLAYNOOK', 'Play Now', 'Explore Games', games[0].name, games[0].description]) {
    assert.ok(text.includes(t), `shows "${t}"`);
  }
  assert.match(await posterOf(page), new RegExp(`game-${games[0].id}-poster`));
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'game-tile-0');
  await shot(page, 'games-tv-first');

  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'game-tile-1');
  await page.waitForFunction((name) => document.querySelector('[data-testid="games-title"]')?.textContent === name, games[1].name);
  assert.equal(await titleOf(page), games[1].name);
  assert.match(await posterOf(page), new RegExp(`game-${games[1].id}-poster`));
  await shot(page, 'games-tv-second');

  // A game without a page says so and the catalogue stays.
  const missing = games.findIndex((g) => !g.game_url);
  assert.ok(missing > 1, 'the demo catalogue has a game without a page');
  for (let i = 1; i < missing; i++) await page.keyboard.press('ArrowRight');
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, `game-tile-${missing}`);
  await page.keyboard.press('Enter');
  await page.getByText('Game not found.').waitFor();
  await shot(page, 'games-tv-not-found');
  await page.keyboard.press('Enter');
  await page.getByText('Game not found.').waitFor({ state: 'hidden' });
  assert.ok(await visible(page, 'games-screen').isVisible());

  // Back leaves the catalogue for the home screen under it.
  await page.keyboard.press('Escape');
  await screen(page, 'home-tv');
  await context.close();
});

test('phone: the catalogue fits the narrow screen', async () => {
  const { context, page } = await openGames('phone');
  await shot(page, 'games-phone');
  const box = await visible(page, 'games-screen').boundingBox();
  for (const id of ['games-title', 'games-play-now', 'game-tile-0']) {
    const b = await visible(page, id).boundingBox();
    assert.ok(b.x >= 0 && b.x + Math.min(b.width, 180) <= box.width, `${id} inside the screen`);
  }
  await context.close();
});
