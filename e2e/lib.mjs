// Shared helpers of the browser suite: a Chromium page on the exported app, and the local service's
// test routes (reset, faults, what the app sent, one-time passwords).
import { after, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { videoLookup } from './videos.mjs';

export const WEB_URL = process.env.E2E_WEB_URL || 'http://127.0.0.1:8181';
export const SERVICE_URL = process.env.E2E_SERVICE_URL || 'http://127.0.0.1:4011';
/** How long the build under test lets a service request go unanswered (the stack sets it; 30 s in the product). */
export const REQUEST_LIMIT_MS = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30_000;
/** The build's limit on a request the user started and waits for (12 s in the product). */
export const USER_REQUEST_LIMIT_MS = Math.min(REQUEST_LIMIT_MS, Number(process.env.EXPO_PUBLIC_USER_REQUEST_TIMEOUT_MS) || 12_000);
export const ARTIFACTS = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');
mkdirSync(ARTIFACTS, { recursive: true });

const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export async function launchBrowser() {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/**
 * The frame of a browser test file: one Chromium for its tests and, unless told otherwise, the local
 * service back in its demo state before each test. Read `suite.browser` inside the tests.
 */
export function browserSuite({ resetService = true } = {}) {
  const suite = { browser: null };
  before(async () => {
    suite.browser = await launchBrowser();
  });
  after(async () => {
    await suite.browser?.close();
  });
  if (resetService) {
    beforeEach(async () => {
      await service.reset();
    });
  }
  return suite;
}

export const VIEWPORTS = {
  tv: { width: 1280, height: 720 },
  phone: { width: 390, height: 844 },
};

/**
 * A fresh context (empty storage) on the app. `storage` seeds localStorage before the app starts:
 * keys as the store names them (LOGIN_TOKEN goes to the secure store's `secure:` slot on web).
 */
export async function openApp(browser, { device = 'tv', query = '', storage = {}, viewport, touch = false } = {}) {
  // `touch`: a touch screen (taps with `locator.tap()`, swipes through `swipe`).
  const context = await browser.newContext({ viewport: viewport ?? VIEWPORTS[device] ?? VIEWPORTS.tv, hasTouch: touch });
  await context.addInitScript(videoLookup);
  const seeded = {};
  for (const [k, v] of Object.entries(storage)) seeded[k === 'LOGIN_TOKEN' ? `secure:${k}` : k] = v;
  await context.addInitScript((items) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, seeded);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  const sep = query ? `&${query.replace(/^[?&]/, '')}` : '';
  await page.goto(`${WEB_URL}/?device=${device}${sep}`);
  return { context, page };
}

/** A one-finger swipe from (x, y) by (dx, dy) in a few moves, as a touch screen reports it. */
export async function swipe(page, { x, y, dx = 0, dy = 0, steps = 8 }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (i) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    await new Promise((r) => setTimeout(r, 16));
  }
  // The finger rests before it lifts: no fling, whose stop would take the next tap.
  await new Promise((r) => setTimeout(r, 120));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function shot(page, name) {
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

async function call(method, path, body) {
  const r = await fetch(`${SERVICE_URL}${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await r.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const service = {
  reset: () => call('POST', '/__test/reset', {}),
  fault: (f) => call('POST', '/__test/fault', f),
  received: (endpoint) => call('GET', `/__test/received${endpoint ? `?endpoint=${endpoint}` : ''}`),
  otp: (email) => call('GET', `/__test/otp?email=${encodeURIComponent(email)}`),
  api: (path, body, headers = {}) =>
    fetch(`${SERVICE_URL}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body ?? {}) }).then((r) => r.json()),
};

/** Signs in a guest through the service directly and returns its login token (for a stored-token start). */
export async function guestToken(clientKey = process.env.EXPO_PUBLIC_CLIENT_KEY || 'demo-client-key-0000000000000000000000000') {
  const r = await service.api(
    '/api/v5/guest',
    { email: 'e2e@nologin', device_name: 'e2e', mac_address: 'e2e', android_id: 'e2e', app_version: '1.0.0' },
    { 'secret-key': clientKey },
  );
  return r.token;
}

/** The text content of the page's body. */
export const bodyText = (page) => page.evaluate(() => document.body.innerText);

/** A login token issued by the service's test route (`guest` true: a guest account). */
service.token = (email, guest = false) => call('POST', '/__test/token', { email, guest }).then((r) => r.token);
/** The service stops accepting login tokens: `{ token }`, `{ email }` (all of that account) or `{}` (all). */
service.revoke = (what = {}) => call('POST', '/__test/revoke', what);
/** The faults still active on the service. */
service.faults = () => call('GET', '/__test/fault');

/** A time as the app stores it: the JSON text of its ISO UTC form. */
export const storedTime = (date) => JSON.stringify(new Date(date).toISOString());

/** Waits until the element with that testID is visible (screens hidden under the stack don't count). */
export async function screen(page, testId, timeout = 15000) {
  const el = page.getByTestId(testId).filter({ visible: true }).first();
  await el.waitFor({ state: 'visible', timeout });
  return el;
}

/** A value of the page's localStorage (LOGIN_TOKEN lives in its `secure:` slot). */
/** Waits until the focus is on the element with test id `testId`, or inside it. */
export const waitFocus = (page, testId, timeout = 20000) =>
  page.waitForFunction((id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id, testId, { timeout });
/** Waits until the focused element itself has test id `testId`. */
export const waitFocusSelf = (page, testId, timeout = 20000) =>
  page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, { timeout });
/** By keys: types into the focused field, moves Down to `next` and presses it. */
export async function typeThenPress(page, text, next) {
  await page.keyboard.type(text);
  await page.keyboard.press('ArrowDown');
  await waitFocus(page, next);
  await page.keyboard.press('Enter');
}

export const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k === 'LOGIN_TOKEN' ? `secure:${k}` : k), key);

/**
 * A viewer's next OK or tap on a screen just opened comes after a moment: presses closer than the app's
 * press-burst gap (300 ms) to the one that opened the screen count as that same press.
 */
export const nextIntent = (page) => page.waitForTimeout(350);

/** A fresh guest opens the first Quick Watch channel on a television by OK; the opening ad plays before it. */
export async function openGuestQuickChannel(browser) {
  const token = await guestToken();
  const { context, page } = await openApp(browser, {
    device: 'tv',
    storage: { LOGIN_TOKEN: token, NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) },
  });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'quick-0', null, { timeout: 20000 });
  await page.keyboard.press('Enter');
  await screen(page, 'streaming1-screen', 20000);
  return { context, page, opened: Date.now() };
}

/**
 * Waits for the opening ad to come and go, and for the channel keys to be free again. Waiting only for
 * the ad element to be hidden would pass before the ad came at all (its request may still be out).
 */
export async function adComesAndGoes(page) {
  await page.getByText('Channel will play after ad').waitFor({ timeout: 20000 });
  await page.getByText('Channel will play after ad').waitFor({ state: 'detached', timeout: 60000 });
  await screen(page, 'player-logo', 10000);
}

/**
 * Until the page has come to rest after a key or a load: the focused element and every scrolled
 * container keep their place for three frames running (a loaded machine may take many frames; a fixed
 * wait would be either too short there or needlessly long elsewhere).
 */
export const layoutSettled = (page, timeout = 10000) =>
  page.evaluate(
    (limit) =>
      new Promise((resolve, reject) => {
        const end = performance.now() + limit;
        let last = null;
        let still = 0;
        const snapshot = () => {
          const r = document.activeElement?.getBoundingClientRect();
          const scrolls = [...document.querySelectorAll('*')].filter((e) => e.scrollTop || e.scrollLeft).map((e) => `${e.scrollTop},${e.scrollLeft}`);
          return `${r ? `${r.x},${r.y},${r.width},${r.height}` : ''}|${scrolls.join(';')}`;
        };
        const step = () => {
          const now = snapshot();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else if (performance.now() > end) reject(new Error('the page did not come to rest'));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    timeout,
  );

/** Polls `check` until it gives a truthy value (returned), or fails after `timeout` ms naming `what`. */
export async function waitFor(check, timeout, what, every = 250) {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await check();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, every));
  }
}
