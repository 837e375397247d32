/*
 * Checks the demo build against the service it talks to, from two sides. The first test opens no
 * page: it searches the built JavaScript for the service's origin. The second runs the app and
 * reads back the requests the service recorded.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { browserSuite, guestToken, openApp, service, SERVICE_URL } from './lib.mjs';
import { root } from './stack.mjs';

const suite = browserSuite();

/**
 * Joins the text of every `.js` file under the build folder, which is chosen by port: 4011 reads
 * `dist-e2e`, 4012 would read `dist-e2e-4012`. The folder must already be built, or readdirSync
 * throws.
 */
function bundleText() {
  const port = new URL(SERVICE_URL).port;
  const dist = join(root, port === '4011' ? 'dist-e2e' : `dist-e2e-${port}`);
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) files.push(path);
    }
  };
  walk(dist);
  return files.map((f) => readFileSync(f, 'utf8')).join('\n');
}

test('every address of the demo build follows the service port it was built for', () => {
  const origin = new URL(SERVICE_URL).origin;
  assert.notEqual(new URL(SERVICE_URL).port, '4010', 'the suite runs on a port other than the default');
  const js = bundleText();
  for (const path of ['/help/lumo', '/help/varka', '/account', '/ads/placeholder']) {
    assert.ok(js.includes(`${origin}${path}`), `${path} is asked of ${origin}`);
  }
  assert.doesNotMatch(js, /127\.0\.0\.1:4010\//, 'nothing is asked of the default port');
});

test('bearer requests without a body reach the service with the Content-Type their header set names', async () => {
  const token = await guestToken();
  const { context, page } = await openApp(suite.browser, { device: 'tv', storage: { LOGIN_TOKEN: token } });
  await page.getByText('Quick Watch').waitFor({ timeout: 20000 });
  for (const endpoint of ['CONTENT_GENRE', 'ACTIVATED_PLAN']) {
    // The text on screen can appear before these requests arrive, so the record is polled up to 50
    // times, 100 ms apart.
    let sent = [];
    for (let i = 0; i < 50 && sent.length === 0; i++) {
      sent = await service.received(endpoint);
      if (sent.length === 0) await page.waitForTimeout(100);
    }
    assert.ok(sent.length > 0, `${endpoint} was sent`);
    for (const r of sent) {
      // Drops parameters such as a charset before comparing.
      assert.equal(String(r.headers['content-type']).split(';')[0], 'application/json', `${endpoint} Content-Type`);
      assert.equal(r.headers.authorization, `Bearer ${token}`);
      // An absent length header reads as undefined.
      assert.ok(['0', undefined].includes(r.headers['content-length']), `${endpoint} has no body`);
    }
  }
  await context.close();
});
