// Zap time: from the key press to the first frame of the new channel, in the app's video component
// (the `?e2e=video` page: React, the component, hls.js light on one instance) and in a bare hls.js page
// switching the same local streams the same way. 20 timed switches each, median and p95, and the ratio;
// then the JS heap (after a forced GC) after 10 and after 200 switches.
// Run by `npm run bench` (bench/run.mjs), which passes BENCH_WEB_URL and BENCH_SERVICE_URL.
import { chromium } from 'playwright-core';
import { videoLookup } from '../e2e/videos.mjs';

const WEB = process.env.BENCH_WEB_URL || 'http://127.0.0.1:8182';
const SERVICE = process.env.BENCH_SERVICE_URL || 'http://127.0.0.1:4012';
const CHANNELS = Array.from({ length: 10 }, (_, i) => `${SERVICE}/live/${i + 1}/index.m3u8`);
const TIMED = 20;
const HEAP_AT = [10, 200];
const SETTLE_MS = 400;

const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>bare hls.js</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100vw;height:100vh;object-fit:fill}</style></head>
<body><video data-role="content" playsinline></video>
<script src="/__test/hls.js"></script>
<script>
const sources = ${JSON.stringify(CHANNELS)};
const v = document.querySelector('video');
const hls = new Hls();
hls.attachMedia(v);
let i = 0;
const load = () => { hls.loadSource(sources[i]); v.play().catch(() => {}); };
window.addEventListener('keydown', (e) => {
  if (e.key !== 'ArrowDown') return;
  i = (i + 1) % sources.length;
  load();
});
load();
</script></body></html>`;

/** In the page: resolves with ms from the next key press to the first frame after the element was emptied. */
function installProbe() {
  window.__nextZap = () =>
    new Promise((resolve, reject) => {
      const v = window.__videos('video[data-role="content"]')[0];
      const timer = setTimeout(() => reject(new Error('no frame within 15 s')), 15000);
      const onKey = (e) => {
        window.removeEventListener('keydown', onKey, true);
        const t0 = e.timeStamp;
        v.addEventListener(
          'emptied',
          () => {
            v.requestVideoFrameCallback((now) => {
              clearTimeout(timer);
              resolve(now - t0);
            });
          },
          { once: true },
        );
      };
      // Capture on window: runs before the page's own key handling.
      window.addEventListener('keydown', onKey, true);
    });
}

async function firstFrame(page) {
  await page.waitForFunction(
    () => {
      const v = window.__videos('video[data-role="content"]')[0];
      return v && v.readyState >= 2 && !v.paused && v.currentTime > 0;
    },
    null,
    { timeout: 20000 },
  );
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function run(browser, name, open) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(videoLookup);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`${name} pageerror: ${e.message}`));
  await open(page);
  await firstFrame(page);
  await page.evaluate(installProbe);
  const cdp = await context.newCDPSession(page);
  const times = [];
  const heap = {};
  const last = Math.max(...HEAP_AT);
  for (let n = 1; n <= last; n++) {
    const pending = page.evaluate(() => window.__nextZap());
    await page.waitForTimeout(20); // the probe is listening before the key goes
    await page.keyboard.press('ArrowDown');
    const ms = await pending;
    if (n <= TIMED) times.push(ms);
    // Timed switches settle like a viewer would; the long heap run zaps briskly.
    await page.waitForTimeout(n <= TIMED ? SETTLE_MS : 60);
    if (HEAP_AT.includes(n)) heap[n] = await heapMB(cdp);
  }
  await context.close();
  return { name, times, heap };
}

function quantile(sorted, q) {
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}

const stats = (times) => {
  const s = [...times].sort((a, b) => a - b);
  return { median: quantile(s, 0.5), p95: quantile(s, 0.95) };
};

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--no-first-run', '--disable-background-timer-throttling'],
});
try {
  const q = new URLSearchParams({ e2e: 'video' });
  for (const s of CHANNELS) q.append('src', s);
  const app = await run(browser, 'Tarsel video component', (page) => page.goto(`${WEB}/?${q}`));
  const bare = await run(browser, 'bare hls.js page', async (page) => {
    // Served from the service's origin so the page loads its hls.js and streams like any viewer page.
    await page.route(`${SERVICE}/__bench/bare.html`, (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }));
    await page.goto(`${SERVICE}/__bench/bare.html`);
  });

  const a = stats(app.times);
  const b = stats(bare.times);
  const ms = (x) => `${x.toFixed(0).padStart(6)} ms`;
  const mb = (x) => `${x.toFixed(1).padStart(7)} MB`;
  console.log(`zap: key → first frame of the new channel, ${TIMED} switches over ${CHANNELS.length} local channels`);
  console.log(`${''.padEnd(26)}${'median'.padStart(9)}${'p95'.padStart(10)}`);
  console.log(`${app.name.padEnd(26)}${ms(a.median)}${ms(a.p95).padStart(10)}`);
  console.log(`${bare.name.padEnd(26)}${ms(b.median)}${ms(b.p95).padStart(10)}`);
  console.log(`${'ratio (component / bare)'.padEnd(26)}${(a.median / b.median).toFixed(2).padStart(9)}${(a.p95 / b.p95).toFixed(2).padStart(10)}`);
  console.log('');
  console.log(`JS heap after a forced GC${HEAP_AT.map((n) => `${`${n} switches`.padStart(14)}`).join('')}`);
  for (const r of [app, bare]) console.log(`${r.name.padEnd(25)}${HEAP_AT.map((n) => mb(r.heap[n]).padStart(14)).join('')}`);
} finally {
  await browser.close();
}
