// Home screen, TV layout: time from an arrow key press to the focus having moved, on a home whose genre
// rows hold ~600 tiles (10 rows × 60). The genre answer is the service's own, repeated to that size.
// The same walk runs on a bare page of plain focusable boxes (the same grid, the same lit border, the
// same "nearest" scrolling, no framework): the floor this browser sets for a key → painted highlight,
// whatever the app does. Prints p50 / p95 per measure with the app / bare ratio, then a held Right key (the keyboard's auto-repeat) along a fresh row at
// a few repeat rates: presses per second, tiles moved and tiles per press (every press should move one).
// Not a test: nothing passes or fails.
//
// Run: npm run bench (the stack's ports), or alone against a running dev server and service:
//   BENCH_WEB_URL=http://localhost:8081 BENCH_SERVICE_URL=http://127.0.0.1:4010 node bench/home-focus.bench.mjs
import { appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const WEB_URL = process.env.BENCH_WEB_URL || 'http://localhost:8081';
const SERVICE_URL = process.env.BENCH_SERVICE_URL || 'http://127.0.0.1:4010';
const CLIENT_KEY = process.env.EXPO_PUBLIC_CLIENT_KEY || 'demo-client-key-0000000000000000000000000';
const ROWS = Number(process.env.BENCH_GENRE_ROWS || 10);
const PER_ROW = Number(process.env.BENCH_GENRE_TILES || 60);
const RUNS = Number(process.env.BENCH_RUNS || 3);
const STEPS_PER_ROW = Number(process.env.BENCH_STEPS || 30);
const GAP_MS = Number(process.env.BENCH_KEY_GAP_MS || 120);
const HELD_PRESSES = Number(process.env.BENCH_HELD_PRESSES || 30);
/** Auto-repeat intervals to hold the key at: 30, 20 and 10 presses per second. */
const HELD_INTERVALS_MS = (process.env.BENCH_HELD_INTERVALS_MS || '33,50,100').split(',').map(Number);
/** CPU slow-downs to hold the key at: this machine, and one closer to a TV box. */
const HELD_CPU_SLOWDOWNS = (process.env.BENCH_HELD_CPU_SLOWDOWNS || '1,6').split(',').map(Number);
/** CPU slow-down for the walk (1: this machine; 4–6 is closer to a TV box). */
const WALK_CPU_SLOWDOWN = Number(process.env.BENCH_WALK_CPU_SLOWDOWN || 1);

async function guestToken() {
  const r = await fetch(`${SERVICE_URL}/api/v5/guest`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'secret-key': CLIENT_KEY },
    body: JSON.stringify({ email: 'bench@nologin', device_name: 'bench', mac_address: 'bench', android_id: 'bench', app_version: '1.0.0' }),
  });
  const body = await r.json();
  if (!body.token) throw new Error('guest sign-in failed');
  return body.token;
}

/** The service's genre rows, repeated to ROWS rows of PER_ROW tiles (ids made unique). */
function bigGenres(data) {
  const channels = Object.values(data ?? {}).flat().filter((c) => c && typeof c === 'object');
  if (channels.length === 0) throw new Error('the service sent no genre rows');
  const rows = {};
  let n = 0;
  for (let r = 0; r < ROWS; r++) {
    rows[`Genre ${r + 1}`] = Array.from({ length: PER_ROW }, (_x, i) => ({ ...channels[(r * PER_ROW + i) % channels.length], id: 10_000 + n++ }));
  }
  return rows;
}

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/**
 * In the page: timestamps of the key (capture phase, before the page's own listener) and of the focus
 * change, and which frame after the key first shows the lit border on the focused tile (each frame checks
 * before it paints): `frames` counts the frames up to it (1: the highlight is in the very next frame).
 */
function installProbe() {
  window.__bench = { samples: [], pending: null };
  window.addEventListener(
    'keydown',
    (e) => {
      if (!e.key.startsWith('Arrow')) return;
      const s = { key: e.key, t0: performance.now(), from: document.activeElement, focusAt: null, frames: null };
      window.__bench.samples.push(s);
      let frames = 0;
      const check = () => {
        frames += 1;
        const el = document.activeElement;
        const lit = el !== s.from && el instanceof HTMLElement && getComputedStyle(el).borderTopWidth === '2px';
        if (!lit && frames < 10) {
          requestAnimationFrame(check);
          return;
        }
        if (lit) s.frames = frames;
      };
      requestAnimationFrame(check);
    },
    true,
  );
  document.addEventListener(
    'focusin',
    () => {
      const s = window.__bench.samples.at(-1);
      if (s && s.focusAt === null) s.focusAt = performance.now();
    },
    true,
  );
}

/** Plain focusable boxes in the home's grid: arrow keys move to the neighbour, the focused box gets the border. */
const barePage = (rows, perRow) => `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;background:#000;color:#fff;font:16px sans-serif;overflow:hidden;height:100%}
#page{height:100%;overflow:hidden;padding:0 64px}
.row{display:flex;overflow:hidden;margin:24px 0 0}
.tile{flex:none;width:18vw;height:100px;margin-right:16px;border-radius:10px;background:#333;box-sizing:border-box;outline:none;border:0 solid #b44cff}
.tile:focus{border-width:2px}
</style></head><body><div id="page"></div><script>
const page = document.getElementById('page');
for (let r = 0; r < ${rows + 2}; r++) {
  const row = document.createElement('div');
  row.className = 'row';
  for (let i = 0; i < ${perRow}; i++) {
    const t = document.createElement('div');
    t.className = 'tile'; t.tabIndex = 0; t.dataset.r = r; t.dataset.i = i; t.textContent = 'Channel ' + (r * ${perRow} + i);
    row.appendChild(t);
  }
  page.appendChild(row);
}
const tileAt = (r, i) => page.children[r]?.children[i];
addEventListener('keydown', (e) => {
  const el = document.activeElement;
  const r = Number(el.dataset.r), i = Number(el.dataset.i);
  // Up and Down land on the tile of the next row nearest on screen, as a focus engine does.
  const nearestIn = (row) => {
    if (!row) return undefined;
    const x = el.getBoundingClientRect().left;
    return [...row.children].reduce((best, t) => (Math.abs(t.getBoundingClientRect().left - x) < Math.abs(best.getBoundingClientRect().left - x) ? t : best));
  };
  const next = { ArrowRight: tileAt(r, i + 1), ArrowLeft: tileAt(r, i - 1), ArrowDown: nearestIn(page.children[r + 1]), ArrowUp: nearestIn(page.children[r - 1]) }[e.key];
  if (!next) return;
  e.preventDefault();
  next.focus({ preventScroll: true });
  next.scrollIntoView({ block: 'nearest', inline: 'nearest' });
});
tileAt(0, 0).focus();
</script></body></html>`;

/**
 * From a trace of the walk: for each key press, the main thread's frames after the key's task (up to
 * ten), each as when it began and when it had painted (style, layout, paint and the hand-over to the
 * compositor), in ms after the key's event. Timed by the browser itself, so work the page queues behind
 * a frame never counts towards its paint.
 */
function paintedFrames(trace) {
  const events = (Array.isArray(trace) ? trace : trace.traceEvents).filter((e) => e.ph === 'X');
  const keys = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown');
  if (keys.length === 0) return [];
  const main = `${keys[0].pid}:${keys[0].tid}`;
  const onMain = (e) => `${e.pid}:${e.tid}` === main;
  const frames = events.filter((e) => e.name === 'ProxyMain::BeginMainFrame' && onMain(e)).sort((a, b) => a.ts - b.ts);
  return keys
    .filter(onMain)
    .sort((a, b) => a.ts - b.ts)
    .map((k) => {
      const next = frames.filter((x) => x.ts >= k.ts + k.dur).slice(0, 10);
      return next.map((f) => ({ litFrame: (f.ts - k.ts) / 1000, frame: (f.ts + f.dur - k.ts) / 1000 }));
    });
}

/** Down from the first row to the second, then along each row and down to the next; the samples. */
async function walk(page, browser) {
  const traceDir = mkdtempSync(join(tmpdir(), 'home-focus-'));
  const tracePath = join(traceDir, 'trace.json');
  await browser.startTracing(page, { path: tracePath, categories: ['devtools.timeline', 'benchmark'] });
  const walkCdp = await page.context().newCDPSession(page);
  await walkCdp.send('Emulation.setCPUThrottlingRate', { rate: WALK_CPU_SLOWDOWN });
  await page.evaluate(() => (window.__bench.samples = []));
  const press = async (key) => {
    await page.keyboard.press(key);
    await page.waitForTimeout(GAP_MS);
  };
  await press('ArrowDown');
  await press('ArrowDown');
  // Down lands on the tile nearest in the next row (near its start), so each row is walked right, then
  // a few tiles back left: every press has a tile to move to.
  for (let r = 0; r < ROWS; r++) {
    for (let i = 0; i < STEPS_PER_ROW; i++) await press('ArrowRight');
    for (let i = 0; i < 5; i++) await press('ArrowLeft');
    if (r < ROWS - 1) await press('ArrowDown');
  }
  await page.waitForTimeout(300);
  await walkCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const result = await page.evaluate(() => ({
    samples: window.__bench.samples.map((s) => ({ key: s.key, focus: s.focusAt === null ? null : s.focusAt - s.t0, frames: s.frames })),
    focused: document.activeElement?.getAttribute('data-testid') ?? null,
    lit: [...document.querySelectorAll('[data-testid^="genre-"],[data-testid^="quick-"],[data-testid^="category-"]')].filter((el) => getComputedStyle(el).borderTopWidth === '2px').length,
  }));
  await browser.stopTracing();
  const frames = paintedFrames(JSON.parse(readFileSync(tracePath, 'utf8')));
  rmSync(traceDir, { recursive: true, force: true });
  // The trace's keys are the walk's presses in order; each sample takes the frame that first showed its light.
  result.samples.forEach((s, n) => Object.assign(s, (s.frames !== null && frames[n]?.[s.frames - 1]) || { frame: null, litFrame: null }));
  return result;
}

const token = await guestToken();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript((t) => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('secure:LOGIN_TOKEN', t);
      // No notification box: it would move the rows while the walk runs.
      localStorage.setItem('NOTIFICATION_SHOW_TIME', JSON.stringify(new Date().toISOString()));
    }
  }, token);
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await page.route('**/api/v5/content-genre', async (route) => {
    const real = await route.fetch();
    const body = await real.json();
    await route.fulfill({ response: real, json: { ...body, data: bigGenres(body.data) } });
  });
  // RUNS walks of each page, the app's from a fresh load; every press counts in the detail table, and the
  // summary takes each run's p50 / p95 (min / median / max over the runs).
  const appSamples = [];
  const bareSamples = [];
  const perRun = [];
  let tiles = 0;
  let lit = 0;
  let focused = null;
  for (let r = 0; r < RUNS; r++) {
    await page.goto(`${WEB_URL}/?device=tv`);
    await page.waitForSelector('[data-testid="genre-0-0"]', { timeout: 30_000 });
    await page.waitForTimeout(1500);
    tiles = await page.evaluate(() => document.querySelectorAll('[data-testid^="genre-"]').length);
    const app = await walk(page, browser);
    ({ lit, focused } = app);
    const bareContext = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await bareContext.addInitScript(installProbe);
    const barePageTab = await bareContext.newPage();
    await barePageTab.route('http://bare.test/', (route) => route.fulfill({ contentType: 'text/html', body: barePage(ROWS, PER_ROW) }));
    await barePageTab.goto('http://bare.test/');
    await barePageTab.waitForTimeout(500);
    const bare = await walk(barePageTab, browser);
    await bareContext.close();
    appSamples.push(...app.samples);
    bareSamples.push(...bare.samples);
    const painted = (list) => list.filter((s) => s.frame !== null).map((s) => s.frame).sort((x, y) => x - y);
    perRun.push({ app: painted(app.samples), bare: painted(bare.samples) });
  }
  const samples = appSamples;

  const measures = (list) => {
    const moved = list.filter((s) => s.focus !== null);
    const sorted = (pick, key) => moved.filter((s) => (key === undefined || s.key === key) && s[pick] !== null).map((s) => s[pick]).sort((a, b) => a - b);
    return {
      moved,
      // Right and Down apart: Down also scrolls the page and may mount the next rows.
      rows: [
        ['key → focus moved', sorted('focus')],
        ['key → frame that paints it starts', sorted('litFrame')],
        ['key → highlight painted', sorted('frame')],
        ...['ArrowRight', 'ArrowDown'].flatMap((key) => [[`${key}: focus moved`, sorted('focus', key)], [`${key}: highlight painted`, sorted('frame', key)]]),
      ],
    };
  };
  const a = measures(samples);
  const b = measures(bareSamples);
  const moved = a.moved;
  const nextFrame = (m) => m.filter((s) => s.frames === 1).length;
  const unlit = moved.filter((s) => s.frames === null).length;
  console.log(`highlight painted in the frame after the key: app ${nextFrame(moved)} of ${moved.length} presses (${unlit} never lit within 10 frames), bare page ${nextFrame(b.moved)} of ${b.moved.length}`);
  console.log(`home, TV layout (CPU slow-down ${WALK_CPU_SLOWDOWN}×): ${ROWS} genre rows × ${PER_ROW} tiles (${tiles} genre tiles mounted at start), ${samples.length} arrow presses, ${samples.length - moved.length} without a focus move; ended on ${focused}, ${lit} tile(s) lit`);
  const ms = (list, p) => percentile(list, p).toFixed(1);
  console.table(
    a.rows.map(([measure, list], i) => {
      const bareList = b.rows[i][1];
      return {
        measure,
        samples: list.length,
        'p50 ms': ms(list, 50),
        'p95 ms': ms(list, 95),
        'max ms': (list.at(-1) ?? NaN).toFixed(1),
        'bare p50': ms(bareList, 50),
        'bare p95': ms(bareList, 95),
        'p95 ratio': (percentile(list, 95) / percentile(bareList, 95)).toFixed(2),
        target: measure === 'key → highlight painted' ? 'p95 ≤ 16.7' : '',
      };
    }),
  );

  const spread = (values) => {
    const v = [...values].sort((x, y) => x - y);
    return { min: v[0], median: v[Math.floor((v.length - 1) / 2)], max: v.at(-1) };
  };
  const summary = [
    { figure: `key → highlight painted p50, home of ${ROWS * PER_ROW} tiles`, ...spread(perRun.map((r) => percentile(r.app, 50))), unit: 'ms', target: '' },
    { figure: 'key → highlight painted p95', ...spread(perRun.map((r) => percentile(r.app, 95))), unit: 'ms', target: '≤ 16.7' },
    { figure: 'key → highlight painted p95, bare page', ...spread(perRun.map((r) => percentile(r.bare, 95))), unit: 'ms', target: '' },
    { figure: 'highlight painted p95 ratio', ...spread(perRun.map((r) => percentile(r.app, 95) / percentile(r.bare, 95))), unit: '×', target: '' },
  ];
  if (process.env.BENCH_SUMMARY) appendFileSync(process.env.BENCH_SUMMARY, summary.map((row) => JSON.stringify(row)).join('\n') + '\n');

  // Held Right: one key down, then auto-repeats at the interval, then the release. Each hold starts on
  // the first tile of its own genre row, scrolled back to the start.
  const held = [];
  const cdp = await context.newCDPSession(page);
  const holds = HELD_CPU_SLOWDOWNS.flatMap((cpu) => HELD_INTERVALS_MS.map((interval) => ({ cpu, interval })));
  for (const [n, { cpu, interval }] of holds.entries()) {
    const rowIndex = Math.min(ROWS - 1, n + 1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate((r) => {
      const tile = document.querySelector(`[data-testid="genre-${r}-0"]`);
      tile?.focus();
      tile?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }, rowIndex);
    await page.waitForTimeout(500);
    const startId = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    // The keyboard's auto-repeat does not wait for the page: the repeats come from a timer in the page,
    // each one a keydown on the focused element with the repeat flag, whatever the app is busy with.
    const elapsed = await page.evaluate(
      ({ count, every }) =>
        new Promise((done) => {
          const t0 = performance.now();
          let sent = 0;
          const fire = () => {
            const target = document.activeElement ?? document.body;
            target.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', code: 'ArrowRight', repeat: sent > 0, bubbles: true, cancelable: true }));
            sent += 1;
            if (sent < count) return;
            clearInterval(timer);
            target.dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowRight', code: 'ArrowRight', bubbles: true, cancelable: true }));
            done((performance.now() - t0) / 1000);
          };
          const timer = setInterval(fire, every);
          fire();
        }),
      { count: HELD_PRESSES, every: interval },
    );
    // Moves still queued behind a row's catch-up finish after the release.
    await page.waitForTimeout(800);
    const endId = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    const at = (id) => {
      const m = /^genre-(\d+)-(\d+)$/.exec(id);
      return m && Number(m[1]) === rowIndex ? Number(m[2]) : NaN;
    };
    const moved = at(endId) - at(startId);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    held.push({
      'CPU slow-down': `${cpu}×`,
      'repeat every ms': interval,
      'presses/s held': (HELD_PRESSES / elapsed).toFixed(1),
      presses: HELD_PRESSES,
      'tiles moved': Number.isNaN(moved) ? `left the row (${endId || 'body'})` : moved,
      'tiles per press': Number.isNaN(moved) ? '-' : (moved / HELD_PRESSES).toFixed(2),
    });
  }
  console.log(`held Right along a genre row of ${PER_ROW} tiles (target: 1.00 tile per press)`);
  console.table(held);
  await context.close();
} finally {
  await browser.close();
}
