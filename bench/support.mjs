// What the benchmarks share: the stack's addresses, a fresh guest's token, and the figures' arithmetic.
import { videoLookup } from '../e2e/videos.mjs';

export { videoLookup };

export const WEB = process.env.BENCH_WEB_URL || 'http://127.0.0.1:8182';
export const SERVICE = process.env.BENCH_SERVICE_URL || 'http://127.0.0.1:4012';
export const CLIENT_KEY = process.env.EXPO_PUBLIC_CLIENT_KEY || 'demo-client-key-0000000000000000000000000';

/** A fresh guest each run: no watch history, so Quick Watch starts with channel 1 of the catalogue. */
export async function guestToken() {
  const r = await fetch(`${SERVICE}/api/v5/guest`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'secret-key': CLIENT_KEY },
    body: JSON.stringify({ email: `bench-${Date.now()}@nologin`, device_name: 'bench', mac_address: `bench-${Date.now()}`, android_id: `bench-${Date.now()}`, app_version: '1.0.0' }),
  });
  const body = await r.json();
  if (!body.token) throw new Error('guest sign-in failed');
  return body.token;
}

/** The value at quantile q of numbers sorted ascending, between its two neighbours. */
export function quantile(sorted, q) {
  if (sorted.length === 0) return NaN;
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (pos - lo);
}
/** The finite numbers, ascending. */
export const sortNum = (xs) => [...xs].filter(Number.isFinite).sort((a, b) => a - b);
export const median = (xs) => quantile(sortNum(xs), 0.5);
export const p95 = (xs) => quantile(sortNum(xs), 0.95);

/**
 * A TV-sized browser context whose first page starts signed in with `token`, with the notice and promo
 * clocks just shown so neither covers the home; a reload keeps what the app itself stored.
 */
export async function signedInContext(browser, token) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(videoLookup);
  await context.addInitScript((t) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('secure:LOGIN_TOKEN', t);
    localStorage.setItem('NOTIFICATION_SHOW_TIME', JSON.stringify(new Date().toISOString()));
    localStorage.setItem('PREVIOUS_PROMO_TIME', JSON.stringify(new Date().toISOString()));
  }, token);
  return context;
}

/** Resolves once the page's content video plays a decoded picture. */
export const playing = (page) =>
  page.waitForFunction(
    () => {
      const v = window.__videos('video[data-role="content"]')[0];
      return v && v.readyState >= 2 && !v.paused && v.currentTime > 0;
    },
    null,
    { timeout: 60000 },
  );

/**
 * Run in the page (`page.evaluate(roundTripInPage, SERVICE)`): the median of five round trips to the
 * service from the page, as the app's own requests make them.
 */
export async function roundTripInPage(service) {
  const trips = [];
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    await fetch(`${service}/api/v5/status`, { method: 'POST' }).then((r) => r.text());
    trips.push(performance.now() - t0);
  }
  trips.sort((a, b) => a - b);
  return trips[2];
}
