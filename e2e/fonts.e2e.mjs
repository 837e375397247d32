// No text of the app falls back to the system font: dialogs, toasts' frame, the goodbye page and the
// display family of the info screen are drawn with the brand's faces.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { adComesAndGoes, browserSuite, openApp, openGuestQuickChannel, screen, shot } from './lib.mjs';

const suite = browserSuite();

const BRAND_FACES = new Set(['Montserrat-Regular', 'Montserrat-Bold', 'Roboto-Medium', 'Overthink']);
/** The face the browser tries first. */
const firstFace = (family) => family.split(',')[0].trim().replace(/^["']|["']$/g, '');

/** The font family of every element holding its own text under the element with that testID. */
const familiesUnder = (page, testId) =>
  page.evaluate((id) => {
    const roots = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((e) => e.getClientRects().length > 0);
    const out = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll('*')) {
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
        if (own) out.push({ text: el.textContent.trim().slice(0, 40), family: getComputedStyle(el).fontFamily });
      }
    }
    return out;
  }, testId);

function assertBrandFaces(found, where) {
  assert.ok(found.length > 0, `${where} shows text`);
  for (const { text, family } of found) assert.ok(BRAND_FACES.has(firstFace(family)), `${where}: "${text}" is drawn in ${family}`);
}

test('the exit confirmation and the goodbye page use the brand faces', { timeout: 60_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'tv' });
  await screen(page, 'login-screen');
  await page.keyboard.press('Escape');
  await page.getByTestId('dialog-confirm').filter({ visible: true }).getByText('Exit App', { exact: true }).waitFor({ timeout: 5000 });
  assertBrandFaces(await familiesUnder(page, 'dialog-confirm'), 'exit confirmation');
  await shot(page, 'fonts-exit-dialog-tv');
  await page.getByTestId('dialog-ok').filter({ visible: true }).click();
  await screen(page, 'goodbye', 5000);
  assertBrandFaces(await familiesUnder(page, 'goodbye'), 'goodbye page');
  await shot(page, 'fonts-goodbye-tv');
  await context.close();
});

test('every font family the screens name is registered and loads', { timeout: 60_000 }, async () => {
  const { context, page } = await openApp(suite.browser, { device: 'tv' });
  await screen(page, 'login-screen');
  const families = await page.evaluate(async () => {
    await document.fonts.ready;
    const names = ['Montserrat-Regular', 'Montserrat-Bold', 'Roboto-Medium', 'Overthink'];
    const loaded = await Promise.all(names.map(async (n) => [n, (await document.fonts.load(`16px "${n}"`)).length > 0]));
    return Object.fromEntries(loaded);
  });
  assert.deepEqual(families, { 'Montserrat-Regular': true, 'Montserrat-Bold': true, 'Roboto-Medium': true, Overthink: true });
  await context.close();
});

/**
 * The fonts the browser really drew each text with, glyph by glyph: a character the brand's faces lack
 * (a check mark, an arrow) is drawn from a system font although the computed family names the brand face.
 */
async function systemFontGlyphs(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const holders = [];
  const collect = (n) => {
    if (n.nodeType === 1 && (n.children ?? []).some((c) => c.nodeType === 3 && c.nodeValue.trim() !== '')) holders.push(n);
    for (const c of n.children ?? []) collect(c);
  };
  collect(root);
  const found = [];
  for (const n of holders) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: n.nodeId });
    const text = n.children.filter((c) => c.nodeType === 3).map((c) => c.nodeValue).join('').trim();
    for (const f of fonts) if (!/^(Montserrat|Roboto)/.test(f.familyName)) found.push(`"${text.slice(0, 40)}" in ${f.familyName}`);
  }
  await cdp.detach();
  return found;
}

test("the player's menu and its hint draw every glyph with the brand's faces", { timeout: 120_000 }, async () => {
  const { context, page } = await openGuestQuickChannel(suite.browser);
  await adComesAndGoes(page);
  await screen(page, 'track-hint', 10000);
  assert.deepEqual(await systemFontGlyphs(page), [], 'the player with its hint');
  await page.keyboard.press('ArrowRight');
  await screen(page, 'track-captions-off', 5000);
  assert.deepEqual(await systemFontGlyphs(page), [], 'the captions and audio menu');
  await shot(page, 'fonts-track-menu-tv');
  await context.close();
});
