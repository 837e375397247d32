// The television layout as a set shows it: laid out 960 dp wide at 1920×1080 and at 1280×720, a focus
// that reads from across the room on every kind of control, channel numbers of the whole line-up, the
// player's channel list, a home that keeps still when the notification goes, the OTP screen's ways on,
// and a mouse click that presses what it lands on.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';

import { adComesAndGoes, browserSuite, guestToken, openApp, screen, service, shot, waitFocus, typeThenPress } from './lib.mjs';

/**
 * The tests and tvHome read suite.browser at the moment they run, and each test closes the context
 * it opened. Storage, focus and offline state are set up afresh for every test.
 */
const suite = browserSuite();
const FULL_HD = { width: 1920, height: 1080 };
const HD_READY = { width: 1280, height: 720 };
const MEMBER = 'demo@tarsel.example';
/**
 * A function, so the time is taken when a test starts and not when the module loads.
 * JSON.stringify adds quotes, so what lands in storage is a JSON string and not bare text. With
 * this entry the home opens without its notification box; the test about that box passes an empty
 * storage to get it.
 */
const quiet = () => ({ NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) });

/**
 * The focused node itself may carry no test id, so the nearest ancestor that has one answers for
 * it. The result is null when neither the node nor anything above it has one.
 */
const activeId = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
/**
 * Hidden elements can share a test id with the shown one, so the visible filter comes before
 * first(); otherwise a hidden one could be measured. Sizes are CSS pixels of the window, not dp.
 */
const box = async (page, id) => page.getByTestId(id).filter({ visible: true }).first().boundingBox();
/**
 * The name has to appear inside a channel bar that is visible at that moment, so a name found
 * elsewhere on the screen, or in a hidden bar, does not count.
 */
const playing = (page, name) => page.getByTestId('channel-bar').filter({ visible: true }).getByText(name, { exact: true }).waitFor({ timeout: 15000 });

/**
 * A storage passed in replaces the default as a whole: a caller that wants extra entries and no
 * notification box must spread quiet() in itself. It is also spread last, so it could override the
 * token and the guest flag.
 */
async function tvHome(viewport, { member = false, storage = quiet() } = {}) {
  const token = member ? await service.token(MEMBER) : await guestToken();
  const app = await openApp(suite.browser, { device: 'tv', viewport, storage: { LOGIN_TOKEN: token, GUEST_USER: member ? 'false' : 'true', ...storage } });
  // The key walks in the tests count from quick-0, so no test gets the page before that tile has
  // the focus.
  await waitFocus(app.page, 'quick-0', 20000);
  await app.page.waitForTimeout(500);
  return app;
}

// ---- device scale ----------------------------------------------------------------------------------

for (const size of [FULL_HD, HD_READY]) {
  test(`TV ${size.width}×${size.height}: laid out 960 dp wide, every size drawn at the set's density`, async () => {
    const { context, page } = await tvHome(size);
    // 1920 / 960 gives 2 px per dp, 1280 / 960 gives 1.333. The expected sizes below are dp times
    // this factor, so one set of numbers serves both windows.
    const density = size.width / 960;
    // The Plans pill is 85 dp wide, a Quick Watch tile 18 % of 960 dp by 90 dp, a label 16 dp.
    const plans = await box(page, 'home-plans');
    const tile = await box(page, 'quick-1');
    // 85 dp is 170 px at 1920 and 113.3 px at 1280. The 2 px allowance absorbs rounding, yet is
    // far too small to let an unscaled 85 px pill through.
    assert.ok(Math.abs(plans.width - 85 * density) < 2, `Plans is ${plans.width} px wide`);
    // 18 % of 960 dp is 172.8 dp: 345.6×180 px at 1920 and 230.4×120 px at 1280.
    assert.ok(Math.abs(tile.width - 0.18 * 960 * density) < 2 && Math.abs(tile.height - 90 * density) < 2, `a tile is ${tile.width}×${tile.height}`);
    const label = await page.getByText('Quick Watch', { exact: true }).boundingBox();
    // The box of a line of text is taller than its font size, so the check is a lower bound: more
    // than 32 px at 1920, more than 21.3 px at 1280.
    assert.ok(label.height > 16 * density, `"Quick Watch" is ${label.height} px high`);
    // Nothing scrolls or spills outside the window.
    const overflow = await page.evaluate(() => ({ x: document.documentElement.scrollWidth - innerWidth, y: document.documentElement.scrollHeight - innerHeight }));
    assert.deepEqual(overflow, { x: 0, y: 0 });
    await shot(page, `tv-scale-home-${size.width}`);
    await context.close();
  });
}

test('phone 390×844: the layout is not scaled', async () => {
  const { context, page } = await openApp(suite.browser, { device: 'phone', storage: { LOGIN_TOKEN: await guestToken(), ...quiet() } });
  await screen(page, 'home-phone', 20000);
  await page.getByTestId('quick-1').filter({ visible: true }).first().waitFor();
  const tile = await box(page, 'quick-1');
  // These are plain CSS pixels with no density factor. Any scaling of the phone layout would shift
  // both numbers beyond what the rounding hides.
  assert.deepEqual([Math.round(tile.width), Math.round(tile.height)], [80, 60]);
  await context.close();
});

// ---- a focus seen from 3 m ---------------------------------------------------------------------------

/** Share of the pixels around a control that change when it takes the focus (the browser's ring hidden). */
async function focusContrast(page, id, { focus, unfocus }) {
  // Without this rule the browser's own outline would count as changed pixels, and a control with
  // no focus style of its own could pass.
  await page.addStyleTag({ content: '*:focus, *:focus-visible { outline: none !important; }' });
  const el = page.getByTestId(id).filter({ visible: true }).first();
  // The order matters: the control loses the focus first, so the box is its resting size and the
  // first picture shows it unfocused. The function ends with the control focused, and the tests go
  // on from there by key.
  await unfocus();
  await page.waitForTimeout(300);
  const b = await el.boundingBox();
  // Room for the focused control's growth.
  const pad = Math.ceil(Math.max(b.width, b.height) * 0.06) + 4;
  // Playwright takes no clip that starts outside the page at the top or left, hence the clamp at
  // 0. Both pictures use this one clip, so the same index in both is the same spot on the screen.
  const clip = { x: Math.max(0, b.x - pad), y: Math.max(0, b.y - pad), width: b.width + 2 * pad, height: b.height + 2 * pad };
  const before = PNG.sync.read(await page.screenshot({ clip }));
  await focus();
  await page.waitForTimeout(300);
  const after = PNG.sync.read(await page.screenshot({ clip }));
  let changed = 0;
  // pngjs gives four bytes a pixel, red, green, blue and alpha, so the step is 4 and alpha is left
  // out.
  for (let i = 0; i < before.data.length; i += 4) {
    // The channel that moved most decides. From (20, 20, 20) to (60, 70, 40) the differences are
    // 40, 50 and 20, so d is 50 and the pixel counts; a change of 48 or less in every channel does
    // not.
    const d = Math.max(...[0, 1, 2].map((c) => Math.abs(before.data[i + c] - after.data[i + c])));
    if (d > 48) changed += 1;
  }
  return changed / (before.width * before.height);
}

/** Focus moves by key between a control and its neighbour. */
const byKey = (page, key, back, id, other) => ({
  focus: async () => {
    await page.keyboard.press(back);
    await waitFocus(page, id, 5000);
  },
  unfocus: async () => {
    await page.keyboard.press(key);
    await waitFocus(page, other, 5000);
  },
});

async function expectClear(page, id, moves, what) {
  const share = await focusContrast(page, id, moves);
  // The share is of the whole clip, margin included. For a 230.4×120 px tile the clip is about
  // 266×156, or some 41,500 pixels, so roughly 1,660 of them have to change.
  assert.ok(share > 0.04, `${what}: only ${(share * 100).toFixed(1)} % of its pixels change with the focus`);
}

test('TV focus: home tiles, header buttons, dialog buttons and Try Again each look clearly different when focused', { timeout: 90_000 }, async () => {
  const { context, page } = await tvHome(HD_READY);
  await expectClear(page, 'quick-0', byKey(page, 'ArrowRight', 'ArrowLeft', 'quick-0', 'quick-1'), 'a Quick Watch tile');
  // The check before left quick-0 focused again, so Down starts from the first column. The step
  // from category-0 to genre-0-0 relies on the same thing.
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'category-0');
  await expectClear(page, 'category-0', byKey(page, 'ArrowRight', 'ArrowLeft', 'category-0', 'category-1'), 'a Category tile');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'genre-0-0');
  await expectClear(page, 'genre-0-0', byKey(page, 'ArrowRight', 'ArrowLeft', 'genre-0-0', 'genre-0-1'), 'a genre tile');
  await page.keyboard.press('Escape');
  await screen(page, 'dialog-confirm', 5000);
  // An irreversible action's confirmation opens on Cancel.
  await waitFocus(page, 'dialog-cancel');
  await expectClear(page, 'dialog-cancel', byKey(page, 'ArrowRight', 'ArrowLeft', 'dialog-cancel', 'dialog-ok'), 'a dialog\'s Cancel');
  // The previous check ended on Cancel, so the first Left here finds the focus already there and
  // has to leave it there. Right then brings it to OK for the second picture.
  await expectClear(page, 'dialog-ok', byKey(page, 'ArrowLeft', 'ArrowRight', 'dialog-ok', 'dialog-cancel'), 'a dialog\'s OK');
  await page.keyboard.press('Escape');
  // The connection is cut with the app already running, so the error screen has to come up without
  // a reload.
  await context.setOffline(true);
  await screen(page, 'error-screen', 10000);
  await waitFocus(page, 'try-again');
  // Here the focus is set and dropped through the DOM and not by arrow keys, so no neighbour is
  // needed. The 300 ms pauses in focusContrast are the only wait for the new look.
  await expectClear(page, 'try-again', {
    focus: () => page.getByTestId('try-again').filter({ visible: true }).focus(),
    unfocus: () => page.evaluate(() => document.activeElement?.blur()),
  }, 'Try Again');
  await shot(page, 'tv-focus-try-again');
  await context.close();
});

test('TV focus: account rows, plan and option tiles, game tiles and channel list rows', { timeout: 120_000 }, async () => {
  const { context, page } = await tvHome(HD_READY, { member: true });
  await page.keyboard.press('ArrowUp');
  await waitFocus(page, 'home-plans');
  await page.keyboard.press('ArrowRight');
  await waitFocus(page, 'home-account');
  await page.keyboard.press('Enter');
  await screen(page, 'my-account-screen');
  await waitFocus(page, 'account-plans');
  await page.keyboard.press('ArrowRight');
  await waitFocus(page, 'account-update');
  await expectClear(page, 'account-update', byKey(page, 'ArrowRight', 'ArrowLeft', 'account-update', 'account-logout'), 'an account button');
  // Looks at the innermost elements that hold text and compares the width of their content with
  // the width they have. One pixel is allowed for rounding: content of 120 px in a box of 118 px
  // is cut, in a box of 119 px it is not.
  const cut = await page.getByTestId('account-update').filter({ visible: true }).evaluate((b) =>
    [...b.querySelectorAll('*')].filter((n) => n.childElementCount === 0 && n.textContent.trim() !== '').some((n) => n.scrollWidth > n.clientWidth + 1),
  );
  assert.equal(cut, false, 'the label is not cut off');
  await page.keyboard.press('ArrowLeft');
  await waitFocus(page, 'account-plans');
  await page.keyboard.press('Enter');
  await screen(page, 'plans-screen');
  await page.getByTestId('plan-2').filter({ visible: true }).waitFor();
  // The plan that opens with the focus is not fixed here, so it is read from the page.
  const planNow = await activeId(page);
  // byKey has to start on the focused tile, so the pair is built around it: with plan-2 focused it
  // is plan-2 and plan-3, with plan-1 focused it is plan-1 and plan-2.
  const [plan, neighbour] = planNow === 'plan-2' ? ['plan-2', 'plan-3'] : [planNow, planNow === 'plan-1' ? 'plan-2' : 'plan-1'];
  await expectClear(page, plan, byKey(page, 'ArrowDown', 'ArrowUp', plan, neighbour), 'a plan tile');
  await shot(page, 'tv-focus-plan');
  // The contrast check gave the focus back to the plan, so Enter chooses that plan and leads on to
  // the payment screen.
  await page.keyboard.press('Enter');
  await screen(page, 'payment-new-screen');
  await waitFocus(page, 'option-0');
  await expectClear(page, 'option-0', byKey(page, 'ArrowDown', 'ArrowUp', 'option-0', 'option-1'), 'an option tile');
  await context.close();

  // The query opens the games screen directly, in a context of its own, so nothing from the
  // member's session above carries over.
  const games = await openApp(suite.browser, { device: 'tv', viewport: HD_READY, query: 'open=games', storage: { LOGIN_TOKEN: await guestToken() } });
  await screen(games.page, 'games-screen', 20000);
  await waitFocus(games.page, 'game-tile-0', 10000);
  await expectClear(games.page, 'game-tile-0', byKey(games.page, 'ArrowRight', 'ArrowLeft', 'game-tile-0', 'game-tile-1'), 'a game tile');
  await games.context.close();
});

// ---- the player: numbers of the whole line-up, the channel list -------------------------------------

test('TV player: a number of another category plays it and walks that category; the list marks the playing channel', { timeout: 120_000 }, async () => {
  const { context, page } = await tvHome(FULL_HD);
  // Quick Watch opens 101 Tarsel News 24 in the News list.
  await page.keyboard.press('Enter');
  await screen(page, 'streaming1-screen', 20000);
  await adComesAndGoes(page);
  await playing(page, 'Tarsel News 24');
  // 401 is Toon Town of Kids (free for a guest): a number of a list the player does not hold.
  for (const d of ['4', '0', '1']) await page.keyboard.press(d);
  await playing(page, 'Toon Town');
  assert.equal(await page.getByText('No channel 401').count(), 0);
  // Requests for other categories may be on record too, so the check is that Kids is among them,
  // not that it is the only one.
  const asked = (await service.received('CHANNELS')).map((r) => r.body.category);
  assert.ok(asked.includes('Kids'), `the Kids list was asked for (${asked.join(', ')})`);
  // Up walks the Kids list now: 402 follows 401.
  await screen(page, 'player-logo', 15000);
  await page.keyboard.press('ArrowUp');
  await playing(page, 'Little Stars');

  await screen(page, 'player-logo', 20000);
  await page.keyboard.press('Enter');
  await screen(page, 'channel-list', 5000);
  // The highlighted row has a test id of its own, so both ids are needed to read the list in full.
  const rows = page.getByTestId('channel-list').locator('[data-testid="channel-row"], [data-testid="channel-row-selected"]');
  const names = await rows.allInnerTexts();
  assert.ok(names.some((n) => n.includes('Toon Town')) && !names.some((n) => n.includes('Tarsel News 24')), `the list is Kids: ${names.join(' | ')}`);
  // The playing channel is marked, and stays marked while the highlight moves away.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Asks for the playing mark in a row with the plain id. Were the highlight still on that row,
  // its id would be channel-row-selected and nothing would match, so this also proves the two have
  // parted.
  const marked = page.getByTestId('channel-list').locator('[data-testid="channel-row"]:has([data-testid="channel-row-playing"])');
  assert.match(await marked.innerText(), /Little Stars/);
  const selected = await page.getByTestId('channel-row-selected').innerText();
  // One page only: Right and Left keep the focused row.
  await page.keyboard.press('ArrowRight');
  // There is no event to wait for when nothing should happen; the pause gives a wrong move time to
  // show before the row is compared.
  await page.waitForTimeout(200);
  assert.equal(await page.getByTestId('channel-row-selected').innerText(), selected);
  await page.keyboard.press('ArrowLeft');
  await page.waitForTimeout(200);
  assert.equal(await page.getByTestId('channel-row-selected').innerText(), selected);
  // The paging arrows show on the picture: light on a dark disc, the left one left of the panel.
  const left = await box(page, 'channel-list-arrow-left');
  const right = await box(page, 'channel-list-arrow-right');
  // The window is 1920 wide, so 30 px stands for 15 dp.
  assert.ok(left.x < right.x && left.width > 30, 'both arrows are there, one on each side');
  await shot(page, 'tv-player-channel-list');
  await context.close();
});

// ---- home keeps still --------------------------------------------------------------------------------

test('TV home: the focused tile keeps its place when the notification box goes', { timeout: 60_000 }, async () => {
  // The empty storage replaces quiet(), so the notification box appears.
  const { context, page } = await tvHome(HD_READY, { storage: {} });
  await page.getByTestId('home-notification').waitFor({ timeout: 10000 });
  // Has to be read while the box is still up; taken any later, both measurements would describe
  // the same layout.
  const before = await box(page, 'quick-0');
  await page.getByTestId('home-notification').waitFor({ state: 'detached', timeout: 15000 });
  await page.waitForTimeout(300);
  const after = await box(page, 'quick-0');
  assert.equal(Math.round(after.y), Math.round(before.y), 'the row did not move');
  await context.close();
});

test('TV home: each channel once in Quick Watch; the Continue Watching caption leaves the logo clear', { timeout: 60_000 }, async () => {
  // Channel 101 is given as recently watched and is also in the News line-up, so it could turn up
  // twice in the row.
  const news = { id: 1, channel_name: 'Tarsel News 24', sort_value: 101, categories: 'News', image: `${process.env.E2E_SERVICE_URL}/media/img/ch-1.png` };
  const { context, page } = await tvHome(FULL_HD, { storage: { ...quiet(), RECENT_CHANNELS: JSON.stringify([news]) } });
  const labels = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="quick-"]')].map((e) => e.getAttribute('aria-label')));
  // A label that ends in "channel 101" gives "101". A missing label, or one without a number at
  // its end, gives undefined and drops out of the count.
  const numbers = labels.map((l) => l?.match(/channel (\d+)$/)?.[1]);
  // Exactly one: two means the channel is repeated, none means the recent channel never reached
  // the row.
  assert.equal(numbers.filter((n) => n === '101').length, 1, `101 once: ${labels.join(' | ')}`);
  const tile = page.getByTestId('quick-0').filter({ visible: true });
  const picture = await tile.locator('img').first().boundingBox();
  const caption = await tile.getByText('Continue Watching').boundingBox();
  // Top of the caption against the bottom of the picture, less 1 px for rounding: with a picture
  // from y 100 and 80 high, a caption at 179 or lower passes.
  assert.ok(caption.y >= picture.y + picture.height - 1, 'the caption sits under the picture');
  await shot(page, 'tv-continue-watching');
  await context.close();
});

// ---- OTP ---------------------------------------------------------------------------------------------

test('TV OTP: names the address, sends the code again, and Change e-mail goes back with the address kept', { timeout: 60_000 }, async () => {
  // No token in storage, so the app starts at the login screen.
  const { context, page } = await openApp(suite.browser, { device: 'tv', viewport: HD_READY });
  await screen(page, 'login-screen');
  await waitFocus(page, 'login-email');
  await typeThenPress(page, MEMBER, 'login-next');
  await screen(page, 'otp-screen');
  await page.getByTestId('otp-sent-to').filter({ hasText: MEMBER }).waitFor();
  // Counted once the OTP screen is up, so the request that sent the first code is already included
  // and the resend has to add exactly one.
  const sent = (await service.received('LOGIN')).length;
  await waitFocus(page, 'otp-field');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'otp-next');
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'otp-resend');
  await page.waitForTimeout(350);
  await page.keyboard.press('Enter');
  await page.getByText(`A new code is on its way to ${MEMBER}.`).waitFor({ timeout: 10000 });
  // Read after the message is on the screen, when the service has had the request.
  assert.equal((await service.received('LOGIN')).length, sent + 1, 'one more LOGIN');
  await shot(page, 'tv-otp-resent');
  await page.keyboard.press('Enter');
  // The Right below has to start from the resend button, so the focus must be back on it after
  // this Enter.
  await waitFocus(page, 'otp-resend');
  await page.keyboard.press('ArrowRight');
  await waitFocus(page, 'otp-change-email');
  await page.waitForTimeout(350);
  await page.keyboard.press('Enter');
  await screen(page, 'login-screen');
  assert.equal(await page.getByTestId('login-email').filter({ visible: true }).inputValue(), MEMBER);
  await context.close();
});

// ---- the mouse ---------------------------------------------------------------------------------------

test('TV layout: one mouse click presses a tile or a button, as OK does', { timeout: 60_000 }, async () => {
  const { context, page } = await tvHome(HD_READY, { member: true });
  // The focus is on quick-0 at this point, so the click lands on a button that does not have it. A
  // layout that spent the first click on moving the focus would never reach the plans screen.
  await page.getByTestId('home-plans').click();
  await screen(page, 'plans-screen', 10000);
  await page.keyboard.press('Escape');
  await screen(page, 'home-tv');
  await page.waitForTimeout(400);
  await page.getByTestId('quick-2').filter({ visible: true }).click();
  await screen(page, 'streaming1-screen', 15000);
  await context.close();
});
