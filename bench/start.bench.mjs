// Cold start of the TV app with a stored token, to the first Quick Watch tile focused, with where the time
// goes: STATUS and the three home requests (sent before the app mounts; their round trips and the client's
// work between them), then the home screen opened and its first tile focused (script, and the browser's
// style, layout and paint from its trace), then the wait for the frame that shows the focus. Then the
// page of that first home frame served as static HTML: what the browser alone takes to draw it.
// The limit is the one of bench/player.bench.mjs: the splash painted plus 4 round trips to the service.
// Not a test: nothing here passes or fails.
//
// Run: npm run bench -- bench/start.bench.mjs (BENCH_START_RUNS, 7 unless set).
import { appendFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { WEB, SERVICE, guestToken, signedInContext, sortNum, median, roundTripInPage } from './support.mjs';

const RUNS = Number(process.env.BENCH_START_RUNS || 7);

/**
 * In the page: when a Quick Watch tile takes the focus, and the first frame that shows it (the next
 * animation frame), said on the console. The bench waits for that line rather than polling the page:
 * a poll runs the driver's own script in the page (its first one evaluates a large helper script),
 * in the middle of the start it measures.
 */
function probe() {
  window.__start = { focused: NaN, frame: NaN };
  // Ties the trace's clock to the page's: the trace holds this mark with its own timestamp.
  performance.mark('bench-start-probe');
  document.addEventListener(
    'focusin',
    (e) => {
      const id = e.target instanceof Element ? e.target.getAttribute('data-testid') ?? '' : '';
      if (!id.startsWith('quick-') || !Number.isNaN(window.__start.focused)) return;
      window.__start.focused = performance.now();
      requestAnimationFrame(() => {
        window.__start.frame = performance.now();
        // The page as that frame draws it, for the same page served as static HTML (after the figure).
        const body = document.body.cloneNode(true);
        body.querySelectorAll('script, noscript').forEach((el) => el.remove());
        const css = [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((r) => r.cssText).join('\n')).join('\n');
        window.__start.html = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><style>${css}</style></head>${body.outerHTML}</html>`;
        console.debug('bench-start-focused');
      });
    },
    true,
  );
}

async function run(browser, token) {
  const context = await signedInContext(browser, token);
  await context.addInitScript(probe);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('app pageerror:', e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing', transferMode: 'ReturnAsStream' });
  const focused = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench-start-focused', timeout: 30000 });
  await page.goto(`${WEB}/?device=tv`);
  // The moment bench/player.bench.mjs takes: the first frame in which a Quick Watch tile holds the focus.
  await focused;
  await page.waitForTimeout(800);
  const focusAt = await page.evaluate(() => window.__start.frame);
  const html = await page.evaluate(() => window.__start.html);
  const marks = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const res = performance.getEntriesByType('resource');
    const api = (path) => res.find((r) => r.name.includes(`/api/v5/${path}`));
    const probeAt = performance.getEntriesByName('bench-start-probe')[0]?.startTime ?? NaN;
    // The scripts the page itself names (later chunks, such as the player's, load after the home).
    const named = new Set([...document.querySelectorAll('script[src]')].map((s) => s.src));
    const scripts = res.filter((r) => named.has(r.name));
    const nav = performance.getEntriesByType('navigation')[0];
    const status = api('status');
    const homeReqs = ['categories', 'quick-channels', 'banners'].map((p) => res.find((r) => r.name.includes('/api/v5/') && r.name.toLowerCase().includes(p)));
    return {
      scriptsEnd: Math.max(nav?.domContentLoadedEventEnd ?? 0, ...scripts.map((s) => s.responseEnd)),
      fcp: paint,
      statusStart: status?.startTime ?? NaN,
      statusEnd: status?.responseEnd ?? NaN,
      homeReqsEnd: Math.max(...homeReqs.map((r) => r?.responseEnd ?? NaN)),
      focused: window.__start.focused,
      probeAt,
    };
  });
  const rtt = await page.evaluate(roundTripInPage, SERVICE);
  // The browser's own work on the frame that first shows the home: style, layout, pre-paint and paint
  // between the home's script work and the frame that holds the focus.
  const events = await stopTrace(cdp);
  const probeTs = events.find((e) => e.name === 'bench-start-probe')?.ts;
  const toMs = (ts) => (probeTs !== undefined ? (ts - probeTs) / 1000 + marks.probeAt : NaN);
  const RENDER = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'RecalculateStyles']);
  const SCRIPT = new Set(['FunctionCall', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'EventDispatch', 'v8.callFunction']);
  const from = marks.homeReqsEnd;
  const inWindow = (e) => e.ph === 'X' && e.dur > 0 && toMs(e.ts) >= from && toMs(e.ts) <= focusAt;
  // Script as the union of its outermost events; the browser's work counted once, inside script or not.
  const scripts = events.filter((e) => inWindow(e) && SCRIPT.has(e.name)).map((e) => [toMs(e.ts), toMs(e.ts + e.dur)]).sort((x, y) => x[0] - y[0]);
  const merged = [];
  for (const [s0, s1] of scripts) {
    const last = merged.at(-1);
    if (last && s0 <= last[1]) last[1] = Math.max(last[1], s1);
    else merged.push([s0, s1]);
  }
  const busy = merged.reduce((n, [s0, s1]) => n + (Math.min(s1, focusAt) - s0), 0);
  const renders = events.filter((e) => inWindow(e) && RENDER.has(e.name));
  // Nested render events (a layout inside a style update) count once: the outermost ones only.
  const outer = renders.filter((e) => !renders.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur));
  const browserFrame = outer.reduce((n, e) => n + e.dur / 1000, 0);
  const insideScript = outer.filter((e) => merged.some(([s0, s1]) => toMs(e.ts) >= s0 && toMs(e.ts) <= s1)).reduce((n, e) => n + e.dur / 1000, 0);
  const script = busy - insideScript;
  await context.close();
  return { focusAt, ...marks, rtt, browserFrame, script, html };
}

const DRAW_EVENTS = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'UpdateLayer', 'RecalculateStyles']);
const PARSE_EVENTS = new Set(['ParseHTML', 'ParseAuthorStyleSheet']);

/**
 * The browser alone drawing a page from its HTML: the page served as it is (no script), its first
 * contentful paint and the browser's own work up to it (parsing, style, layout, paint) from its trace.
 */
async function drawStatic(browser, html) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const address = `${WEB}/__bench-static-page`;
  await context.route(address, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing', transferMode: 'ReturnAsStream' });
  await page.goto(address);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10000 });
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
  const events = await stopTrace(cdp);
  // The renderer's own work from the document's arrival to the first paint that showed content.
  const parse = events.find((e) => e.name === 'ParseHTML');
  const paints = events.filter((e) => e.name === 'Paint' && e.ph === 'X' && parse && e.ts >= parse.ts);
  const end = paints.length ? Math.max(...paints.filter((e) => (e.ts - parse.ts) / 1000 <= fcp).map((e) => e.ts + e.dur)) : NaN;
  const total = (names) => {
    const work = parse ? events.filter((e) => e.ph === 'X' && names.has(e.name) && e.tid === parse.tid && e.ts >= parse.ts && e.ts + e.dur <= end) : [];
    const outer = work.filter((e) => !work.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur));
    return outer.reduce((n, e) => n + e.dur / 1000, 0);
  };
  await context.close();
  // Parsing is the static page's own cost (the app inserts its rules and elements without it).
  return { fcp, drawing: total(DRAW_EVENTS), parsing: total(PARSE_EVENTS) };
}

async function stopTrace(cdp) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents ?? [];
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-timer-throttling'],
});
const rows = [];
try {
  const runs = [];
  for (let r = 0; r < RUNS; r++) runs.push(await run(browser, await guestToken()));
  // The first home frame's page as static HTML, beside a blank page served the same way: what the browser
  // takes to draw that frame by itself, with no script at all.
  const statics = [];
  const blanks = [];
  for (let r = 0; r < RUNS; r++) {
    statics.push(await drawStatic(browser, runs[r].html));
    blanks.push(await drawStatic(browser, '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"></head><body><div>.</div></body></html>'));
  }
  const fig = (figure, values, unit, target = '') => {
    const s = sortNum(values);
    rows.push({ figure, min: s[0], median: median(s), max: s.at(-1), unit, target });
  };
  const limit = (r) => r.fcp + 4 * r.rtt;
  // The rest of the stretch: the main thread idle until the browser's next frame begins.
  const frameWait = (r) => Math.max(0, r.focusAt - r.homeReqsEnd - r.script - r.browserFrame);
  fig('start breakdown: script named by the page loaded', runs.map((r) => r.scriptsEnd), 'ms');
  fig('start breakdown: splash painted (first contentful paint)', runs.map((r) => r.fcp), 'ms');
  // STATUS leaves before the app mounts: its answer and the home requests' wait while the splash is drawn.
  fig('start breakdown: STATUS sent', runs.map((r) => r.statusStart), 'ms');
  fig('start breakdown: one round trip to the service', runs.map((r) => r.rtt), 'ms');
  fig('start breakdown: STATUS sent → home requests answered, beyond 4 round trips (client work, splash drawing)', runs.map((r) => r.homeReqsEnd - r.statusStart - 4 * r.rtt), 'ms');
  fig('start breakdown: home requests answered', runs.map((r) => r.homeReqsEnd), 'ms');
  fig('start breakdown: home requests answered → first frame with the tile focused', runs.map((r) => r.focusAt - r.homeReqsEnd), 'ms');
  fig('  of it script (navigation, React, the screen’s effects)', runs.map((r) => r.script), 'ms');
  fig('  of it the browser’s style, layout and paint', runs.map((r) => r.browserFrame), 'ms');
  fig('  of it waiting for the frame', runs.map(frameWait), 'ms');
  fig('start breakdown: start → first Quick Watch tile focused', runs.map((r) => r.focusAt), 'ms');
  fig('start breakdown: splash painted + 4 round trips', runs.map(limit), 'ms');
  fig('start breakdown: start ratio', runs.map((r) => r.focusAt / limit(r)), '×', '≤ 1.15');
  fig('start breakdown: start ratio without the browser’s own drawing of the first home frame', runs.map((r) => (r.focusAt - r.browserFrame - frameWait(r)) / limit(r)), '×', '');
  fig('start breakdown: the first home frame served as static HTML: first contentful paint', statics.map((x) => x.fcp), 'ms');
  fig('start breakdown: a blank page served the same way: first contentful paint', blanks.map((x) => x.fcp), 'ms');
  fig('start breakdown: the browser drawing the first home frame alone (static HTML − blank page)', statics.map((x, i) => x.fcp - blanks[i].fcp), 'ms');
  fig('  of it parsing its HTML and style sheet (the static page’s own cost)', statics.map((x) => x.parsing), 'ms');
  fig('  of it style, layout and paint (its trace)', statics.map((x) => x.drawing), 'ms');
  fig('start breakdown: start ratio less the browser’s style, layout and paint of the first home frame alone', runs.map((r, i) => (r.focusAt - statics[i].drawing) / limit(r)), '×', '');
} finally {
  await browser.close();
}
const f = (x) => (Number.isFinite(x) ? (Number.isInteger(x) ? String(x) : Math.abs(x) < 10 ? x.toFixed(2) : x.toFixed(0)) : '—');
console.log(`TV app cold start with a stored token, ${RUNS} runs (local service)`);
console.table(rows.map((r) => ({ figure: r.figure, min: f(r.min), median: f(r.median), max: f(r.max), unit: r.unit, target: r.target })));
if (process.env.BENCH_SUMMARY) appendFileSync(process.env.BENCH_SUMMARY, rows.map((r) => JSON.stringify(r)).join('\n') + '\n');
