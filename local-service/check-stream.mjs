// Browser check that a channel's live playlist really plays: opens the service's stream check page in
// Chromium and waits until the video's currentTime has advanced.
// CLI: node local-service/check-stream.mjs [--url=http://127.0.0.1:4010] [--channel=1] [--variant=main|ssai]
//      [--shot=/tmp/stream.png]. Without --url it starts its own service on a free port.
// Module: import { checkStream } from './local-service/check-stream.mjs' with a Playwright page.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** Resolves with { advanced, first, last, width, height, errors } after playback moved by minAdvance seconds. */
export async function checkStream(page, baseUrl, { channel = 1, variant = 'main', minAdvance = 3, timeoutMs = 20000 } = {}) {
  await page.goto(`${baseUrl}/__test/player?channel=${encodeURIComponent(channel)}&variant=${variant}`);
  await page.waitForFunction(() => document.querySelector('video').currentTime > 0, null, { timeout: timeoutMs });
  const first = await page.evaluate(() => document.querySelector('video').currentTime);
  await page.waitForFunction((t) => document.querySelector('video').currentTime >= t, first + minAdvance, { timeout: timeoutMs });
  return page.evaluate((t0) => {
    const v = document.querySelector('video');
    return { first: t0, last: v.currentTime, advanced: v.currentTime - t0, width: v.videoWidth, height: v.videoHeight, errors: window.__player.errors, fragments: window.__player.fragments };
  }, first);
}

async function startOwnService() {
  const child = spawn(process.execPath, [join(here, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(here, 'main.ts')], {
    env: { ...process.env, SERVICE_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((done, fail) => {
    let out = '';
    child.stdout.on('data', (c) => {
      out += c;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) done(m[1]);
    });
    child.on('exit', (code) => fail(new Error(`service exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const arg = (name, fallback) => (process.argv.find((a) => a.startsWith(`--${name}=`)) ?? `=${fallback}`).split('=').slice(1).join('=');
  const { chromium } = await import('playwright-core');
  const own = arg('url', '') ? null : await startOwnService();
  const baseUrl = arg('url', '') || own.url;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  });
  let failed = false;
  try {
    const page = await browser.newPage({ viewport: { width: 640, height: 400 } });
    const result = await checkStream(page, baseUrl, { channel: arg('channel', '1'), variant: arg('variant', 'main') });
    console.log(JSON.stringify(result));
    const shot = arg('shot', '');
    if (shot) await page.screenshot({ path: shot });
  } catch (err) {
    failed = true;
    console.error(`stream did not play: ${err.message}`);
  } finally {
    await browser.close();
    own?.stop();
  }
  process.exit(failed ? 1 : 0);
}
