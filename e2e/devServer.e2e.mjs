// What a person runs first: `npm start` (the local service beside Expo's dev server), started here on its
// own ports from a terminal on a desktop whose browser cannot be opened. The rest of the suite runs the
// exported build; here the screens load through the dev server's chunk loader, as they do for users.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, shot } from './lib.mjs';
import { root } from './stack.mjs';

// Ports of their own: neither the suite's (4011 / 8181) nor the benchmarks' (4012 / 8182).
const SERVICE_PORT = process.env.E2E_DEV_SERVICE_PORT || '4013';
const WEB_PORT = process.env.E2E_DEV_WEB_PORT || '8183';
const WEB_URL = `http://localhost:${WEB_PORT}`;
const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
// The dev server bundles on the first request of each page and chunk; on a loaded machine that takes a while.
const FIRST_BUNDLE_MS = 240_000;
const SCREEN_MS = 60_000;

let browser;
let started;
let output = '';
let fakeBin;

const portFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });

async function until(what, check, timeout) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (started?.exitCode !== null && started?.exitCode !== undefined) throw new Error(`npm start ended (${started.exitCode}) before ${what}:\n${output.slice(-3000)}`);
    if (Date.now() > end) throw new Error(`no ${what} within ${timeout} ms:\n${output.slice(-3000)}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

const answers = async (url, init) => {
  try {
    return (await fetch(url, { ...init, signal: AbortSignal.timeout(3000) })).status < 500;
  } catch {
    return false;
  }
};

before(async () => {
  for (const port of [SERVICE_PORT, WEB_PORT]) {
    if (!(await portFree(port))) throw new Error(`port ${port} is taken (E2E_DEV_SERVICE_PORT, E2E_DEV_WEB_PORT choose others)`);
  }
  // A desktop whose browser cannot be opened: `xdg-open` fails, as it does on a machine without one.
  fakeBin = mkdtempSync(join(tmpdir(), 'tarsel-no-browser-'));
  writeFileSync(join(fakeBin, 'xdg-open'), '#!/bin/sh\necho "xdg-open: no method available for opening $1" >&2\nexit 3\n');
  chmodSync(join(fakeBin, 'xdg-open'), 0o755);
  // A user's environment: none of the suite's build settings, nothing that marks a CI run.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(EXPO_PUBLIC_|E2E_|CI$|BROWSER$)/.test(k)));
  Object.assign(env, { PATH: `${fakeBin}:${env.PATH}`, DISPLAY: env.DISPLAY || ':99', SERVICE_PORT, WEB_PORT });
  const command = 'node scripts/start.mjs';
  // In a terminal, as people run it (`script` gives it one); without `script`, as a plain child.
  const hasTerminal = spawnSync('script', ['--version'], { stdio: 'ignore' }).status === 0;
  started = hasTerminal
    ? spawn('script', ['-qefc', command, '/dev/null'], { cwd: root, env, stdio: ['pipe', 'pipe', 'pipe'] })
    : spawn(process.execPath, ['scripts/start.mjs'], { cwd: root, env, stdio: ['pipe', 'pipe', 'pipe'] });
  started.hasTerminal = hasTerminal;
  for (const s of [started.stdout, started.stderr]) s.on('data', (d) => (output += d.toString()));
  await until('local service', () => answers(`${SERVICE_URL}/api/v5/status`, { method: 'POST' }), 60_000);
  await until('dev server', () => answers(WEB_URL), FIRST_BUNDLE_MS);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  if (started && started.exitCode === null) {
    const exited = new Promise((r) => started.once('exit', r));
    started.kill('SIGTERM');
    await Promise.race([exited, new Promise((r) => setTimeout(r, 15_000))]);
  }
  if (fakeBin) rmSync(fakeBin, { recursive: true, force: true });
  // npm start ends what it started: nothing keeps serving on its ports.
  await until('ports free', async () => (await portFree(SERVICE_PORT)) && (await portFree(WEB_PORT)), 15_000);
});

async function testRoute(method, path, body) {
  const r = await fetch(`${SERVICE_URL}/__test/${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  return r.json();
}

/** A tab in a fresh browser profile (or `context`: another tab of the same one), recording page errors. */
async function open(query = '', { context, storage = {} } = {}) {
  const ctx = context ?? (await browser.newContext({ viewport: { width: 1280, height: 720 } }));
  if (!context) {
    await ctx.addInitScript((items) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, storage);
  }
  const page = await ctx.newPage();
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(e.message));
  await page.goto(`${WEB_URL}/?device=tv${query}`);
  return { context: ctx, page };
}

const shows = (page, testId, timeout = SCREEN_MS) => page.getByTestId(testId).filter({ visible: true }).first().waitFor({ timeout });

test('npm start in a terminal whose browser cannot open keeps serving and prints both addresses', async () => {
  // It tries the browser once the web app answers, and says where the app is when none opens.
  if (started.hasTerminal) await until('the hint that no browser opened', () => /No browser could be opened here/.test(output), 60_000);
  assert.match(output, new RegExp(`Tarsel web app: ${WEB_URL}`));
  assert.match(output, new RegExp(`Local streaming service: ${SERVICE_URL.replace(/\./g, '\\.')}`));
  await new Promise((r) => setTimeout(r, 2000));
  assert.equal(started.exitCode, null);
  assert.ok(await answers(`${SERVICE_URL}/api/v5/status`, { method: 'POST' }));
  assert.ok(await answers(WEB_URL));
});

test('first start → guest → home; a reload and a second tab show the home screen again', { timeout: 600_000 }, async () => {
  const { context, page } = await open();
  await shows(page, 'login-screen', FIRST_BUNDLE_MS);
  await page.getByTestId('login-skip').filter({ visible: true }).click();
  await shows(page, 'home-tv');
  await page.reload();
  await shows(page, 'home-tv');
  const second = await open('', { context });
  await shows(second.page, 'home-tv');
  await shot(second.page, 'dev-server-second-tab');
  // A link while running, in a session that began at the login screen.
  await page.evaluate(() => (window.location.hash = 'open=games'));
  await shows(page, 'games-screen');
  assert.deepEqual([...page.errors, ...second.page.errors], []);
  await context.close();
});

test("a member's reload, then ?open=games and ?link=…: the catalogue, the linked channel", { timeout: 600_000 }, async () => {
  const { token } = await testRoute('POST', 'token', { email: 'demo@tarsel.example' });
  const { context, page } = await open('', { storage: { 'secure:LOGIN_TOKEN': token } });
  await shows(page, 'home-tv', FIRST_BUNDLE_MS);
  await page.reload();
  await shows(page, 'home-tv');
  // Opened before the idle preload could fetch its chunk: the dev server's chunk loader serves it.
  await page.goto(`${WEB_URL}/?device=tv&open=games`);
  await shows(page, 'games-screen');
  await shot(page, 'dev-server-games');
  await page.goto(`${WEB_URL}/?device=tv&link=${encodeURIComponent('https://watch.tarsel.example/tarsel-news-24')}`);
  await shows(page, 'streaming-screen');
  assert.deepEqual(page.errors, []);
  await context.close();
});
