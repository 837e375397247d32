/*
 * Checks the pure rules of the player against tables of inputs: which plans let a channel play,
 * which stream address is chosen, how long to wait between ad breaks and what the not-subscribed
 * message says. Raw plan values pass through planIdList before the plan checks, so bad input has
 * to end as an empty list. The functions keep no state, so the cases can run in any order.
 */
import { CONFIG_IDS, DEFAULT_PLAN_ID, SECOND_FREE_PLAN_ID } from '../../service/records';
import { adBreakIntervalMs, isChannelSubscribed, isPlayable, notSubscribedText, planIdList, streamFor } from './rules';

const OTHER = 'c3a1f0d2-41b7-4e0a-9d55-2f8e6b7a1c01';
const SPORTS = '9f2d6c41-0b8e-4c7a-a1d3-5e6f7a8b9c02';

describe('playable test', () => {
  // The last two columns are playable and subscribed. They differ only for the free plans, which
  // play without being held.
  it.each([
    ['default plan, no active plans', [DEFAULT_PLAN_ID], [], true, false],
    ['second free plan among others', [SPORTS, SECOND_FREE_PLAN_ID], [], true, false],
    ['paid plan held', [OTHER], [{ plan_id: OTHER }], true, true],
    ['paid plan, a different plan held', [OTHER], [{ plan_id: SPORTS }], false, false],
    ['paid plan, nothing held', [OTHER], [], false, false],
    ['no plans at all', [], [{ plan_id: OTHER }], false, false],
    ['active entry without plan_id', [OTHER], [{}], false, false],
  ])('%s', (_name, plans, active, playable, subscribed) => {
    expect(isPlayable(plans, active)).toBe(playable);
    expect(isChannelSubscribed(plans, active)).toBe(subscribed);
  });

  it('reads the start-up form (one plan id as text) and bad input as lists', () => {
    expect(planIdList(DEFAULT_PLAN_ID)).toEqual([DEFAULT_PLAN_ID]);
    expect(planIdList(undefined)).toEqual([]);
    expect(planIdList([DEFAULT_PLAN_ID, 3, null])).toEqual([DEFAULT_PLAN_ID]);
    // Containment by a single id means equality, not a substring match.
    expect(isPlayable(planIdList(DEFAULT_PLAN_ID.slice(0, 8)), [])).toBe(false);
  });
});

describe('stream choice', () => {
  const channel = { stream_url: 'https://x/free.m3u8', ssai_video_url: 'https://x/ssai.m3u8' };
  it.each([
    [true, 'https://x/free.m3u8'],
    [false, 'https://x/ssai.m3u8'],
  ])('ad-free %s → %s', (adFree, url) => expect(streamFor(channel, adFree)).toBe(url));
  it('a channel without the address gives an empty source, not undefined', () => {
    expect(streamFor({}, true)).toBe('');
  });
});

describe('ad break interval', () => {
  const entry = (value: string) => [{ id: CONFIG_IDS.adInterval, value }];
  // A missing or empty configuration gives the default of 600,000 ms, while a stored list with no
  // usable entry gives null, meaning no breaks. Stored values are seconds: '90' becomes 90,000.
  it.each([
    ['300 s', entry('300'), 300_000],
    ['90 s', entry('90'), 90_000],
    ['nothing stored', null, 600_000],
    ['empty list', [], 600_000],
    ['entry missing from a stored list', [{ id: CONFIG_IDS.adTag, value: 'x' }], null],
    ['not a number', entry('often'), null],
    ['zero', entry('0'), null],
    ['negative', entry('-60'), null],
  ])('%s', (_name, config, ms) => expect(adBreakIntervalMs(config)).toBe(ms));
});

// The missing name becomes an empty text, which leaves two spaces in a row in the expected
// message.
it('the not-subscribed message leaves the gap empty without a plan name', () => {
  expect(notSubscribedText(undefined)).toBe(
    'You are not subscribed to this channel, Please subscribe to  to watch this channel.',
  );
  expect(notSubscribedText('Sports Pack')).toContain('subscribe to Sports Pack to watch');
});
