// Where the main thread's time goes during playback: the TV player as bench/player.bench.mjs opens it (a
// fresh guest, the first Quick Watch tile, its neighbours held warm), beside the bare hls.js page playing
// the same stream. One browser trace of PROFILE_S seconds each (default 15) gives the main thread's tasks
// by kind (script, style, layout, paint, GC, the media pipeline, …), what starts them (timers, frames,
// media events, messages) and, from the trace's CPU samples, the script's self time by function and by
// owner (hls.js, React, react-native-web, the app). Not a test: nothing here passes or fails.
//
// `npm run bench -- bench/playback-profile.mjs`. The app is profiled once more after its neighbours have
// gone (the surfing window closed; PROFILE_SETTLED=0 leaves that out), on the channel the player bench
// settles on (PROFILE_SETTLE_KEYS: the keys pressed before, default "ArrowUp,ArrowUp"); the bare page plays
// each stream the app played (PROFILE_BARE_SOURCE: one stream for all; PROFILE_BARE_CONFIG: the JSON of its
// `new Hls(…)` config, to try a setting of the app's on the bare page). PROFILE_TOP sets the length of the function tables, PROFILE_PLAIN_S the untraced window before each
// trace (default 6 s) and PROFILE_TRACE_DIR a folder the traces are written to (for DevTools). A source-mapped
// export of the app is made and served beside the stack's own (PROFILE_SOURCE_MAPS=0: profile the stack's
// build, whose names are minified).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';

import { serveStatic } from '../e2e/static.mjs';
import { WEB, SERVICE, guestToken, signedInContext, playing, videoLookup } from './support.mjs';

const SECONDS = Number(process.env.PROFILE_S || 15);
// The untraced window before each trace, measured as the player bench measures (tracing costs the page time).
const PLAIN_S = Number(process.env.PROFILE_PLAIN_S || 6);
const TRACE_DIR = process.env.PROFILE_TRACE_DIR;
const TOP = Number(process.env.PROFILE_TOP || 25);
const root = join(import.meta.dirname, '..');

// ---- the app's build, with source maps so the samples name functions and modules ----

async function mappedBuild() {
  if (process.env.PROFILE_SOURCE_MAPS === '0') return { web: WEB, stop: () => {} };
  const dist = join(root, `dist-bench-profile-${new URL(SERVICE).port}`);
  // The stack's environment (passed on by bench/run.mjs) holds the build's settings: the same app, with maps.
  // E2E_SKIP_BUILD reuses the last one, as it does the stack's.
  if (!process.env.E2E_SKIP_BUILD || !existsSync(dist)) {
    const r = spawnSync(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--source-maps', '--output-dir', dist], {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (r.status !== 0) throw new Error('source-mapped export failed');
  }
  const server = await serveStatic(dist, 0);
  const web = `http://127.0.0.1:${server.address().port}`;
  const jsDir = join(dist, '_expo/static/js/web');
  const maps = new Map();
  for (const f of readdirSync(jsDir).filter((x) => x.endsWith('.js'))) {
    const mapFile = join(jsDir, `${f}.map`);
    if (existsSync(mapFile)) maps.set(f, new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8'))));
  }
  return { web, maps, stop: () => server.close() };
}

// ---- the bare page: a default `new Hls()` on one <video> ----

const barePage = (source) => `<!doctype html><html><head><meta charset="utf-8"><title>bare hls.js</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100vw;height:100vh;object-fit:contain}</style></head>
<body><video data-role="content" playsinline></video>
<script src="/__test/hls.js"></script>
<script>
const v = document.querySelector('video');
const hls = new Hls(${process.env.PROFILE_BARE_CONFIG || ''});
hls.attachMedia(v);
hls.loadSource(${JSON.stringify(source)});
v.play().catch(() => {});
</script></body></html>`;

const videos = (page) =>
  page.evaluate(() => ({
    standbys: window.__videos('video[data-role="standby"]').length,
    elements: document.getElementsByTagName('*').length,
  }));

// ---- the trace ----

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.execute',
  'blink',
  'blink.user_timing',
  'loading',
  'media',
  'disabled-by-default-v8.cpu_profiler',
  // What makes the main thread draw a frame (a node's style, layout or paint invalidated, and why).
  ...(process.env.PROFILE_INVALIDATIONS === '1' ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
];

async function traced(browser, page, cdp, seconds, name) {
  await cdp.send('Performance.enable');
  const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  // First a window as the player bench measures it (tracing itself costs the page some time).
  const p0 = await task();
  const w0 = Date.now();
  await page.waitForTimeout(PLAIN_S * 1000);
  const plainShare = ((await task()) - p0) / ((Date.now() - w0) / 1000);
  await browser.startTracing(page, { categories: CATEGORIES });
  const a = await task();
  const t0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const taskS = (await task()) - a;
  const wall = (Date.now() - t0) / 1000;
  const buf = await browser.stopTracing();
  if (TRACE_DIR) {
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(join(TRACE_DIR, `${name}.json`), buf);
  }
  const trace = JSON.parse(buf.toString('utf8'));
  return { events: trace.traceEvents ?? trace, taskShare: taskS / wall, plainShare, wall };
}

/** What a trace event's self time is, as a row of the kinds table. */
function kindOf(e) {
  const n = e.name;
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|StyleInvalidatorInvalidationTracking)$/.test(n)) return 'style';
  if (/^(Layout|UpdateLayout|LayoutShift|IntersectionObserverController::computeIntersections|ResizeObserverController)/.test(n)) return 'layout';
  if (/^(Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|PaintImage|Decode Image|RasterTask|PaintSetup|LocalFrameView::|Document::Paint|HitTest|ScrollLayer)/.test(n)) return 'paint & compositing';
  if (/GC|^BlinkGC|^V8\.GC|^CppGC|^MinorGC|^MajorGC/.test(n)) return 'garbage collection';
  if (/^(v8\.compile|V8\.Compile|v8\.parseOnBackground|CompileCode|CompileScript|v8\.deserialize)/i.test(n)) return 'script compile';
  if (/^(FunctionCall|EvaluateScript|v8\.run|V8\.Execute|v8\.callFunction|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|RunMicrotasks|v8\.evaluateModule|XHRReadyStateChange|XHRLoad|V8\.|v8\.)/.test(n)) return 'script';
  if (/Media|media|SourceBuffer|Video|Audio|Pipeline|Demux|Decoder|Renderer::|MSE|ChunkDemuxer/.test(n)) return 'media pipeline';
  if (/^(ResourceSendRequest|ResourceReceiveResponse|ResourceReceivedData|ResourceFinish|ResourceChangePriority|ResourceLoader|loading|ThreadableLoader|URLLoader|Loader)/.test(n)) return 'network glue';
  if (n === 'RunTask' || n === 'ThreadControllerImpl::RunTask' || n === 'ThreadPool_RunTask') return 'task (unattributed native work)';
  return `other: ${n}`;
}

/** What starts a script run (its trigger): timer, frame, media event, message, microtasks … */
function triggerOf(e) {
  const d = e.args?.data ?? {};
  switch (e.name) {
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'FireIdleCallback':
      return 'idle callback';
    case 'EventDispatch':
      return `event: ${d.type ?? '?'}`;
    case 'XHRReadyStateChange':
    case 'XHRLoad':
      return 'xhr';
    case 'RunMicrotasks':
      return 'microtasks';
    default:
      return null;
  }
}

/** The renderer main thread of the page: the CrRendererMain with the most top-level task time. */
function mainThread(events) {
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  const busy = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.name === 'RunTask' && names.get(key) === 'CrRendererMain') busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0));
  }
  return [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
}

/**
 * Self time (µs) of each complete event on one thread: its duration less that of the events nested in it,
 * grouped by kind and by event name, and the top-level tasks' total; plus the script time under each
 * trigger (a trigger's whole duration).
 */
function selfTimes(events, key) {
  const mine = events
    .filter((e) => `${e.pid}:${e.tid}` === key && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const byKind = new Map();
  const byName = new Map();
  const byTrigger = new Map();
  const stack = [];
  let tasks = 0;
  const add = (m, k, v) => m.set(k, (m.get(k) ?? 0) + v);
  const runs = [];
  const close = (ev) => {
    // Tracing's own start is no cost of the page.
    if (ev.e.name === 'CpuProfiler::StartProfiling') {
      tasks -= ev.self;
      return;
    }
    add(byKind, kindOf(ev.e), ev.self);
    add(byName, ev.e.name, ev.self);
    if (ev.trig) runs.push({ trig: ev.trig, callee: ev.callee ?? null, dur: ev.e.dur - (ev.skip ?? 0) });
  };
  for (const e of mine) {
    while (stack.length && stack.at(-1).end <= e.ts) close(stack.pop());
    const parent = stack.at(-1);
    if (parent) parent.self -= Math.min(e.dur, parent.end - e.ts);
    else if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') tasks += e.dur;
    const trig = triggerOf(e);
    // Outermost trigger only: a microtask run inside an event's dispatch belongs to that event.
    const outer = stack.find((s) => s.trig);
    if (trig && !outer) add(byTrigger, trig, e.dur);
    // The first function a trigger calls names it (a timer's callback, an event's listener).
    if (outer && !outer.callee && e.name === 'FunctionCall') outer.callee = e.args?.data ?? {};
    // Tracing's own start, run inside whatever script was running then, is no cost of that script.
    if (outer && e.name === 'CpuProfiler::StartProfiling') outer.skip = (outer.skip ?? 0) + e.dur;
    stack.push({ e, end: e.ts + e.dur, self: e.dur, trig: trig && !outer ? trig : null });
  }
  while (stack.length) close(stack.pop());
  return { tasks, byKind, byName, byTrigger, runs };
}

/** The CPU samples of the main thread (ProfileChunk events): self time per call frame. */
function samples(events, key) {
  const [pid, tid] = key.split(':').map(Number);
  const nodes = new Map();
  const self = new Map();
  let total = 0;
  const chunks = events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid).sort((a, b) => a.ts - b.ts);
  // A profile's chunks carry its thread on the 'Profile' event; chunks of other threads' profiles are skipped.
  const profiles = new Set(events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid).map((e) => e.id));
  for (const c of chunks) {
    if (profiles.size && !profiles.has(c.id)) continue;
    const p = c.args?.data?.cpuProfile ?? {};
    for (const n of p.nodes ?? []) nodes.set(n.id, n);
    const deltas = c.args?.data?.timeDeltas ?? [];
    (p.samples ?? []).forEach((id, i) => {
      const dt = deltas[i + 1] ?? deltas[i] ?? 0;
      self.set(id, (self.get(id) ?? 0) + Math.max(0, dt));
      total += Math.max(0, dt);
    });
  }
  return { nodes, self, total };
}

function resolveFrame(cf, maps) {
  const url = cf.url ?? '';
  const file = url.split('/').pop()?.split('?')[0] ?? '';
  const map = maps?.get(file);
  if (map && cf.lineNumber >= 0) {
    const pos = map.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber ?? 0 });
    if (pos.source) return { fn: pos.name || cf.functionName || '(anonymous)', where: `${pos.source.replace(/^.*node_modules\//, 'node_modules/').replace(/^(\.\.\/)+/, '')}:${pos.line}` };
  }
  return { fn: cf.functionName || '(anonymous)', where: url ? `${url.replace(/^https?:\/\/[^/]+/, '')}:${cf.lineNumber + 1}` : '' };
}

/** Who a resolved frame belongs to. */
function ownerOf(fn, where) {
  if (!where) return /^\((program|idle|garbage collector|root)\)$/.test(fn) ? fn : '(native / browser)';
  if (/hls\.js|__test\/hls/.test(where)) return 'hls.js';
  if (/node_modules\/react-dom|node_modules\/scheduler|node_modules\/react\//.test(where)) return 'React';
  if (/node_modules\/react-native-web/.test(where)) return 'react-native-web';
  if (/node_modules\/@react-navigation|node_modules\/react-native-screens/.test(where)) return 'react-navigation';
  if (/node_modules\/@dailymotion/.test(where)) return 'VAST client';
  if (/src\/platform\/video/.test(where)) return 'app: video engine';
  if (/src\/screens\/player/.test(where)) return 'app: player screen';
  if (/src\//.test(where)) return 'app: other';
  if (/node_modules/.test(where)) return `lib: ${where.match(/node_modules\/((@[^/]+\/)?[^/]+)/)?.[1]}`;
  return 'other script';
}

function profileTables(s, maps) {
  const byFn = new Map();
  const byOwner = new Map();
  for (const [id, us] of s.self) {
    const n = s.nodes.get(id);
    if (!n) continue;
    const { fn, where } = resolveFrame(n.callFrame ?? {}, maps);
    if (fn === '(idle)' || fn === '(program)' || fn === '(root)') {
      byOwner.set(fn, (byOwner.get(fn) ?? 0) + us);
      continue;
    }
    const k = `${fn} ${where}`;
    byFn.set(k, (byFn.get(k) ?? 0) + us);
    const o = ownerOf(fn, where);
    byOwner.set(o, (byOwner.get(o) ?? 0) + us);
  }
  return { byFn, byOwner };
}

const ms = (us, wall) => ((us / 1000) / wall).toFixed(2); // ms per second of wall time

function summarise(label, t, maps) {
  const key = mainThread(t.events);
  if (!key) {
    console.log(`${label}: no renderer main thread in the trace`);
    return null;
  }
  const st = selfTimes(t.events, key);
  const s = samples(t.events, key);
  const pt = profileTables(s, maps);
  // Script runs by trigger and the function they call first (1-based positions in the trace).
  const byCallee = new Map();
  for (const r of st.runs) {
    const c = r.callee;
    const { fn, where } = c ? resolveFrame({ functionName: c.functionName, url: c.url, lineNumber: (c.lineNumber ?? 1) - 1, columnNumber: (c.columnNumber ?? 1) - 1 }, maps) : { fn: '(no script)', where: '' };
    const k = `${r.trig} → ${fn} ${where}`;
    const v = byCallee.get(k) ?? { n: 0, us: 0 };
    v.n++;
    v.us += r.dur;
    byCallee.set(k, v);
  }
  const invalidations = new Map();
  for (const e of t.events) {
    if (`${e.pid}:${e.tid}` !== key || !/InvalidationTracking$/.test(e.name)) continue;
    const d = e.args?.data ?? {};
    const k = `${e.name.replace('InvalidationTracking', '')}: ${d.nodeName ?? '?'} ${d.reason ?? d.changedAttribute ?? d.changedClass ?? d.changedPseudo ?? ''}`.trim();
    invalidations.set(k, (invalidations.get(k) ?? 0) + 1);
  }
  return { label, wall: t.wall, taskShare: t.taskShare, plainShare: t.plainShare, tasks: st.tasks, st, pt, byCallee, invalidations };
}

function printSide(a, b) {
  const cols = [a, b].filter(Boolean);
  console.log(`\nmain thread, ms per second of playback (${cols.map((c) => `${c.label}: ${c.wall.toFixed(1)} s`).join(', ')})`);
  const line = (name, f) => Object.fromEntries([['', name], ...cols.map((c) => [c.label, f(c)])]);
  console.table([
    line('TaskDuration metric, untraced window (as player.bench)', (c) => (c.plainShare * 1000).toFixed(2)),
    line('TaskDuration metric, traced window', (c) => (c.taskShare * 1000).toFixed(2)),
    line('top-level tasks in the trace', (c) => ms(c.tasks, c.wall)),
  ]);
  const table = (title, pick, limit = 40) => {
    const keys = new Map();
    for (const c of cols) for (const [k, v] of pick(c)) keys.set(k, Math.max(keys.get(k) ?? 0, v));
    const rows = [...keys.entries()].sort((x, y) => y[1] - x[1]).slice(0, limit).map(([k]) => line(k, (c) => ms(pick(c).get(k) ?? 0, c.wall)));
    console.log(`\n${title}`);
    console.table(rows);
  };
  table('by kind (self time)', (c) => c.st.byKind);
  table('script by trigger (whole time of each run)', (c) => c.st.byTrigger, 30);
  table('trace events by name (self time)', (c) => c.st.byName, 30);
  table('script self time by owner (CPU samples)', (c) => c.pt.byOwner, 30);
  table(`script self time, top ${TOP} functions (CPU samples)`, (c) => c.pt.byFn, TOP);
  if (cols.some((c) => c.invalidations.size)) {
    const inv = new Map();
    for (const c of cols) for (const [k, v] of c.invalidations) inv.set(k, Math.max(inv.get(k) ?? 0, v));
    console.log('\ninvalidations per second (what makes the main thread draw)');
    console.table([...inv.entries()].sort((x, y) => y[1] - x[1]).slice(0, TOP).map(([k]) => line(k, (c) => ((c.invalidations.get(k) ?? 0) / c.wall).toFixed(1))));
  }
  const keys = new Map();
  for (const c of cols) for (const [k, v] of c.byCallee) keys.set(k, Math.max(keys.get(k) ?? 0, v.us));
  console.log(`\nscript runs by what they call first: runs per second / ms per second`);
  console.table(
    [...keys.entries()]
      .sort((x, y) => y[1] - x[1])
      .slice(0, TOP)
      .map(([k]) => line(k, (c) => { const v = c.byCallee.get(k); return v ? `${(v.n / c.wall).toFixed(1)} / ${ms(v.us, c.wall)}` : ''; })),
  );
}

// ---- the runs ----

// The stream a channel's guest record names: the ad-inserted master playlist but on the catalogue's plain channels.
const PLAIN = new Set(JSON.parse(readFileSync(join(root, 'local-service', 'catalog.json'), 'utf8')).plainStreams ?? []);
const streamOf = (id) => `${SERVICE}/live/${id}/${PLAIN.has(id) ? 'ssai.m3u8' : 'ssai-master.m3u8'}`;
/** The channel the content element plays: the first one loaded (at open), or the last one (once only it loads). */
const channelNow = (page, which) =>
  page.evaluate((w) => {
    const ids = performance
      .getEntriesByType('resource')
      .map((e) => /\/live\/(\d+)\/[^/]*\.m3u8/.exec(e.name)?.[1])
      .filter(Boolean);
    return Number(w === 'first' ? ids[0] : ids.at(-1));
  }, which);
// Keys pressed before the settled profile: by default the player bench's last two zaps (to channel 3,
// a master playlist with a second audio language and captions), where its settled figure is measured.
const SETTLE_KEYS = (process.env.PROFILE_SETTLE_KEYS ?? 'ArrowUp,ArrowUp').split(',').filter(Boolean);

const build = await mappedBuild();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--no-first-run', '--disable-background-timer-throttling'],
});
try {
  // The app, opened as the player bench opens it.
  const context = await signedInContext(browser, await guestToken());
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('app pageerror:', e.message));
  await page.goto(`${build.web}/?device=tv`);
  await page.waitForFunction(() => (document.activeElement?.getAttribute('data-testid') ?? '').startsWith('quick-'), null, { timeout: 30000, polling: 'raf' });
  await page.waitForTimeout(800);
  await page.keyboard.press('Enter');
  await page.getByText('Long press OK to fav.').waitFor({ timeout: 20000 });
  await page.getByTestId('player-logo').waitFor({ timeout: 60000 });
  await playing(page);
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  const phases = [];
  const before = await videos(page);
  const warm = await traced(browser, page, cdp, SECONDS, 'app-warm');
  const after = await videos(page);
  const warmChannel = await channelNow(page, 'first');
  console.log(`app, neighbours warm: channel ${warmChannel}, ${before.standbys} → ${after.standbys} standbys during the profile, ${after.elements} elements`);
  phases.push({ result: summarise('Tarsel, neighbours warm', warm, build.maps), channel: warmChannel });
  if (process.env.PROFILE_SETTLED !== '0') {
    for (const key of SETTLE_KEYS) {
      await page.keyboard.press(key);
      await page.waitForTimeout(1500);
    }
    await page.waitForFunction(() => window.__videos('video[data-role="standby"]').length === 0, null, { timeout: 60000, polling: 500 });
    await playing(page);
    await page.waitForTimeout(1500);
    const settled = await traced(browser, page, cdp, SECONDS, 'app-settled');
    const channel = await channelNow(page, 'last');
    console.log(`app, settled: channel ${channel}, ${(await videos(page)).standbys} standbys`);
    phases.push({ result: summarise('Tarsel, settled', settled, build.maps), channel });
  }
  await context.close();

  // The bare page on each stream the app played.
  const bare = new Map();
  for (const channel of new Set(phases.map((p) => p.channel))) {
    const source = process.env.PROFILE_BARE_SOURCE || streamOf(channel);
    const bctx = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await bctx.addInitScript(videoLookup);
    const bpage = await bctx.newPage();
    await bpage.route(`${SERVICE}/__bench/bare.html`, (route) => route.fulfill({ contentType: 'text/html', body: barePage(source) }));
    await bpage.goto(`${SERVICE}/__bench/bare.html`);
    await playing(bpage);
    await bpage.waitForTimeout(1500);
    const bcdp = await bctx.newCDPSession(bpage);
    bare.set(channel, summarise(`bare hls.js, channel ${channel}`, await traced(browser, bpage, bcdp, SECONDS, `bare-${channel}`), null));
    console.log(`bare: ${source}`);
    await bctx.close();
  }

  for (const p of phases) printSide(p.result, bare.get(p.channel));
  console.log('');
  for (const p of phases) {
    const b = bare.get(p.channel);
    if (!p.result || !b) continue;
    console.log(
      `${p.result.label} / ${b.label}: ${(p.result.plainShare / b.plainShare).toFixed(2)}× (TaskDuration, untraced), ` +
        `${((p.result.tasks / p.result.wall) / (b.tasks / b.wall)).toFixed(2)}× (the trace's tasks, tracing's start left out)`,
    );
  }
  if (bare.size > 1) {
    const [a, b] = [...bare.values()];
    console.log(`${b.label} / ${a.label}: ${(b.plainShare / a.plainShare).toFixed(2)}× (TaskDuration, untraced)`);
  }
} finally {
  await browser.close();
  build.stop();
}
