// The TV app as a viewer meets it, beside a bare hls.js page in the same run: cold start with a stored
// token to the first Quick Watch tile focused, then OK into the TV player and zaps with Up (key → first
// frame of the new channel), the JS heap after 10 and 200 zaps, main-thread time during playback (with the
// neighbours held for a zap, and again once the viewer has settled and they are gone, each beside the bare
// page on the same channel), and the script loaded at start (key → focus on a 600-tile home:
// bench/home-focus.bench.mjs). Each figure over RUNS runs, printed as min / median / max in one table.
// Run by `npm run bench` (bench/run.mjs), which passes BENCH_WEB_URL, BENCH_SERVICE_URL and BENCH_DIST.
import { spawnSync } from 'node:child_process';
import { appendFileSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { WEB, SERVICE, guestToken, signedInContext, sortNum, median, p95, playing, roundTripInPage, videoLookup } from './support.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const TIMED = Number(process.env.BENCH_ZAPS || 30);
const HEAP_AT = [10, 200];
// How long a viewer stays on a channel between timed zaps (longer rests try the standbys' refresh).
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS || 500);
const CPU_S = Number(process.env.BENCH_CPU_S || 60);
// The first Quick Watch tile is channel 1 of the News category (channels 1–5, channel 4 in a plan a guest
// lacks). Up and Down walk 1 → 2 → 3 → 2 → 1 → 5 → 1 …, so every zap lands on a playable channel; the
// bare page plays the same streams in the same order.
const KEYS = ['ArrowUp', 'ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp'];
const ORDER = [2, 3, 2, 1, 5, 1];
// The streams the guest's records name: the ad-inserted master playlist (picture, a second audio language,
// captions) on every channel but the catalogue's plain ones.
const PLAIN = new Set(JSON.parse(readFileSync(join(import.meta.dirname, '..', 'local-service', 'catalog.json'), 'utf8')).plainStreams ?? []);
const BARE_SOURCES = ORDER.map((id) => `${SERVICE}/live/${id}/${PLAIN.has(id) ? 'ssai.m3u8' : 'ssai-master.m3u8'}`);

const barePage = (sources) => `<!doctype html><html><head><meta charset="utf-8"><title>bare hls.js</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100vw;height:100vh;object-fit:contain}</style></head>
<body><video data-role="content" playsinline></video>
<script src="/__test/hls.js"></script>
<script>
const sources = ${JSON.stringify(sources)};
const v = document.querySelector('video');
const hls = new Hls();
hls.attachMedia(v);
let i = -1;
const load = () => { hls.loadSource(i < 0 ? ${JSON.stringify(`${SERVICE}/live/1/ssai.m3u8`)} : sources[i]); v.play().catch(() => {}); };
window.addEventListener('keydown', (e) => {
  if (!e.key.startsWith('Arrow')) return;
  i = (i + 1) % sources.length;
  load();
});
load();
</script></body></html>`;

/**
 * In the page: ms from the next key press to the new channel on screen, on the element that is the
 * content element after the key: `picture` when its first picture is shown, `moving` when the next
 * frame follows (the picture moves). Either that is the element playing before the key (the bare page;
 * a zap the usual way): its first frame presented after it was emptied for the new stream, then the
 * next one. Or another element took the content role (a standby player shown): its picture is already
 * decoded, so it is on screen once the rendering step after the swap was composited, and it moves with
 * the first frame past the one it held, the last it presented (no sooner than it is shown); a standby
 * with no picture yet counts like the usual way.
 */
function installProbe() {
  const contentNow = () => window.__videos('video[data-role="content"]')[0];
  // The frame each standby shows last, for as long as the zaps run: its held picture is the last frame it
  // presented, which may lie a little past its clock. Only standbys are watched: the content's own frames
  // are left alone.
  window.__trackFrames = true;
  const standby = (v) => v.getAttribute('data-role') === 'standby';
  const track = (v) => {
    if (v.__tracked || !standby(v)) return;
    v.__tracked = true;
    if (!v.__resets) {
      v.__resets = true;
      v.addEventListener('emptied', () => (v.__lastShown = undefined));
    }
    const on = (_now, meta) => {
      v.__lastShown = meta.mediaTime;
      if (window.__trackFrames && standby(v)) v.requestVideoFrameCallback(on);
      else v.__tracked = false;
    };
    v.requestVideoFrameCallback(on);
  };
  window.__videos().forEach(track);
  // The body (a new player) and each player's shadow root (its elements), those that come later too.
  const watching = { subtree: true, childList: true, attributes: true, attributeFilter: ['data-role'] };
  const roles = new MutationObserver(() => {
    for (const root of window.__videoRoots()) roles.observe(root, watching);
    if (window.__trackFrames) window.__videos().forEach(track);
  });
  for (const root of window.__videoRoots()) roles.observe(root, watching);
  window.__nextZap = () =>
    new Promise((resolve, reject) => {
      // Taken before the key: the app's own key listener runs first and may swap the elements before
      // this page's listener sees the key.
      const before = contentNow();
      let t0 = null;
      let done = false;
      const timer = setTimeout(() => {
        const seen = window.__videos().map((v) => `${v.getAttribute('data-role')}:${v.readyState}:${v.paused ? 'paused' : 'playing'}:${v.currentTime.toFixed(1)}`);
        reject(new Error(`no frame within 15 s (${seen.join(', ')})`));
      }, 15000);
      const finish = (picture, moving) => {
        done = true;
        observer.disconnect();
        clearTimeout(timer);
        resolve({ picture: picture - t0, moving: moving - t0 });
      };
      // A frame on an element that no longer shows the stream is not what the viewer sees.
      const shown = (v) => !done && v.getAttribute('data-role') === 'content';
      const frames = (v, picture) =>
        v.requestVideoFrameCallback((now) => {
          if (!shown(v)) return;
          if (picture !== null) finish(picture, now);
          else frames(v, now);
        });
      const onKey = (e) => {
        window.removeEventListener('keydown', onKey, true);
        t0 = e.timeStamp;
      };
      window.addEventListener('keydown', onKey, true);
      before.addEventListener('emptied', () => frames(before, null), { once: true });
      const observer = new MutationObserver(() => {
        const v = contentNow();
        if (!v || v === before) return;
        observer.disconnect();
        if (v.readyState < 2) return frames(v, null);
        // Painted in the next rendering step and on screen by the one after: that step's time, as a
        // frame callback of the usual way is timed once its frame reached the compositor. It moves with
        // the first frame past the one it held, watched from the swap on: that frame may come in the
        // very step the held picture is first on screen (then it moves as it is shown).
        const held = Math.max(v.currentTime, v.__lastShown ?? 0);
        let picture = null;
        let moved = null;
        const settle = () => {
          if (picture !== null && moved !== null) finish(picture, Math.max(picture, moved));
        };
        const next = () =>
          v.requestVideoFrameCallback((now, meta) => {
            if (!shown(v)) return;
            if (meta.mediaTime <= held + 0.001) return next();
            moved = now;
            settle();
          });
        next();
        requestAnimationFrame(() =>
          requestAnimationFrame((now) => {
            if (!shown(v)) return;
            picture = now;
            settle();
          }),
        );
      });
      for (const root of window.__videoRoots()) observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['data-role'] });
    });
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** Main-thread task time per second of wall time over `seconds` of playback. */
async function mainThreadShare(cdp, page, seconds) {
  await cdp.send('Performance.enable');
  const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const a = await task();
  await page.waitForTimeout(seconds * 1000);
  return ((await task()) - a) / seconds;
}

async function zaps(page, cdp, label) {
  await page.evaluate(installProbe);
  const times = [];
  const moving = [];
  const heap = {};
  for (let n = 1; n <= Math.max(...HEAP_AT); n++) {
    const pending = page.evaluate(() => window.__nextZap());
    await page.waitForTimeout(20);
    await page.keyboard.press(KEYS[(n - 1) % KEYS.length]);
    const ms = await pending.catch((e) => {
      throw new Error(`zap ${n}: ${e.message}`);
    });
    if (n <= TIMED) {
      times.push(ms.picture);
      moving.push(ms.moving);
      if (process.env.BENCH_VERBOSE) console.log(`  ${label}: zap ${n} to channel ${ORDER[(n - 1) % ORDER.length]}: picture ${ms.picture.toFixed(0)} ms, moving ${ms.moving.toFixed(0)} ms`);
      else if (ms.moving > 1000) console.log(`  ${label}: zap ${n} (${KEYS[(n - 1) % KEYS.length]} to channel ${ORDER[(n - 1) % ORDER.length]}) took ${ms.moving.toFixed(0)} ms to move`);
    }
    // Timed zaps settle like a viewer flicking through; the long heap run zaps briskly.
    await page.waitForTimeout(n <= TIMED ? SETTLE_MS : 80);
    if (HEAP_AT.includes(n)) heap[n] = await heapMB(cdp);
  }
  await page.evaluate(() => {
    window.__trackFrames = false;
  });
  return { times, moving, heap };
}

async function appRun(browser, token) {
  const context = await signedInContext(browser, token);
  // The page says when the first frame with a Quick Watch tile focused comes: a poll from here would run
  // the driver's own script in the page in the middle of the start it measures.
  await context.addInitScript(() => {
    document.addEventListener(
      'focusin',
      (e) => {
        const id = e.target instanceof Element ? (e.target.getAttribute('data-testid') ?? '') : '';
        if (!id.startsWith('quick-') || window.__focusFrame !== undefined) return;
        window.__focusFrame = NaN;
        requestAnimationFrame(() => {
          window.__focusFrame = performance.now();
          console.debug('bench-start-focused');
        });
      },
      true,
    );
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('app pageerror:', e.message));
  const focused = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench-start-focused', timeout: 30000 });
  await page.goto(`${WEB}/?device=tv`);
  await focused;
  const focusAt = await page.evaluate(() => window.__focusFrame);
  // The round trip is timed once the home has settled: timed at once, it would include the home's own
  // work of that moment (answers being drawn, pictures decoded) and flatter the limit.
  await page.waitForTimeout(800);
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  const rtt = await page.evaluate(roundTripInPage, SERVICE);
  await page.keyboard.press('Enter');
  await page.getByText('Long press OK to fav.').waitFor({ timeout: 20000 });
  await page.getByTestId('player-logo').waitFor({ timeout: 60000 }); // the ad lock is free
  await playing(page);
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  const cpu = await mainThreadShare(cdp, page, CPU_S);
  const z = await zaps(page, cdp, 'Tarsel');
  // A viewer who stays on the channel: the neighbours held for a zap go once the surfing window closes,
  // and playback is measured again.
  await page.waitForFunction(() => window.__videos('video[data-role="standby"]').length === 0, null, { timeout: 60000, polling: 500 });
  await page.waitForTimeout(1500);
  const cpuSettled = await mainThreadShare(cdp, page, CPU_S);
  await context.close();
  return { focusAt, fcp, rtt, cpu, cpuSettled, ...z };
}

async function bareRun(browser, sources) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(videoLookup);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('bare pageerror:', e.message));
  await page.route(`${SERVICE}/__bench/bare.html`, (route) => route.fulfill({ contentType: 'text/html', body: barePage(sources) }));
  await page.goto(`${SERVICE}/__bench/bare.html`);
  await playing(page);
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  const cpu = await mainThreadShare(cdp, page, CPU_S);
  const z = await zaps(page, cdp, 'bare');
  // The channel the zaps end on, as the app's settled figure is taken there (streams differ in their
  // renditions, and so in the playlists a player keeps loading).
  await page.waitForTimeout(1500);
  const cpuSettled = await mainThreadShare(cdp, page, CPU_S);
  await context.close();
  return { cpu, cpuSettled, ...z };
}

const slow = (xs) => xs.filter((x) => x > 1000).length;

/**
 * Script loaded at start: the bundles index.html names, gzipped (chunks loaded later are not counted), of
 * a production export (no browser-test pages), made here.
 */
function startBundleKiB() {
  const root = join(import.meta.dirname, '..');
  const DIST = join(root, 'dist-bench-production');
  // The demo build's production bundle: the committed settings point at the local service.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEMO_BUILD: '1' };
  delete env.EXPO_PUBLIC_TEST_PAGES;
  const r = spawnSync(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', DIST], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) return null;
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const gz = scripts.reduce((n, s) => n + gzipSync(readFileSync(join(DIST, s))).length, 0);
  const all = readdirSync(join(DIST, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  return { gz: gz / 1024, chunks: all.length };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--no-first-run', '--disable-background-timer-throttling'],
});
const rows = [];
try {
  const app = [];
  const bare = [];
  for (let r = 0; r < RUNS; r++) {
    const a = await appRun(browser, await guestToken());
    app.push(a);
    bare.push(await bareRun(browser, BARE_SOURCES));
  }
  const fig = (name, values, unit, target) => {
    const s = sortNum(values);
    rows.push({ figure: name, min: s[0], median: median(s), max: s.at(-1), unit, target });
  };
  // zap: key → first picture of the new channel on screen.
  fig('zap median, Tarsel TV player', app.map((a) => median(a.times)), 'ms', '');
  fig('zap median, bare hls.js page', bare.map((b) => median(b.times)), 'ms', '');
  fig('zap median ratio', app.map((a, i) => median(a.times) / median(bare[i].times)), '×', '≤ 0.2');
  fig('zap p95, Tarsel TV player', app.map((a) => p95(a.times)), 'ms', '');
  fig('zap p95, bare hls.js page', bare.map((b) => p95(b.times)), 'ms', '');
  fig('zap p95 ratio', app.map((a, i) => p95(a.times) / p95(bare[i].times)), '×', '≤ 0.5');
  fig('zap → picture moving, median, Tarsel', app.map((a) => median(a.moving)), 'ms', '');
  fig('zap → picture moving, median, bare', bare.map((b) => median(b.moving)), 'ms', '');
  fig('zap → picture moving, median ratio', app.map((a, i) => median(a.moving) / median(bare[i].moving)), '×', '≤ 0.5');
  fig('zap → picture moving, p95, Tarsel', app.map((a) => p95(a.moving)), 'ms', '');
  fig('zap → picture moving, p95, bare', bare.map((b) => p95(b.moving)), 'ms', '');
  fig('zap → picture moving, p95 ratio', app.map((a, i) => p95(a.moving) / p95(bare[i].moving)), '×', '≤ 0.5');
  fig(`zaps over 1 s to the picture moving (of ${TIMED}), Tarsel`, app.map((a) => slow(a.moving)), 'zaps', '0');
  fig(`zaps over 1 s to the picture moving (of ${TIMED}), bare`, bare.map((b) => slow(b.moving)), 'zaps', '');
  fig('start → first Quick Watch tile focused', app.map((a) => a.focusAt), 'ms', '');
  fig('splash painted + 4 round trips', app.map((a) => a.fcp + 4 * a.rtt), 'ms', '');
  fig('start ratio', app.map((a) => a.focusAt / (a.fcp + 4 * a.rtt)), '×', '≤ 1.15');
  fig('JS heap after 10 zaps', app.map((a) => a.heap[10]), 'MB', '');
  fig('JS heap after 200 zaps', app.map((a) => a.heap[200]), 'MB', '');
  fig('heap ratio 200 / 10', app.map((a) => a.heap[200] / a.heap[10]), '×', '≤ 1.2');
  fig(`main thread during ${CPU_S} s playback, Tarsel, neighbours warm`, app.map((a) => a.cpu * 100), '% of a core', '');
  fig(`main thread during ${CPU_S} s playback, Tarsel, settled`, app.map((a) => a.cpuSettled * 100), '% of a core', '');
  fig(`main thread during ${CPU_S} s playback, bare`, bare.map((b) => b.cpu * 100), '% of a core', '');
  fig(`main thread during ${CPU_S} s playback, bare, on the channel the zaps end on`, bare.map((b) => b.cpuSettled * 100), '% of a core', '');
  fig('playback main-thread ratio, neighbours warm', app.map((a, i) => a.cpu / bare[i].cpu), '×', '≤ 1.15');
  fig('playback main-thread ratio, settled', app.map((a, i) => a.cpuSettled / bare[i].cpuSettled), '×', '≤ 1.15');
  const bundle = startBundleKiB();
  if (bundle) rows.push({ figure: `script at start, gzip (${bundle.chunks} chunks in the build)`, min: bundle.gz, median: bundle.gz, max: bundle.gz, unit: 'KiB', target: '≤ 300' });
} finally {
  await browser.close();
}
const f = (x) => (Number.isFinite(x) ? (Number.isInteger(x) ? String(x) : Math.abs(x) < 10 ? x.toFixed(2) : x.toFixed(0)) : '—');
console.log(`TV app vs bare hls.js page, ${RUNS} runs, ${TIMED} timed zaps each (guest, ad-inserted streams, local service)`);
console.table(rows.map((r) => ({ figure: r.figure, min: f(r.min), median: f(r.median), max: f(r.max), unit: r.unit, target: r.target })));
// bench/run.mjs gathers every bench's figures into one table at the end.
if (process.env.BENCH_SUMMARY) appendFileSync(process.env.BENCH_SUMMARY, rows.map((r) => JSON.stringify(r)).join('\n') + '\n');
