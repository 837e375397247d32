// npm run soak: long playback on the TV player with a zap every 20 s and an opening ad every few
// minutes (the player is left and the channel opened again from the home screen: a zap restarts the
// ad break count, so breaks of their own never come between zaps 20 s apart). Every minute it prints the
// JS heap after a collection (and how much of it is compiled code), the DOM node count and the requests
// still open; at the end a verdict line. Not part of `npm test`. SOAK_MINUTES shortens the run (default
// 30); SOAK_ZAP_MS zaps faster to magnify what each zap leaves behind; SOAK_SNAPSHOTS=dir keeps the heap
// snapshots of minute 1 and of the end, to compare by constructor in the browser's memory tools.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root, startStack } from '../e2e/stack.mjs';

const minutes = Number(process.env.SOAK_MINUTES || 30);
const ZAP_MS = Number(process.env.SOAK_ZAP_MS || 20_000);
const snapshotDir = process.env.SOAK_SNAPSHOTS;
const REOPEN_EVERY = 9; // zaps: an opening ad every 3 minutes
const servicePort = process.env.BENCH_SERVICE_PORT || '4012';
const stack = await startStack({ servicePort, webPort: process.env.BENCH_WEB_PORT || '8182', dist: join(root, `dist-bench-${servicePort}`) });
// The browser helpers read the stack's addresses and client key from the environment.
Object.assign(process.env, stack.env);
const { launchBrowser, guestToken, openApp } = await import('../e2e/lib.mjs');

const errors = [];
const samples = [];
let browser;
try {
  browser = await launchBrowser();
  const token = await guestToken();
  const { page } = await openApp(browser, { device: 'tv', storage: { LOGIN_TOKEN: token, NOTIFICATION_SHOW_TIME: JSON.stringify(new Date().toISOString()) } });
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  const open = new Set();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  const openChannel = async () => {
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'quick-0', null, { timeout: 30000 });
    await page.keyboard.press('Enter');
    await page.getByTestId('streaming1-screen').filter({ visible: true }).first().waitFor({ timeout: 20000 });
  };
  // V8's compiled code (bytecode and machine code) keeps growing for a long while as more of the bundle
  // gets hot, about 0.07 MB a minute at this pace; that warm-up is bounded by the bundle. The trend is
  // judged on the rest of the heap, what the app's objects take, read from a heap snapshot.
  let lastSnapshot = '';
  const codeMB = async () => {
    const chunks = [];
    const onChunk = ({ chunk }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    lastSnapshot = chunks.join('');
    const { snapshot, nodes } = JSON.parse(lastSnapshot);
    const fields = snapshot.meta.node_fields;
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    const code = snapshot.meta.node_types[typeAt].indexOf('code');
    let bytes = 0;
    for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + typeAt] === code) bytes += nodes[i + sizeAt];
    return bytes / 2 ** 20;
  };
  const keepSnapshot = (name) => {
    if (!snapshotDir) return;
    mkdirSync(snapshotDir, { recursive: true });
    writeFileSync(join(snapshotDir, `${name}.heapsnapshot`), lastSnapshot);
  };
  const sample = async (minute) => {
    // The browser keeps the page's last 1000 console messages (the debug log writes there), a third of
    // a MB once full; dropped before each reading, so the figures are what the app itself holds.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const code = await codeMB();
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const playing = await page.evaluate(() => document.querySelector('[data-testid="streaming1-screen"] video[data-role="content"]')?.currentTime ?? -1);
    const heapMB = usedSize / 2 ** 20;
    const s = { minute, heapMB: +heapMB.toFixed(1), codeMB: +code.toFixed(1), objectsMB: +(heapMB - code).toFixed(2), nodes, openRequests: open.size, errors: errors.length, contentTime: +playing.toFixed(1) };
    samples.push(s);
    console.log(
      `minute ${String(minute).padStart(2)}  heap ${s.heapMB} MB (code ${s.codeMB}, objects ${s.objectsMB})  DOM nodes ${nodes}  open requests ${open.size}  console errors ${errors.length}  content time ${s.contentTime}`,
    );
  };

  await openChannel();
  const start = Date.now();
  let zaps = 0;
  let nextSample = 1;
  await sample(0);
  while (Date.now() - start < minutes * 60_000) {
    await page.waitForTimeout(ZAP_MS);
    zaps += 1;
    if (zaps % REOPEN_EVERY === 0) {
      // Back arms, Back leaves; the home screen opens the channel again with its opening ad.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
      await page.keyboard.press('Escape');
      await page.getByText('Quick Watch').first().waitFor({ timeout: 15000 });
      await openChannel();
    } else {
      await page.keyboard.press(zaps % 2 ? 'ArrowUp' : 'ArrowDown');
    }
    if (Date.now() - start >= nextSample * 60_000) {
      await sample(nextSample);
      if (nextSample === 1) keepSnapshot('minute-01');
      nextSample += 1;
    }
  }
  keepSnapshot(`minute-${String(nextSample - 1).padStart(2, '0')}`);
} finally {
  await browser?.close();
  stack.stop();
}

// Trend: the last third of the samples against the first third (minute 0 is the warm-up, left out).
const rest = samples.slice(1);
const third = Math.max(1, Math.floor(rest.length / 3));
const mean = (xs, k) => xs.reduce((a, s) => a + s[k], 0) / Math.max(1, xs.length);
const growth = (k) => mean(rest.slice(-third), k) / Math.max(1e-9, mean(rest.slice(0, third), k)) - 1;
const heapGrowth = rest.length >= 2 ? growth('heapMB') : 0;
const nodeGrowth = rest.length >= 2 ? growth('nodes') : 0;
// Slope: a least-squares line through minutes 2..N, in MB per minute. A leak of a few dozen KB a minute
// is only a few per cent over half an hour, under the thirds check, yet doubles the heap within hours:
// a slope of the app's objects that would double them within DOUBLING_HOURS_MIN fails the run.
const fit = samples.filter((s) => s.minute >= 2);
const slope = (k) => {
  if (fit.length < 3) return 0;
  const mx = mean(fit, 'minute');
  const my = mean(fit, k);
  let num = 0;
  let den = 0;
  for (const s of fit) {
    num += (s.minute - mx) * (s[k] - my);
    den += (s.minute - mx) ** 2;
  }
  return den > 0 ? num / den : 0;
};
const heapSlope = slope('heapMB');
const objectsSlope = slope('objectsMB');
const doublingHours = objectsSlope > 0 ? mean(fit, 'objectsMB') / objectsSlope / 60 : Infinity;
const DOUBLING_HOURS_MIN = 4;
const signed = (x) => `${x >= 0 ? '+' : ''}${x.toFixed(3)}`;
const maxOpen = Math.max(0, ...rest.map((s) => s.openRequests));
const faults = [];
if (heapGrowth > 0.2) faults.push(`heap grew ${(heapGrowth * 100).toFixed(0)} %`);
if (doublingHours < DOUBLING_HOURS_MIN) faults.push(`the app's objects rise ${signed(objectsSlope)} MB/min: double in ${doublingHours.toFixed(1)} h`);
if (nodeGrowth > 0.2) faults.push(`DOM grew ${(nodeGrowth * 100).toFixed(0)} %`);
if (maxOpen > 20) faults.push(`${maxOpen} requests open at once`);
if (errors.length) faults.push(`${errors.length} console errors (first: ${errors[0]})`);
console.log(
  `SOAK VERDICT: ${faults.length ? 'FAIL' : 'PASS'} after ${minutes} min: heap ${(heapGrowth * 100).toFixed(1)} %, heap slope ${signed(heapSlope)} MB/min, objects slope ${signed(objectsSlope)} MB/min (${Number.isFinite(doublingHours) ? `double in ${doublingHours.toFixed(1)} h` : 'no rise'}), DOM ${(nodeGrowth * 100).toFixed(1)} %, most open requests ${maxOpen}, console errors ${errors.length}${faults.length ? ` — ${faults.join('; ')}` : ''}`,
);
process.exitCode = faults.length ? 1 : 0;
