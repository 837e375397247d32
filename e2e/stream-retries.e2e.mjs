// A stream whose playlist fails for a moment: the TV player retries after 1 s and then 2 s, a stream
// back within those retries plays on by itself, and one that stays away ends in the unavailable message
// alone, without the ad notice beside it.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { browserSuite, openGuestQuickChannel, service, shot } from './lib.mjs';

const suite = browserSuite();
const UNAVAILABLE = 'This channel is not available at the moment, we are actively working to fix the issue.';
/** The first tile of the service's Quick Watch row. */
const CHANNEL = '1';

const contentTime = (page) => page.evaluate(() => window.__videos('video[data-role="content"]')[0]?.currentTime ?? -1);

const openChannel = () => openGuestQuickChannel(suite.browser);

/** The channel's playlist requests: status and milliseconds since the first. */
async function playlistRequests() {
  const all = (await service.received('PLAYLIST')).filter((r) => r.path.startsWith(`/live/${CHANNEL}/`));
  const t0 = Date.parse(all[0]?.time ?? 0);
  return all.map((r) => ({ status: r.status, at: Date.parse(r.time) - t0 }));
}

test('a playlist away for two requests: retried 1 s and 2 s later, then the channel plays without a message', { timeout: 90_000 }, async () => {
  await service.fault({ stream: CHANNEL, mode: 'playlist404', count: 2 });
  const { context, page } = await openChannel();
  await page.waitForFunction(() => (window.__videos('video[data-role="content"]')[0]?.currentTime ?? 0) > 1, null, { timeout: 60000 });
  const requests = await playlistRequests();
  assert.deepEqual(
    requests.slice(0, 3).map((r) => r.status),
    [404, 404, 200],
  );
  const [, second, third] = requests;
  assert.ok(second.at >= 900, `first retry after ${second.at} ms`);
  assert.ok(third.at - second.at >= 1900, `second retry ${third.at - second.at} ms after the first`);
  const text = await page.evaluate(() => document.body.innerText);
  assert.ok(!text.includes(UNAVAILABLE), 'no unavailable message');
  assert.ok((await contentTime(page)) > 1, 'the stream plays');
  await shot(page, 'stream-retries-recovered');
  await context.close();
});

test('a playlist that stays away: three requests spread over 3 s, then the unavailable message without the ad notice', { timeout: 90_000 }, async () => {
  await service.fault({ stream: CHANNEL, mode: 'playlist404', count: 'always' });
  const { context, page } = await openChannel();
  await page.getByText(UNAVAILABLE).waitFor({ timeout: 60000 });
  const requests = await playlistRequests();
  assert.equal(requests.length, 3, 'the first load and two retries');
  assert.ok(requests[2].at >= 2800, `the last retry came ${requests[2].at} ms after the first request`);
  assert.equal(await page.getByText('Channel will play after ad').filter({ visible: true }).count(), 0, 'no ad notice beside the message');
  await shot(page, 'stream-retries-unavailable');
  await context.close();
});
