// Failure states of the account, plans, games and payment screens, and the paths between screens: each
// is busy at once, says what failed in words from the catalogue with a way to try again, never shows
// made-up values, and gets out of the way once the service answers. Also: one payment link per intent,
// links and game pages only over https (or to this machine in the demo build), an unknown channel link,
// what was typed kept across offline, and the local service's test routes refusing other Host names.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';

import { bodyText, browserSuite, guestToken, nextIntent, openApp, REQUEST_LIMIT_MS, screen, service, SERVICE_URL, shot, USER_REQUEST_LIMIT_MS, waitFocus } from './lib.mjs';

/**
 * Tests read `suite.browser` inside their own bodies and helpers, not while the module loads.
 */
const suite = browserSuite();
const MEMBER = 'demo@tarsel.example';
/**
 * A function and not a constant, so that the stored time is the moment each page is opened. The
 * tests here may take up to 90 seconds apiece, and a value made once at load would be minutes old
 * by the later ones.
 */
const quiet = () => ({ NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) });
/**
 * Keyed by fault mode. The numeric key 500 is stored as the string '500', so `TEXTS['500']`,
 * `TEXTS[500]` and `'500' in TEXTS` all find it. Modes without an entry, such as 'malformed' and
 * 'refuse', need a check of their own.
 */
const TEXTS = {
  500: 'The service is busy. Please try again in a moment.',
  hang: 'The service is taking too long to answer. Please try again.',
};
/** How long a faulted request may take to end in its message: past the user limit when nothing answers. */
const within = (mode) => (mode === 'hang' ? USER_REQUEST_LIMIT_MS + 10000 : 10000);

/**
 * A lazy locator: it is resolved again at each use, so one kept in a variable follows the page as
 * it changes. Hidden elements with the same test id are passed over.
 */
const visible = (page, id) => page.getByTestId(id).filter({ visible: true }).first();
/** A viewer's next press on a screen just opened comes after a moment, not within the burst that opened it. */
const tap = async (page, id) => {
  await nextIntent(page);
  await visible(page, id).click();
};
/** OK on the focused control, as a viewer's next press. */
const pressOk = async (page) => {
  // Enter goes to whatever holds the focus, so callers first wait for the control they mean. The
  // unknown-channel test does not, and so relies on the dialog having taken the focus itself.
  await nextIntent(page);
  await page.keyboard.press('Enter');
};

/**
 * Returns with the member's home screen up. Tests that spoil a single answer set the fault after
 * this call, so that it is meant for the screen they open next and not for the start.
 */
async function member(device) {
  const token = await service.token(MEMBER);
  const app = await openApp(suite.browser, { device, storage: { LOGIN_TOKEN: token, GUEST_USER: 'false', ...quiet() }, touch: device === 'phone' });
  await screen(app.page, device === 'tv' ? 'home-tv' : 'home-phone', 20000);
  await app.page.getByText('My Account').first().waitFor({ timeout: 10000 });
  return app;
}

/** The message dialog's text once it shows, then closes it. */
/** On the TV home, from the first Quick Watch tile: Up to Plans, OK. */
async function openPlansByKeys(page) {
  await waitFocus(page, 'quick-0', 20000);
  await page.keyboard.press('ArrowUp');
  // OK sent before the focus has moved would open the Quick Watch tile instead of Plans.
  await waitFocus(page, 'home-plans', 5000);
  await pressOk(page);
}

/** On the TV home: Plans, then OK on the first plan, to its payment screen. */
async function openPaymentByKeys(page) {
  await openPlansByKeys(page);
  await waitFocus(page, 'plan-1', 15000);
  await pressOk(page);
  // Returns as soon as the screen shows. On TV the payment link is asked for without a further
  // press, so callers look for the dialog or the QR code next.
  await screen(page, 'payment-new-screen');
}

async function dialogSays(page, timeout = 10000) {
  const dialog = await screen(page, 'dialog-message', timeout);
  // The message is the first text in the dialog, ahead of the button's caption. It has to be read
  // before OK removes it.
  const text = await dialog.locator('div[dir="auto"]').first().innerText();
  await dialog.getByTestId('dialog-ok').click();
  // Until the dialog has left the page it could still take the next key press, or be mistaken for
  // a second message.
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  return text;
}

// ---- My Account ----

for (const mode of ['500', 'hang', 'malformed']) {
  test(`My Account × ACCOUNT_INFO × ${mode}: busy at once, the failure in words with a retry, no made-up values`, { timeout: 90_000 }, async () => {
    const { context, page } = await member('tv');
    // With `count: 1` only one answer is spoiled, so the retry further down reaches a working
    // service without the fault having to be lifted.
    await service.fault({ endpoint: 'ACCOUNT_INFO', mode, count: 1 });
    await tap(page, 'home-account');
    await screen(page, 'my-account-screen');
    // Only a held request keeps the loading mark up long enough to look for. The other modes are
    // answered straight away, and a check for it there would be a race.
    if (mode === 'hang') await screen(page, 'account-load-loading', 3000);
    const retry = await screen(page, 'account-load-retry', within(mode));
    const message = await visible(page, 'account-load-message').innerText();
    // 'malformed' has no fixed sentence in TEXTS, so for it the check only asks that the message
    // invites another try.
    if (mode in TEXTS) assert.equal(message, TEXTS[mode]);
    else assert.match(message, /Please try again/);
    // A row that is not drawn and a row that is drawn empty both read as '', so either way of
    // showing nothing passes.
    const values = await page.evaluate(() =>
      ['subscriber', 'email', 'name', 'phone', 'expiry', 'billing'].map((k) => document.querySelector(`[data-testid="detail-${k}-value"]`)?.textContent ?? ''),
    );
    assert.deepEqual(values, ['', '', '', '', '', ''], 'no value is made up for an account nobody has read');
    // Searches the whole page, since a made-up plan could also appear outside the six values read
    // above.
    assert.ok(!(await bodyText(page)).includes('Forever Free'));
    // The retry takes the focus by itself, so a viewer with a remote needs no more than OK.
    await waitFocus(page, 'account-load-retry', 5000);
    await shot(page, `failures-account-${mode}`);
    await pressOk(page);
    // The name stands for the arrival of the details; the two checks below make sense only after
    // it.
    await page.waitForFunction(() => document.querySelector('[data-testid="detail-name-value"]')?.textContent === 'Demo Viewer', null, { timeout: 10000 });
    // `retry` is looked up again here, so this counts what is on the page now, not what was found
    // earlier.
    assert.equal(await retry.count(), 0, 'the message goes once the details are there');
    assert.notEqual(await visible(page, 'detail-expiry-value').innerText(), 'Forever Free', 'a Basic member has a date, not "Forever Free"');
    await context.close();
  });
}

test('My Account: PLANS pressed before the details arrived waits (busy), then opens the plans for the complete member', { timeout: 60_000 }, async () => {
  const { context, page } = await member('tv');
  // The press on PLANS has to fall while this request is still held; the spinner checked below
  // shows that it did.
  await service.fault({ endpoint: 'ACCOUNT_INFO', mode: 'hang', count: 1 });
  await tap(page, 'home-account');
  await waitFocus(page, 'account-plans');
  await pressOk(page);
  await screen(page, 'account-plans-spinner', 3000);
  // The held request fails at the limit; PLANS then says so and stays.
  const text = await dialogSays(page, within('hang'));
  assert.equal(text, TEXTS.hang);
  assert.ok(await visible(page, 'my-account-screen').isVisible());
  // The focus comes back to PLANS after the dialog. The single fault is used up by then, so the
  // second press can get the details and go on.
  await waitFocus(page, 'account-plans', 5000);
  await pressOk(page);
  await screen(page, 'plans-screen', 15000);
  await context.close();
});

// ---- Plans ----

for (const [endpoint, mode] of [
  ['GET_PLANS', '500'],
  ['GET_PLANS', 'hang'],
  ['GET_PLANS', 'refuse'],
  ['ACTIVATED_PLAN', '500'],
]) {
  // Either request failing is enough to replace the plans with the message, which is why
  // ACTIVATED_PLAN is in the list beside GET_PLANS.
  test(`Plans × ${endpoint} × ${mode}: the failure in words with a retry that brings the plans`, { timeout: 90_000 }, async () => {
    const { context, page } = await member('tv');
    // Only a refusal carries words of its own, and the screen is expected to show exactly those.
    // For 500 and hang the text comes from TEXTS.
    await service.fault({ endpoint, mode, count: 1, ...(mode === 'refuse' ? { message: 'Plans are being updated.' } : {}) });
    await openPlansByKeys(page);
    await screen(page, 'plans-screen');
    if (mode === 'hang') await screen(page, 'plans-loading', 3000);
    await screen(page, 'plans-load-retry', within(mode));
    const message = await visible(page, 'plans-load-message').innerText();
    assert.equal(message, mode === 'refuse' ? 'Plans are being updated.' : TEXTS[mode]);
    await waitFocus(page, 'plans-load-retry', 5000);
    await shot(page, `failures-plans-${endpoint}-${mode}`);
    await pressOk(page);
    await screen(page, 'plan-1', 10000);
    assert.equal(await page.getByTestId('plans-load-retry').count(), 0);
    await context.close();
  });
}

test('Plans pressed before the home screen had the account: a complete member gets the payment screen, never Update Profile', { timeout: 60_000 }, async () => {
  // The home screen's own ACCOUNT_INFO never answers: the plans open with no details at all.
  await service.fault({ endpoint: 'ACCOUNT_INFO', mode: 'hang', count: 1 });
  const token = await service.token(MEMBER);
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: { LOGIN_TOKEN: token, GUEST_USER: 'false', ...quiet() } });
  await openPlansByKeys(page);
  await screen(page, 'plans-screen', 20000);
  await waitFocus(page, 'plan-1', 15000);
  // Moving to the second plan also shows that the list can be used while the account details are
  // still missing.
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, 'plan-2', 5000);
  await pressOk(page);
  await screen(page, 'payment-new-screen', 15000);
  assert.equal(await page.getByText('Please update your account to take the subscription.').count(), 0);
  await context.close();
});

// ---- Games ----

for (const mode of ['500', 'hang']) {
  test(`Games × GAMES × ${mode}: no empty catalogue; the failure in words with a retry`, { timeout: 90_000 }, async () => {
    // Set before the page opens, because `open=games` goes to the catalogue as part of the start.
    await service.fault({ endpoint: 'GAMES', mode, count: 1 });
    const { context, page } = await openApp(suite.browser, { device: 'tv', query: 'open=games', storage: { LOGIN_TOKEN: await guestToken(), ...quiet() } });
    await screen(page, 'games-screen', 20000);
    // The extra 10 seconds are for the start itself, as the request may begin well after the
    // screen is awaited. A 500 thus gets 10000 + 10000 = 20000 ms, and a hang the user limit plus
    // 20000 ms.
    await screen(page, 'games-load-retry', within(mode) + 10000);
    assert.equal(await visible(page, 'games-load-message').innerText(), TEXTS[mode]);
    assert.equal(await page.getByText('Play Now').count(), 0, 'no button that leads nowhere');
    await waitFocus(page, 'games-load-retry', 5000);
    await shot(page, `failures-games-${mode}`);
    await pressOk(page);
    await screen(page, 'game-tile-0', 10000);
    await context.close();
  });
}

test('Games: a game page over plain http to another host is "Game not found."', { timeout: 60_000 }, async () => {
  const game = { name: 'Elsewhere', description: 'A page on another host', poster: '', logo: '', game_url: 'http://evil.example/game' };
  // The answer is well formed and reports success, so the tile appears as usual and only the
  // game's address can be the cause of the message.
  await service.fault({ endpoint: 'GAMES', mode: 'answer', count: 1, body: { success: true, data: [game] } });
  const { context, page } = await openApp(suite.browser, { device: 'tv', query: 'open=games', storage: { LOGIN_TOKEN: await guestToken(), ...quiet() } });
  await waitFocus(page, 'game-tile-0', 20000);
  await pressOk(page);
  assert.equal(await dialogSays(page), 'Game not found.');
  // The message alone would not show that the page stayed unloaded behind it; no frame may exist
  // at all.
  assert.equal(await page.locator('iframe').count(), 0);
  await context.close();
});

// ---- Payment ----

async function phonePayment() {
  const app = await member('phone');
  // Plans is found by its text here, so `tap` does not fit. This fixed pause takes the place of
  // its wait between two presses.
  await app.page.waitForTimeout(350);
  await app.page.getByText('Plans').filter({ visible: true }).first().click();
  await screen(app.page, 'plans-screen');
  await tap(app.page, 'plan-1');
  await screen(app.page, 'payment-new-screen');
  return app;
}

test('phone payment: a double tap makes one payment link and opens one page', { timeout: 60_000 }, async () => {
  const { context, page } = await phonePayment();
  const opened = [];
  // Listening starts before the first tap, or a page that opens quickly would be missed and the
  // count would come out too low.
  context.on('page', (p) => opened.push(p));
  await page.waitForTimeout(350);
  const option = visible(page, 'option-0');
  await option.tap();
  await page.waitForTimeout(90);
  // The second tap comes about 90 ms after the first. It may find the option gone or blocked,
  // which is a right outcome too, so its failure is ignored and the counts below decide.
  await option.tap().catch(() => {});
  await page.waitForFunction(() => !document.querySelector('[data-testid="payment-pending"]'), null, { timeout: 10000 });
  // The pending mark is also absent if it never appeared, so a further second leaves room for a
  // late second request or page to be counted.
  await page.waitForTimeout(1000);
  // Counted at the service: a second link that was requested but never opened would still show up
  // here.
  assert.equal((await service.received('GENERATE_PAYMENT_LINK')).length, 1, 'one payment link');
  assert.equal(opened.length, 1, 'one page');
  await context.close();
});

for (const [name, link] of [
  ['plain http to another host', 'http://evil.example/pay/1'],
  ['an app link', 'intent://pay#Intent;end'],
]) {
  test(`payment link over ${name}: neither opened nor drawn`, { timeout: 90_000 }, async () => {
    // 'always', because the link is asked for twice: by the phone's tap and then by the TV's
    // payment screen. A single fault would leave the TV with a good link.
    await service.fault({ endpoint: 'GENERATE_PAYMENT_LINK', mode: 'answer', count: 'always', body: { success: true, data: link } });
    const phone = await phonePayment();
    const opened = [];
    phone.context.on('page', (p) => opened.push(p));
    await tap(phone.page, 'option-0');
    assert.equal(await dialogSays(phone.page), 'The payment link is not valid. Please try again.');
    assert.equal(opened.length, 0);
    await phone.context.close();

    // The TV opens no page but draws the link as a code for another device to scan, so the same
    // address has to be turned down there separately.
    const tv = await member('tv');
    await openPaymentByKeys(tv.page);
    assert.equal(await dialogSays(tv.page), 'The payment link is not valid. Please try again.');
    assert.equal(await tv.page.getByTestId('payment-qr').count(), 0, 'no QR code of that address');
    await tv.context.close();
  });
}

test('TV payment: a link that could not be had says so in words; OK on the option asks again and the code shows', { timeout: 60_000 }, async () => {
  const tv = await member('tv');
  // One failed answer: the first request, made as the payment screen opens, uses it up, and the
  // one after OK succeeds.
  await service.fault({ endpoint: 'GENERATE_PAYMENT_LINK', mode: '500', count: 1 });
  await openPaymentByKeys(tv.page);
  const text = await dialogSays(tv.page);
  assert.equal(text, TEXTS[500]);
  assert.ok(!text.includes('status code'));
  // The hint stays on the screen after the dialog has closed, so the viewer still sees how to go
  // on.
  await screen(tv.page, 'payment-retry-hint', 5000);
  await waitFocus(tv.page, 'option-0', 5000);
  await pressOk(tv.page);
  await screen(tv.page, 'payment-qr', 10000);
  await tv.context.close();
});

// ---- between screens ----

test('a link to an unknown channel lands on home and says "Channel not found."', { timeout: 60_000 }, async () => {
  // Encoded so that the whole address travels as the one value of `link`.
  const link = encodeURIComponent('https://watch.tarsel.example/no-such-channel');
  const token = await service.token(MEMBER);
  const { context, page } = await openApp(suite.browser, { device: 'tv', query: `link=${link}`, storage: { LOGIN_TOKEN: token, GUEST_USER: 'false', ...quiet() } });
  // The wait covers the complete start as well as the search for the channel, hence 30 seconds.
  const dialog = await screen(page, 'dialog-message', 30000);
  await dialog.getByText('Channel not found.', { exact: true }).waitFor({ timeout: 5000 });
  // Checked while the dialog is still open: home has to be there behind the message, not only
  // after it is closed.
  await screen(page, 'home-tv', 5000);
  await shot(page, 'failures-unknown-channel');
  await pressOk(page);
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  await context.close();
});

test('offline and back through Try Again: the typed e-mail and the code step with its digits are still there', { timeout: 90_000 }, async () => {
  // No token is stored, so the app begins at the login screen.
  const { context, page } = await openApp(suite.browser, { device: 'phone', touch: true, storage: quiet() });
  await screen(page, 'login-screen', 20000);
  await visible(page, 'login-email').fill('offline@tarsel.example');
  await context.setOffline(true);
  await screen(page, 'error-screen', 10000);
  // The connection is back before Try Again is pressed, as the button can only lead on once the
  // network answers.
  await context.setOffline(false);
  await tap(page, 'try-again');
  await screen(page, 'login-screen', 15000);
  assert.equal(await visible(page, 'login-email').inputValue(), 'offline@tarsel.example');

  // Going on from here without typing again shows that the kept address is really used, not merely
  // displayed.
  await tap(page, 'login-next');
  await screen(page, 'otp-screen', 15000);
  await visible(page, 'otp-box-1').fill('4');
  await visible(page, 'otp-box-2').fill('2');
  await context.setOffline(true);
  await screen(page, 'error-screen', 10000);
  await context.setOffline(false);
  await tap(page, 'try-again');
  await screen(page, 'otp-screen', 15000);
  // Two different digits, so boxes that came back swapped or with one value repeated would be
  // noticed.
  assert.deepEqual([await visible(page, 'otp-box-1').inputValue(), await visible(page, 'otp-box-2').inputValue()], ['4', '2']);
  await shot(page, 'failures-offline-otp-kept');
  await context.close();
});

// ---- the local service ----

/** A request to the service with the Host header of a page on another name (DNS rebinding). */
const withHost = (path, host, method = 'GET', body) =>
  new Promise((done, fail) => {
    const u = new URL(SERVICE_URL + path);
    // The connection goes to the real service, while the explicit Host header replaces the one
    // Node would derive from the address. Any HTTP status resolves the promise, so callers check
    // for 403 themselves; only a failed connection rejects.
    const req = httpRequest({ host: u.hostname, port: u.port, path: u.pathname + u.search, method, headers: { Host: host, 'Content-Type': 'application/json' } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => done({ status: res.statusCode, text }));
    });
    req.on('error', fail);
    req.end(body);
  });

test('the local service mints no token and resets nothing for a page on another name', async () => {
  const port = new URL(SERVICE_URL).port;
  // Three ways to be wrong, for example with port 4011: a foreign name with the right port,
  // `127.0.0.1.rebind.example:4011`, which would get past a check of the beginning only, and the
  // right name with the wrong port.
  for (const host of [`rebind.example:${port}`, `127.0.0.1.rebind.example:${port}`, 'localhost:1']) {
    // The body is a valid request for a known member, so a 403 can only come from the Host header.
    const minted = await withHost('/__test/token', host, 'POST', JSON.stringify({ email: MEMBER }));
    assert.equal(minted.status, 403, `${host}: ${minted.text}`);
    assert.equal((await withHost('/__test/reset', host, 'POST', '{}')).status, 403);
  }
  // The suite's own requests name this machine and pass.
  assert.ok(await service.token(MEMBER));
  // The hang cases time their waits by the shorter limit. Were the two equal, those cases could
  // not tell which of them had ended a request.
  assert.equal(REQUEST_LIMIT_MS > USER_REQUEST_LIMIT_MS, true, 'the build under test has the shorter limit for requests the user waits for');
});

