// Fault matrix: each journey (start, sign-in, home, channel list, player, update screen) × the requests it
// makes × the ways the service can fail them. Every case checks what the user sees (a message, a retry
// line, or the fallback) and that once the fault has cleared the same control gets the user on.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';

import { bodyText, browserSuite, guestToken, openApp, REQUEST_LIMIT_MS, screen, service, shot, storedTime, USER_REQUEST_LIMIT_MS, waitFocusSelf } from './lib.mjs';

const suite = browserSuite();
// 'hang' is the no answer: the app gives up after its request limit (short in the test build).
const MODES = ['500', 'hang', 'malformed', 'nonobject', 'wrongtypes', 'refuse'];
const HOUR = 3600_000;
/** How long to wait for what follows a request: past the app's limit when the service never answers. */
const settle = (mode, base = 20000) => (mode === 'hang' ? REQUEST_LIMIT_MS + base : base);
/** Test time: a no-answer case also waits out the limit. */
const budget = (mode, base = 60_000) => (mode === 'hang' ? base + REQUEST_LIMIT_MS : base);
const table = [];

after(() => {
  const w = Math.max(...table.map((r) => r.journey.length), 7);
  const e = Math.max(...table.map((r) => r.endpoint.length), 8);
  console.log(`\n${'journey'.padEnd(w)}  ${'endpoint'.padEnd(e)}  ${'fault'.padEnd(10)}  user sees`);
  for (const r of table) console.log(`${r.journey.padEnd(w)}  ${r.endpoint.padEnd(e)}  ${r.mode.padEnd(10)}  ${r.seen}`);
});

async function signedInStorage() {
  return {
    LOGIN_TOKEN: await guestToken(),
    PREVIOUS_PROMO_TIME: storedTime(Date.now() - 0.5 * HOUR),
    NOTIFICATION_SHOW_TIME: storedTime(Date.now()),
  };
}

const visible = (page, id) => page.getByTestId(id).filter({ visible: true }).first();
const focusedId = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The message dialog's text once it shows. */
async function dialogText(page, timeout = 15000) {
  const d = await screen(page, 'dialog-message', timeout);
  // The card's first text is the message; the button's caption comes after it.
  return d.locator('div[dir="auto"]').first().innerText();
}

/** Closes the message dialog by OK, as a viewer does. */
async function closeDialog(page) {
  await waitFocusSelf(page, 'dialog-ok', 5000);
  await page.keyboard.press('Enter');
  await page.getByTestId('dialog-message').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * While the service holds the request: the busy mark `id` shows at once and stays up, and nothing has
 * answered yet, until about half the limit has gone by (a request the user waits for has the shorter one).
 */
async function busyWhileWaiting(page, id, notYet, limit = USER_REQUEST_LIMIT_MS) {
  await screen(page, id, 2000);
  await page.waitForTimeout(limit / 2);
  assert.ok(await visible(page, id).isVisible(), `${id} still shows while the service has not answered`);
  for (const other of notYet) assert.equal(await visible(page, other).count(), 0, `${other} does not show before the limit`);
}

/** Whichever of these shows first. */
async function first(page, ids, timeout = 20000) {
  const found = await page.waitForFunction(
    (list) => list.find((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => el.offsetParent !== null)) ?? null,
    ids,
    { timeout, polling: 100 },
  );
  return found.jsonValue();
}

function record(journey, endpoint, mode, seen) {
  table.push({ journey, endpoint, mode, seen });
}

// ---- start ----

for (const endpoint of ['STATUS', 'LANGUAGES', 'QUICK_CHANNELS', 'BANNERS']) {
  for (const mode of MODES) {
    test(`start × ${endpoint} × ${mode}`, { timeout: budget(mode) }, async () => {
      await service.fault({ endpoint, mode, count: 1 });
      const { context, page } = await openApp(suite.browser, { device: 'tv', storage: await signedInStorage() });
      const loading = mode === 'hang' ? await screen(page, 'splash-loading', 20000).then(() => Date.now()) : 0;
      // The splash's loader stays up while the start waits for the service.
      if (mode === 'hang') await busyWhileWaiting(page, 'splash-loading', ['error-screen', 'home-tv'], endpoint === 'STATUS' ? USER_REQUEST_LIMIT_MS : REQUEST_LIMIT_MS);
      const seen = await first(page, ['error-screen', 'home-tv'], settle(mode));
      // The start waits for STATUS as long as for any request the user waits for: less than the general limit.
      if (mode === 'hang' && endpoint === 'STATUS') assert.ok(Date.now() - loading < REQUEST_LIMIT_MS, `the error screen ${Date.now() - loading} ms after the loader`);
      if (seen === 'error-screen') {
        await (await screen(page, 'try-again')).click();
        await screen(page, 'home-tv', 20000);
        record('start', endpoint, mode, 'error screen, Try Again → home');
      } else {
        record('start', endpoint, mode, 'home (answer readable enough)');
      }
      // A plain server error or no answer is never taken for an answer.
      if (mode === '500' || mode === 'hang') assert.equal(seen, 'error-screen');
      await context.close();
    });
  }
}

// ---- sign-in ----

const signInCases = {
  LOGIN: {
    press: async (page) => {
      await waitFocusSelf(page, 'login-email', 20000);
      await page.keyboard.type('fault@example.com');
      await page.keyboard.press('ArrowDown');
      await waitFocusSelf(page, 'login-next');
      await page.keyboard.press('Enter');
    },
    again: async (page) => {
      await waitFocusSelf(page, 'login-next');
      await page.keyboard.press('Enter');
    },
    done: 'otp-screen',
    failure: "Couldn't send the sign-in code. Please try again.",
    control: 'login-next',
    busy: 'next-spinner',
  },
  GUEST_USER_LOGIN: {
    press: async (page) => {
      await (await screen(page, 'login-skip', 20000)).click();
    },
    again: async (page) => {
      await visible(page, 'login-skip').click();
    },
    done: 'home-tv',
    failure: "Couldn't sign you in as a guest. Please try again.",
    control: 'login-skip',
    busy: 'login-loader',
  },
};

async function signInCase(endpoint, mode) {
  const c = signInCases[endpoint];
  await service.fault({ endpoint, mode, count: 1 });
  const { context, page } = await openApp(suite.browser, {
    device: 'tv',
    storage: { PREVIOUS_PROMO_TIME: storedTime(Date.now() - 0.5 * HOUR), NOTIFICATION_SHOW_TIME: storedTime(Date.now()) },
  });
  await c.press(page);
  if (mode === 'hang') await busyWhileWaiting(page, c.busy, ['dialog-message', c.done]);
  const seen = await first(page, ['dialog-message', c.done], settle(mode));
  if (seen === c.done) {
    record('sign-in', endpoint, mode, `${c.done} (answer readable enough)`);
    assert.equal(mode, 'wrongtypes', 'only members of the wrong type can still be read as an acceptance');
  } else {
    const text = await dialogText(page);
    if (mode === '500' || mode === 'hang') assert.equal(text, c.failure);
    if (mode === 'refuse') assert.equal(text, 'The request was refused.');
    assert.ok(text.length > 0 && text.length < 120, `a short message: ${text}`);
    await closeDialog(page);
    assert.equal(await focusedId(page), c.control, 'the focus is back on the pressed control');
    await c.again(page);
    await screen(page, c.done, 20000);
    record('sign-in', endpoint, mode, `"${text}", again → ${c.done}`);
  }
  await context.close();
}

for (const endpoint of Object.keys(signInCases)) {
  for (const mode of MODES) test(`sign-in × ${endpoint} × ${mode}`, { timeout: budget(mode) }, () => signInCase(endpoint, mode));
}

// ---- home ----

async function openHome(device = 'tv') {
  const { context, page } = await openApp(suite.browser, { device, storage: await signedInStorage(), touch: device === 'phone' });
  await screen(page, device === 'tv' ? 'home-tv' : 'home-phone', 20000);
  return { context, page };
}

for (const mode of MODES) {
  test(`home × CONTENT_GENRE × ${mode}`, { timeout: budget(mode) }, async () => {
    // One spoiled answer, and for one mode three: every automatic try fails (4 s and 12 s later),
    // only the retry line brings the rows.
    const tries = mode === '500' ? 3 : 1;
    await service.fault({ endpoint: 'CONTENT_GENRE', mode, count: tries });
    const { context, page } = await openHome();
    if (mode === 'hang') {
      // Home opens with its other rows while the genre rows' request is held.
      await page.waitForTimeout(REQUEST_LIMIT_MS / 2);
      assert.equal(await page.getByTestId('genre-0-0').count(), 0);
      assert.ok(await visible(page, 'quick-0').isVisible(), 'the other rows are there meanwhile');
    }
    const line = await screen(page, 'home-retry-genres', settle(mode));
    assert.equal(await line.innerText(), "Couldn't load the genre rows — OK to retry");
    if (tries > 1) {
      const end = Date.now() + 25000;
      while ((await service.faults()).api.length > 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 500));
      assert.equal((await service.faults()).api.length, 0, 'three tries were made');
      await shot(page, 'faults-home-retry-genres');
    }
    await line.click();
    await screen(page, 'genre-0-0', 15000);
    assert.equal(await page.getByTestId('home-retry-genres').count(), 0);
    record('home', 'CONTENT_GENRE', mode, 'retry line, OK → genre rows');
    await context.close();
  });
}

async function pressQuickTile(page) {
  await waitFocusSelf(page, 'quick-0', 20000);
  await page.waitForTimeout(400);
  await page.keyboard.press('Enter');
}

async function homeChannelsCase(mode) {
  const { context, page } = await openHome();
  await waitFocusSelf(page, 'quick-0', 20000);
  await service.fault({ endpoint: 'CHANNELS', mode, count: 1 });
  await pressQuickTile(page);
  // The tile shows at once that it is opening.
  if (mode === 'hang') await busyWhileWaiting(page, 'busy', ['dialog-message', 'streaming1-screen']);
  const seen = await first(page, ['dialog-message', 'streaming1-screen'], settle(mode));
  if (seen === 'dialog-message') {
    const text = await dialogText(page);
    assert.equal(text, "Couldn't open the channel. Please try again.");
    await shot(page, `faults-home-channels-${mode}`);
    await closeDialog(page);
    assert.equal(await focusedId(page), 'quick-0', 'the focus is back on the pressed tile');
    await page.keyboard.press('Enter');
    await screen(page, 'streaming1-screen', 20000);
    record('home', 'CHANNELS (tile)', mode, `"${text}", again → player`);
  } else {
    assert.notEqual(mode, '500');
    record('home', 'CHANNELS (tile)', mode, 'player with the row’s channels');
  }
  await context.close();
}

for (const mode of MODES) test(`home × CHANNELS × ${mode}`, { timeout: budget(mode) }, () => homeChannelsCase(mode));

test('home × ACTIVATED_PLAN × 500: plans last known still apply', { timeout: 60_000 }, async () => {
  const storage = await signedInStorage();
  storage.ACTIVE_PLANS = JSON.stringify({ plans: [{ plan_id: 'remembered' }], readAt: new Date().toISOString() });
  await service.fault({ endpoint: 'ACTIVATED_PLAN', mode: '500', count: 'always' });
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage });
  await screen(page, 'home-tv', 20000);
  await page.waitForTimeout(1000);
  const kept = await page.evaluate(() => localStorage.getItem('ACTIVE_PLANS'));
  assert.match(kept ?? '', /remembered/);
  record('home', 'ACTIVATED_PLAN', '500', 'plans last known kept');
  await context.close();
});

// ---- channel list (a category on TV) ----

for (const mode of MODES) {
  test(`channel list × CHANNELS × ${mode}`, { timeout: budget(mode) }, async () => {
    const { context, page } = await openHome();
    await waitFocusSelf(page, 'quick-0', 20000);
    await page.keyboard.press('ArrowDown');
    await waitFocusSelf(page, 'category-0', 5000);
    await service.fault({ endpoint: 'CHANNELS', mode, count: 1 });
    await page.waitForTimeout(300);
    await page.keyboard.press('Enter');
    if (mode === 'hang') await busyWhileWaiting(page, 'busy', ['dialog-message', 'channel-list-screen']);
    const seen = await first(page, ['dialog-message', 'channel-list-screen'], settle(mode));
    assert.equal(seen, 'dialog-message', 'a category without a readable list says so');
    const text = await dialogText(page);
    assert.match(text, /Please try again/);
    await closeDialog(page);
    assert.equal(await focusedId(page), 'category-0');
    await page.keyboard.press('Enter');
    await screen(page, 'channel-list-screen', 20000);
    record('channel list', 'CHANNELS (category)', mode, `"${text}", again → channel list`);
    await context.close();
  });
}

// ---- player ----

for (const mode of MODES) {
  test(`player × FAVORITE × ${mode}`, { timeout: budget(mode, 90_000) }, async () => {
    // A member whose plan covers the channel: the stream starts without an opening ad to wait out.
    const storage = { ...(await signedInStorage()), LOGIN_TOKEN: await service.token('demo@tarsel.example') };
    const { context, page } = await openApp(suite.browser, { device: 'tv', storage });
    await screen(page, 'home-tv', 20000);
    await pressQuickTile(page);
    await page.getByText('Long press OK to fav.').waitFor({ timeout: 15000 });
    await screen(page, 'player-logo', 30000);
    await page.waitForTimeout(4200);
    await service.fault({ endpoint: 'FAVORITE', mode, count: 1 });
    const longOk = async () => {
      await page.keyboard.down('Enter');
      await page.waitForTimeout(900);
      await page.keyboard.up('Enter');
    };
    await longOk();
    if (mode === 'hang') {
      await busyWhileWaiting(page, 'favourite-busy', ['toast']);
      await shot(page, 'faults-player-favourite-busy');
    }
    const toast = await screen(page, 'toast', settle(mode, 10000));
    const text = await toast.innerText();
    if (text.includes('Pexa Tv')) {
      // Kept as accepted: `success` still says so, the message reads as missing.
      assert.equal(mode, 'wrongtypes', 'only members of the wrong type can still be read as an acceptance');
      record('player', 'FAVORITE', mode, `toast "${text.replace(/\s+/g, ' ')}" (accepted)`);
    } else {
      if (mode === 'refuse') assert.equal(text, 'The request was refused.');
      else assert.equal(text, "Couldn't add the channel to your favourites. Please try again.");
      assert.equal(await page.getByTestId('favourite-busy').count(), 0, 'the busy mark is gone with the answer');
      await page.waitForTimeout(4200);
      await longOk();
      await page.getByText('Pexa Tv').waitFor({ timeout: 8000 });
      record('player', 'FAVORITE', mode, `toast "${text}", again → added`);
    }
    await context.close();
  });
}

// ---- update screen ----

for (const mode of MODES) {
  test(`update screen × STATUS × ${mode}`, { timeout: budget(mode) }, async () => {
    const setting = { version: '99.0.0', home_promo: '', mobile_home_promo: '', player_promo: '' };
    await service.fault({ endpoint: 'STATUS', mode: 'answer', body: { success: true, setting }, count: 1 });
    const { context, page } = await openApp(suite.browser, { device: 'tv', storage: await signedInStorage() });
    await screen(page, 'update-screen', 20000);
    await service.fault({ endpoint: 'STATUS', mode, count: 1 });
    await page.keyboard.press('ArrowLeft');
    await waitFocusSelf(page, 'remind-later', 5000);
    await page.keyboard.press('Enter');
    if (mode === 'hang') await busyWhileWaiting(page, 'remind-later-busy', ['dialog-message', 'home-tv']);
    const seen = await first(page, ['dialog-message', 'home-tv'], settle(mode));
    if (seen === 'dialog-message') {
      const text = await dialogText(page);
      assert.equal(text, "Couldn't reach the service. Please try again.");
      await closeDialog(page);
      assert.equal(await focusedId(page), 'remind-later');
      await page.keyboard.press('Enter');
      await screen(page, 'home-tv', 20000);
      record('update screen', 'STATUS', mode, `"${text}", again → home`);
    } else {
      assert.equal(mode, 'wrongtypes');
      record('update screen', 'STATUS', mode, 'home (answer readable enough)');
    }
    const text = await bodyText(page);
    assert.ok(!text.includes('undefined'));
    await context.close();
  });
}
