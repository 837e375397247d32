/*
 * Plays one live stream in the web build under Chromium and prints the browser's events, how soon
 * the unmute prompt appears, and the video element's state afterwards.
 */
import { chromium } from 'playwright-core';
import { startStack } from '/work/wt/i17/e2e/stack.mjs';
// Static imports have already run by this line, so only code reading the variable later, as during
// startStack, sees it.
process.env.E2E_SKIP_BUILD = '1';
const stack = await startStack({ servicePort: '4117', webPort: '8217', dist: '/work/wt/i17/dist-e2e-4117' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 1280, height: 720 } }); const page = await context.newPage();
// The listeners go on before goto, so messages and requests from the page's first load are printed
// too.
page.on('console', (m) => console.log('console', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror', e.message));
page.on('requestfailed', (r) => console.log('failed', r.url(), r.failure()?.errorText));
page.on('response', (r) => console.log('resp', r.status(), r.url().slice(0, 120)));
await page.goto(`${stack.webUrl}/?e2e=video&src=${encodeURIComponent(stack.serviceUrl + '/live/6/index.m3u8')}`);
/**
 * A timeout is logged rather than thrown, so the state dumps below still run when the prompt never
 * shows.
 */
const t0 = Date.now(); try { await page.getByText('Tap to unmute').waitFor({ timeout: 15000 }); console.log('visible after', Date.now() - t0); } catch (e) { console.log('not visible', e.message.slice(0, 200)); }
console.log(await page.evaluate(() => JSON.stringify(window.__video?.log?.slice(0, 10))));
console.log(await page.evaluate(() => { const v = document.querySelector('video[data-role=content]'); return JSON.stringify({ paused: v.paused, muted: v.muted, t: v.currentTime, text: document.body.innerText }); }));
console.log(await page.evaluate(() => [...document.scripts].map((s) => s.src + ' ' + s.type).join('\n')));
await browser.close(); stack.stop();
