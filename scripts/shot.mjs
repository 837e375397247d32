// Usage: node scripts/shot.mjs <url> <out.png> [width] [height] — a quick look at a page.
import { chromium } from 'playwright-core';
const [url, out, w = '1280', h = '720'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
const page = await browser.newPage({ viewport: { width: +w, height: +h } });
// Attached before goto, so messages from the first load are printed too.
page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
// goto returns at the load event; this pause gives scripts and video time to draw. WAIT is in
// milliseconds: WAIT=10000 waits ten seconds.
await page.waitForTimeout(Number(process.env.WAIT || 4000));
await page.screenshot({ path: out });
await browser.close();
