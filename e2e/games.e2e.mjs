// The games catalogue opened by `?open=games`: the focused game's poster and texts, the tiles walked by
// remote keys and touched on a phone, and a game played in its frame with the remote keys forwarded.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { bodyText, browserSuite, guestToken, openApp, screen, service, shot } from './lib.mjs';

const suite = browserSuite();
const TV = { width: 1920, height: 1080 };

/**
 * A covered screen can stay mounted, as the home screen does under the catalogue, so elements are
 * picked by visibility first and the first match is taken.
 */
const visible = (page, id) => page.getByTestId(id).filter({ visible: true }).first();
/**
 * The poster may be an img or a CSS background. With no img source, the background of the first
 * child is read, or of the element itself if it has no child. Both forms hold the picture's
 * address, so callers match the file name in it.
 */
const posterOf = (page) =>
  visible(page, 'games-poster').evaluate((el) => el.querySelector('img')?.src || getComputedStyle(el.firstElementChild ?? el).backgroundImage);
const titleOf = (page) => visible(page, 'games-title').innerText();
/** Taps closer together than the app's press-burst gap count as one intent: a viewer's next tap comes later. */
const tap = async (page, id) => {
  await page.waitForTimeout(350);
  await visible(page, id).click();
};

/**
 * Opens the catalogue with a guest token already in storage and returns once the first tile is
 * visible. It does not wait for focus, so the TV tests wait for game-tile-0 themselves before
 * sending keys.
 */
async function openGames(device, viewport) {
  const { context, page } = await openApp(suite.browser, { device, viewport, query: 'open=games', storage: { LOGIN_TOKEN: await guestToken() } });
  await screen(page, 'games-screen', 20000);
  await page.getByText('PLAYNOOK').filter({ visible: true }).waitFor();
  await visible(page, 'game-tile-0').waitFor();
  return { context, page };
}

test('tv: ?open=games opens the catalogue over the home screen; Right moves the poster and title to the second game', async () => {
  const { context, page } = await openGames('tv', TV);
  // The service's own list supplies the expected texts. Its order is the tile order, so games[1]
  // belongs to game-tile-1.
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
  // The title can change later than the focus, so it is awaited by its text before the title and
  // poster are compared.
  await page.waitForFunction((name) => document.querySelector('[data-testid="games-title"]')?.textContent === name, games[1].name);
  assert.equal(await titleOf(page), games[1].name);
  assert.match(await posterOf(page), new RegExp(`game-${games[1].id}-poster`));
  await shot(page, 'games-tv-second');

  // A game without a page says so and the catalogue stays.
  const missing = games.findIndex((g) => !g.game_url);
  // Focus is already on tile 1 here, so the game without a page has to come after it. When there
  // is none, findIndex gives -1 and this fails too.
  assert.ok(missing > 1, 'the demo catalogue has a game without a page');
  // Starts at 1 because tile 1 has focus: with missing = 4, the three presses go 1 to 2 to 3 to 4.
  for (let i = 1; i < missing; i++) await page.keyboard.press('ArrowRight');
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, `game-tile-${missing}`);
  await page.keyboard.press('Enter');
  await page.getByText('Game not found.').waitFor();
  await shot(page, 'games-tv-not-found');
  // This Enter answers the message rather than the tile, and the next wait proves that the message
  // has gone.
  await page.keyboard.press('Enter');
  await page.getByText('Game not found.').waitFor({ state: 'hidden' });
  assert.ok(await visible(page, 'games-screen').isVisible());

  // Back leaves the catalogue for the home screen under it.
  await page.keyboard.press('Escape');
  await screen(page, 'home-tv');
  await context.close();
});

/** The game page inside the app's frame. */
const gameFrame = (page) => page.frameLocator('[data-testid="game-view-frame"]');
const gameInfo = (page) => gameFrame(page).locator('#info').innerText();

/**
 * Needs two signals: the page inside the frame has drawn its `#info` line, and the app has removed
 * its loading veil from the document. Keys sent before both could be lost.
 */
async function waitGameLoaded(page) {
  await gameFrame(page).locator('#info').waitFor({ timeout: 15000 });
  await page.getByTestId('game-loading').waitFor({ state: 'detached', timeout: 15000 });
}

test('tv: OK on the second tile plays it in the frame; arrows and OK reach the page; Back goes through its history, then leaves', async () => {
  const { context, page } = await openGames('tv', TV);
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'game-tile-0');
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'game-tile-1');
  await page.keyboard.press('Enter');
  await screen(page, 'game-screen');
  await waitGameLoaded(page);
  assert.match(await gameInfo(page), /^Moves 0 · Position 1,1$/);
  await shot(page, 'game-tv-loaded');

  // The keys stay with the app (the frame never takes focus) and reach the page through the bridge.
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown']) await page.keyboard.press(key);
  // Three keys were sent but the count stops at 2, since a step into a wall is not a move. From
  // 1,1, two steps right give 1,3.
  await gameFrame(page).locator('#info', { hasText: 'Moves 2' }).waitFor();
  assert.equal(await gameInfo(page), 'Moves 2 · Position 1,3', 'right, right moved; down hit a wall');
  // The blocked Down changed neither count nor position, so the last-key line is the proof that it
  // arrived.
  assert.equal(await gameFrame(page).locator('#lastkey').innerText(), 'Key: ArrowDown (40)');
  // If the frame held focus, key events would go to its own document and the app would not see
  // them, Back included.
  assert.notEqual(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
  await page.keyboard.press('ArrowLeft');
  await gameFrame(page).locator('#info', { hasText: 'Moves 3 · Position 1,2' }).waitFor();
  // Play/pause is not forwarded.
  await page.keyboard.press('MediaPlayPause');
  await page.keyboard.press('Space');
  // A key that must not arrive leaves nothing to wait for, so a fixed pause gives it time to show
  // up. The last key must still be the ArrowLeft sent before.
  await page.waitForTimeout(300);
  assert.equal(await gameFrame(page).locator('#lastkey').innerText(), 'Key: ArrowLeft (37)');
  await shot(page, 'game-tv-moved');

  // OK opens the game's how-to page; Back returns to the game page, the next Back to the catalogue.
  await page.keyboard.press('Enter');
  await gameFrame(page).locator('#rules').waitFor();
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await gameFrame(page).locator('#info').waitFor();
  assert.ok(await visible(page, 'game-screen').isVisible(), 'the first Back stayed in the game');
  await page.waitForTimeout(300);
  await page.keyboard.press('Escape');
  await screen(page, 'games-screen');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'game-tile-1');
  // This is the second demo game, the one opened from game-tile-1, so its name is tied to the demo
  // catalogue.
  assert.equal(await titleOf(page), 'Maze Run', 'the catalogue kept its focus');
  // A catalogue that loaded again on return would make this count 2.
  assert.equal((await service.received('GAMES')).length, 1, 'coming back does not load the list again');
  await context.close();
});

test('tv: a game page that does not load shows the error veil, and Try Again loads it again', async () => {
  const token = await guestToken();
  // The real list is read before the fault is set, because the fault covers a single GAMES answer
  // and that one is meant for the app.
  const base = (await service.api('/api/v5/games', {}, { Authorization: `Bearer ${token}` })).data;
  // The pattern matches the characters after the last slash, so a path ending in `/a/b` becomes
  // `/a/no-such-game` on the same host.
  const broken = { ...base[1], name: 'Broken Game', game_url: base[1].game_url.replace(/[^/]+$/, 'no-such-game') };
  // The broken game goes first, which makes it game-tile-0, the tile that takes focus on opening.
  // Enter then starts it without any walking.
  await service.fault({ endpoint: 'GAMES', mode: 'answer', count: 1, body: { success: true, message: 'Games.', data: [broken, ...base] } });
  const { context, page } = await openApp(suite.browser, { device: 'tv', viewport: TV, query: 'open=games', storage: { LOGIN_TOKEN: token } });
  await screen(page, 'games-screen', 20000);
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'game-tile-0');
  await page.keyboard.press('Enter');
  await screen(page, 'game-loading');
  await shot(page, 'game-tv-loading');
  await screen(page, 'game-error', 15000);
  const text = await bodyText(page);
  for (const t of ['Something went wrong', 'Failed to load the content', 'Try Again', 'Failed to load content']) assert.ok(text.includes(t), `shows "${t}"`);
  await shot(page, 'game-tv-error');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'game-try-again');
  await page.keyboard.press('Enter');
  // Seeing the loading veil again shows that the retry began. Without this wait, the next one
  // could be met by the error left from the first attempt. The address is still wrong, so the
  // second attempt fails as well.
  await screen(page, 'game-loading');
  await screen(page, 'game-error', 15000);
  // Back leaves a failed game.
  await page.keyboard.press('Escape');
  await screen(page, 'games-screen');
  await context.close();
});

test('phone: the catalogue fits the narrow screen; a tap starts a game and the back control leaves it', async () => {
  const { context, page } = await openGames('phone');
  await shot(page, 'games-phone');
  const box = await visible(page, 'games-screen').boundingBox();
  // Wide elements may run past the right edge, so at most 180 pixels of each must fit. On a screen
  // 390 wide, an element at x = 200 with width 300 passes, as 200 + 180 is 380.
  for (const id of ['games-title', 'games-play-now', 'game-tile-0']) {
    const b = await visible(page, id).boundingBox();
    assert.ok(b.x >= 0 && b.x + Math.min(b.width, 180) <= box.width, `${id} inside the screen`);
  }
  await tap(page, 'game-tile-1');
  await screen(page, 'game-screen');
  await waitGameLoaded(page);
  assert.match(await gameInfo(page), /^Moves 0/);
  await shot(page, 'game-phone');
  await tap(page, 'game-back');
  await screen(page, 'games-screen');
  // A tap opens game-tile-1 without selecting it in the catalogue, unlike on TV, where focus on
  // that tile had already changed the title.
  assert.equal(await titleOf(page), 'Star Catcher', 'the phone catalogue stays on the first game');
  await context.close();
});
