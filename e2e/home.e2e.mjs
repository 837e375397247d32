// Home screen, channel list and the players they open, in both layouts, against the local service.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, guestToken, openApp, service, shot, stored, waitFocusSelf } from './lib.mjs';
import { visibility } from './view.mjs';

const suite = browserSuite();

/** Tiles of the home screen drawn with the 2-wide highlight border. */
const litTiles = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="quick-"],[data-testid^="category-"],[data-testid^="genre-"]')]
      .filter((el) => getComputedStyle(el).borderTopWidth === '2px')
      .map((el) => el.getAttribute('data-testid')),
  );

/** Screen-view names the app logged (the browser build writes them to the debug log). */
function screenViews(page) {
  // The listener hears only messages logged after this call, so call it before the step whose
  // screen view is expected. The returned array keeps filling afterwards, and each entry is the
  // whole log line, to be searched with includes.
  const names = [];
  page.on('console', (m) => {
    const text = m.text();
    if (text.includes('analytics screen view')) names.push(text);
  });
  return names;
}

/**
 * Opens the app as a guest with a token in storage. `extra` is spread last, so it can add keys or
 * replace the two defaults. The token is returned so that a test can ask the service for the same
 * lists the app shows.
 */
async function openHome(device, extra = {}) {
  const token = await guestToken();
  const { context, page } = await openApp(suite.browser, {
    device,
    // No notification box: the rows stay where the walk expects them.
    storage: { LOGIN_TOKEN: token, NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()), ...extra },
  });
  return { token, context, page };
}

/**
 * Gives [genre name, channels] pairs. The position of a pair is the row number in the tile ids, so
 * `genre-2-0` is the first channel of the third pair.
 */
async function genreRows(token) {
  const r = await service.api('/api/v5/content-genre', {}, { Authorization: `Bearer ${token}` });
  return Object.entries(r.data);
}

test('TV: focus starts on the first Quick Watch tile; arrows reach a genre tile and Enter plays it', async () => {
  const { token, context, page } = await openHome('tv');
  const views = screenViews(page);
  await waitFocusSelf(page, 'quick-0');
  // Comparing the whole list also proves that no other tile is highlighted.
  assert.deepEqual(await litTiles(page), ['quick-0']);
  await page.getByText('Quick Watch').waitFor();
  await shot(page, 'home-tv');

  await page.keyboard.press('ArrowDown');
  await waitFocusSelf(page, 'category-0', 5000);
  await page.keyboard.press('ArrowDown');
  await waitFocusSelf(page, 'genre-0-0', 5000);
  await page.keyboard.press('ArrowRight');
  await waitFocusSelf(page, 'genre-0-1', 5000);
  assert.deepEqual(await litTiles(page), ['genre-0-1']);
  await shot(page, 'home-tv-genre-focus');

  // Focus is on genre-0-1, hence the first genre and, on the next line, its second channel.
  const [, channels] = (await genreRows(token))[0];
  const channel = channels[1];
  await page.keyboard.press('Enter');
  await page.locator('[data-testid="streaming1-screen"]').waitFor({ timeout: 15000 });
  const asked = await service.received('CHANNELS');
  // `categories` is a comma-separated string and the player asks for the first entry: "a,b" must
  // lead to a request for "a". The latest recorded request is the one this Enter caused.
  assert.equal(asked.at(-1).body.category, channel.categories.split(',')[0]);
  // The debug log writes its lines at the next idle moment.
  for (let waited = 0; waited < 3000 && !views.some((v) => v.includes(channel.channel_name)); waited += 100) await new Promise((r) => setTimeout(r, 100));
  // The loop above gives up quietly after 30 rounds of 100 ms, so a screen view that was never
  // logged fails here.
  assert.ok(
    views.some((v) => v.includes(channel.channel_name)),
    `the player reported a screen view for ${channel.channel_name}`,
  );
  await context.close();
});

test('TV 1920×1080: every focus move keeps the focused tile and its row title in view; the header shows the top of the page', async () => {
  const { token, context, page } = await openHome('tv');
  await page.setViewportSize({ width: 1920, height: 1080 });
  const genres = (await genreRows(token)).map(([name]) => name);
  await waitFocusSelf(page, 'quick-0');
  // Maps a tile id to the title of its row. For a genre the middle part is the index: `genre-3-0`
  // splits into genre, 3 and 0, which gives genres[3].
  const titleOf = (id) => (id.startsWith('quick-') ? 'Quick Watch' : id.startsWith('category-') ? 'Category' : genres[Number(id.split('-')[1])]);
  // Pauses 250 ms for scrolling to settle, then requires that no part of the focused tile or of
  // its row title is cut off. It returns the focused id, which the loops below use to know when to
  // stop.
  const check = async (step) => {
    await new Promise((r) => setTimeout(r, 250));
    const id = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    const tile = await visibility(page, { selector: ':focus' });
    assert.equal(tile.hidden, 0, `${step}: ${id} is cut off ${JSON.stringify(tile)}`);
    const title = await visibility(page, { text: titleOf(id) });
    assert.equal(title.hidden, 0, `${step}: the title "${titleOf(id)}" of ${id} is cut off ${JSON.stringify(title)}`);
    return id;
  };
  const last = `genre-${genres.length - 1}-0`;
  let id = await check('start');
  // From quick-0 it takes one Down to the categories and one more for each genre: with 5 genres
  // that is 6 presses, and the limit of 7 leaves one spare. The limit ends the loop if focus gets
  // stuck, and the assertion after it then fails.
  for (let i = 0; i < genres.length + 2 && id !== last; i++) {
    await page.keyboard.press('ArrowDown');
    id = await check(`down ${i + 1}`);
  }
  assert.equal(id, last, 'Down reaches the last genre row');
  await shot(page, 'home-tv-last-row');
  // The way back takes the same number of presses, 6 for 5 genres, and this limit leaves no spare.
  for (let i = 0; i < genres.length + 1 && id !== 'quick-0'; i++) {
    await page.keyboard.press('ArrowUp');
    id = await check(`up ${i + 1}`);
  }
  assert.equal(id, 'quick-0');
  // From a row scrolled away and back, up to the header: the page is back at its top.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Lets the page finish scrolling down, so that the Ups start from a page that has really moved.
  await new Promise((r) => setTimeout(r, 250));
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await waitFocusSelf(page, 'quick-0', 5000);
  // The three Ups only undid the three Downs. This fourth one leaves the rows for the header.
  await page.keyboard.press('ArrowUp');
  await waitFocusSelf(page, 'home-plans', 5000);
  await new Promise((r) => setTimeout(r, 250));
  const quickTitle = await visibility(page, { text: 'Quick Watch' });
  assert.equal(quickTitle.hidden, 0, `on the header "Quick Watch" shows ${JSON.stringify(quickTitle)}`);
  // Being uncut is not enough, as a title flush with the upper edge would pass that test. A
  // positive gap above it shows that the page scrolled all the way back.
  assert.equal(quickTitle.rect.top - quickTitle.view.top > 0, true, 'the page is at its top');
  await shot(page, 'home-tv-header-focus');
  await context.close();
});

test('TV: a category opens the channel list; Enter plays a channel; Escape comes back', async () => {
  const { context, page } = await openHome('tv');
  await waitFocusSelf(page, 'quick-0');
  await page.keyboard.press('ArrowDown');
  await waitFocusSelf(page, 'category-0', 5000);
  await page.keyboard.press('Enter');
  await page.getByText('Select Channel to Play').waitFor({ timeout: 15000 });
  await waitFocusSelf(page, 'channel-0', 10000);
  await shot(page, 'channel-list-tv');
  await page.keyboard.press('ArrowRight');
  await waitFocusSelf(page, 'channel-1', 5000);
  await page.keyboard.press('Enter');
  await page.locator('[data-testid="streaming1-screen"]').waitFor({ timeout: 15000 });

  // The player's first back only arms it; keep pressing until the grid is back.
  for (let i = 0; i < 4 && !(await page.getByText('Select Channel to Play').isVisible()); i++) {
    // Visibility is tested before each press, so no Escape is sent once the grid is back; one too
    // many would leave it for the home screen. The pause lets the screen change before the next
    // test, and after four presses the wait below decides.
    await page.keyboard.press('Escape');
    await new Promise((r) => setTimeout(r, 400));
  }
  await page.getByText('Select Channel to Play').waitFor({ timeout: 5000 });
  // Coming back, focus is where it was left: on the opened channel, then on the opened category.
  await waitFocusSelf(page, 'channel-1', 5000);
  await page.keyboard.press('Escape');
  await page.getByText('Quick Watch').waitFor({ timeout: 5000 });
  // A count of 0 means the list has left the document and is not merely covered by the home
  // screen.
  assert.equal(await page.getByText('Select Channel to Play').count(), 0);
  await waitFocusSelf(page, 'category-0', 5000);
  assert.deepEqual(await litTiles(page), ['category-0']);
  await context.close();
});

test('phone: tapping a category opens its first channel in Streaming', async () => {
  const { context, page } = await openHome('phone');
  await page.locator('[data-testid="category-0"]').waitFor({ timeout: 20000 });
  await page.getByText('Quick Watch').waitFor();
  await new Promise((r) => setTimeout(r, 800));
  await shot(page, 'home-phone');
  await page.locator('[data-testid="category-0"]').click();
  await page.locator('[data-testid="streaming-screen"]').waitFor({ timeout: 15000 });
  // The phone layout plays in `streaming-screen`, while the TV tests wait for `streaming1-screen`,
  // so this guards against opening the TV player.
  assert.equal(await page.locator('[data-testid="streaming1-screen"]').count(), 0);
  await shot(page, 'home-phone-streaming');
  await context.close();
});

test('TV guest: Up from Quick Watch lights Plans, Enter shows the guest message and the home stays', async () => {
  const { context, page } = await openHome('tv', { GUEST_USER: 'true' });
  await waitFocusSelf(page, 'quick-0');
  await page.getByText('Sign In').waitFor({ timeout: 10000 });
  await page.keyboard.press('ArrowUp');
  await waitFocusSelf(page, 'home-plans', 5000);
  // litTiles looks at quick, category and genre tiles only. An empty list therefore means that
  // Quick Watch lost its highlight when focus went to the header.
  assert.deepEqual(await litTiles(page), []);
  await page.keyboard.press('Enter');
  await page.getByText('You are a guest user, please login to view plans.').waitFor({ timeout: 5000 });
  await shot(page, 'home-tv-guest-plans');
  await page.locator('[data-testid="dialog-ok"]').click();
  await page.getByText('Quick Watch').waitFor({ timeout: 5000 });
  // The text must be gone from the document, which shows that OK closed the dialog and that home
  // did not give way to a plans screen.
  assert.equal(await page.getByText('You are a guest user, please login to view plans.').count(), 0);
  await context.close();
});

test('TV: the notification box shows the first notification and leaves after the configured 8 s', async () => {
  // Opens the app directly because openHome stores a recent NOTIFICATION_SHOW_TIME, which keeps
  // the box from appearing.
  const token = await guestToken();
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: { LOGIN_TOKEN: token } });
  const box = page.locator('[data-testid="home-notification"]');
  await box.waitFor({ timeout: 20000 });
  await page.getByText('Sports Pass is here', { exact: false }).waitFor();
  await shot(page, 'home-tv-notification');
  // The clock starts after the text check and the screenshot, so the measured time is somewhat
  // shorter than the real one. The range of 5 to 12 seconds allows for that and for slow removal.
  const shownAt = Date.now();
  await box.waitFor({ state: 'detached', timeout: 15000 });
  const after = (Date.now() - shownAt) / 1000;
  assert.ok(after > 5 && after < 12, `the box stayed about 8 s (${after.toFixed(1)} s)`);
  // A missing entry fails here as well, since JSON.parse(null) gives null.
  assert.ok(JSON.parse(await stored(page, 'NOTIFICATION_SHOW_TIME')), 'the dismissal time is stored');
  await context.close();
});
