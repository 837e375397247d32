/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must load their fakes with require */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CONFIG_IDS, type ApiResult } from '../../service';
import { readText, remove, writeActivePlans, writeText, writeTime } from '../../store';
import { answered, LISTS, networkFailure, prefetchAnswers, serviceAnswers, type Answers } from '../shared/testSupport';
import { checkServer, LOGIN_DELAY_MS, type StartupEnv } from './startupChain';

// Jest lifts these mock calls above the imports, so a factory cannot rely on an imported binding.
jest.mock('expo-secure-store', () => require('../shared/platformFakes').fakeSecureStore());
// The MAC address given here is the prefix the device token is matched against further down.
jest.mock('../../platform/device', () => ({
  device: { macAddress: async () => 'AA:BB', androidId: async () => 'aid', versionName: () => '1.0.0' },
}));

/**
 * A fixed clock, handed to the chain as env.now, makes promotion ages exact to the minute; with
 * the real clock the 119 and 120 minute rows could tip over.
 */
const NOW = new Date('2026-06-01T12:00:00.000Z');
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000);

/**
 * The version equals the default installed version, so no update screen appears unless a row
 * changes it. The three image addresses differ so that a result shows which one was picked: TV,
 * phone or player.
 */
const SETTING = {
  version: '1.0.0',
  home_promo: 'https://img/tv-promo.png',
  mobile_home_promo: 'https://img/phone-promo.png',
  player_promo: 'https://img/player-promo.png',
};
const CONFIG_LIST = [{ id: CONFIG_IDS.promotionTime, key: 'promotion', value: '8' }];
/**
 * The plan id matches the active plan in the base answers, so by default the link plays
 * stream_url. The two stream addresses differ to show which branch was taken.
 */
const LINKED = {
  id: 12,
  channel_name: 'Cricket Zone',
  stream_url: 'https://live/12/free.m3u8',
  ssai_video_url: 'https://live/12/ads.m3u8',
  image: 'https://img/ch-12.png',
  sort_value: 202,
  plan_name: 'Sports Pass',
  plan_id: 'sports-plan',
  add_language: 'Sports',
};
/**
 * The linked channel is second, and its id is the text '12' while the link record holds the number
 * 12. The expected index 1 is reached only if ids match across the two types.
 */
const SPORTS = [{ id: 11, channel_name: 'Sports Arena' }, { id: '12', channel_name: 'Cricket Zone' }];

/**
 * Answers that take a plain start to the home screen and a channel link to the player. A row's own
 * answers are spread over these, replacing an endpoint's answer whole, so a row names just what
 * differs.
 */
const base: Answers = {
  STATUS: answered({ success: true, setting: SETTING }),
  CONFIG: answered({ success: true, data: CONFIG_LIST }),
  ...prefetchAnswers,
  DEEP_LINK: answered({ success: true, data: LINKED }),
  CHANNELS: answered({ success: true, data: SPORTS }),
  ACTIVATED_PLAN: answered({ success: true, data: [{ plan_id: 'sports-plan', valid_to: '2027-01-01' }] }),
};

const home = { name: 'HomePage', params: LISTS };
const errorScreen = { name: 'ErrorScreen', params: { value: 1 } };
/**
 * The full parameter set expected for the player. Overrides are spread last, so a row states only
 * the values its case changes.
 */
const streaming = (over: Record<string, unknown> = {}) => ({
  name: 'Streaming',
  params: {
    url: LINKED.stream_url,
    id: 12,
    channels: SPORTS.map((c) => ({ ...c, isFocused: false })),
    channel_name: 'Cricket Zone',
    chPlanId: 'sports-plan',
    chPlanName: 'Sports Pass',
    image: LINKED.image,
    channelNo: 202,
    index: 1,
    isAdFreePlanActive: true,
    activePlans: [{ plan_id: 'sports-plan', valid_to: '2027-01-01' }],
    languages: LISTS.languages,
    newbanners: LISTS.newbanners,
    quickChannelss: LISTS.quickChannelss,
    page: 'splash',
    isGuestUser: false,
    ...over,
  },
});

/**
 * An omitted field takes a default worked out in the test body. For token, promoAge and
 * playerPromo, null is a value of its own meaning nothing stored, so it must not be treated as
 * omitted.
 */
interface Row {
  name: string;
  /** Active plans remembered from an earlier check. */
  remembered?: unknown[];
  answers?: Answers;
  /** Stored login token (default: one is stored). */
  token?: string | null;
  /** Minutes since the last promotion (default: 30, not due); null: never shown. */
  promoAge?: number | null;
  /**
   * Spread over a TV with version 1.0.0 installed and the fixed clock.
   */
  env?: Partial<StartupEnv>;
  /**
   * Omitted or null is a plain start. An empty string still counts as a link, because the chain
   * tests for null and not for emptiness.
   */
  path?: string | null;
  to: { name: string; params: unknown };
  delayMs?: number;
  /** PLAYER_PROMO after the run (default: the status answer's player promo). */
  playerPromo?: string | null;
  /** CONFIG_DATA written (default: yes when a login token is stored). */
  config?: boolean;
  /** A device token written under TOKEN (default: as `config`). */
  deviceToken?: boolean;
  /** Endpoints that must not be sent. */
  notSent?: (keyof typeof base)[];
}

/**
 * A refused status that carries a different player promo. Finding other.png stored afterwards
 * proves the address is refreshed before acceptance is checked; a failed request returns earlier
 * and leaves old.png in place.
 */
const refusedWith = (success: unknown): ApiResult => answered({ success, setting: { ...SETTING, player_promo: 'https://img/other.png' } });

/**
 * The rows follow the chain from the status answer to the plans check, and their side effects show
 * how far it got. The update row, for example, has CONFIG_DATA written but no device token,
 * because getConfig starts before the version check and createToken only after the login token is
 * read. The promotion rows sit on either side of the window: 120 minutes is two whole hours and
 * due, 119 is only one and not due.
 */
const rows: Row[] = [
  { name: 'status request fails', answers: { STATUS: networkFailure() }, to: errorScreen, playerPromo: 'https://img/old.png', config: false, notSent: ['CONFIG', 'LANGUAGES'] },
  { name: 'status refused (false)', answers: { STATUS: refusedWith(false) }, to: errorScreen, playerPromo: 'https://img/other.png', config: false },
  { name: 'status refused (text "false")', answers: { STATUS: refusedWith('false') }, to: errorScreen, playerPromo: 'https://img/other.png', config: false },
  { name: 'status refused (1)', answers: { STATUS: refusedWith(1) }, to: errorScreen, playerPromo: 'https://img/other.png', config: false },
  { name: 'status accepted as text "true"', answers: { STATUS: answered({ success: 'true', setting: SETTING }) }, to: home },
  {
    name: 'accepted status without setting: config refreshed, then the error screen',
    answers: { STATUS: answered({ success: true }) },
    to: errorScreen,
    playerPromo: null,
    deviceToken: false,
    notSent: ['LANGUAGES'],
  },
  {
    name: 'accepted status with an empty player promo removes it',
    answers: { STATUS: answered({ success: true, setting: { ...SETTING, player_promo: '' } }) },
    to: home,
    playerPromo: null,
  },
  { name: 'no login token: login after 2000 ms, no CONFIG', token: null, to: { name: 'Login', params: { value: 1 } }, delayMs: LOGIN_DELAY_MS, notSent: ['CONFIG', 'LANGUAGES'] },
  { name: 'LANGUAGES fails', answers: { LANGUAGES: networkFailure() }, to: errorScreen },
  { name: 'QUICK_CHANNELS fails', answers: { QUICK_CHANNELS: networkFailure() }, to: errorScreen },
  { name: 'BANNERS fails', answers: { BANNERS: networkFailure() }, to: errorScreen },
  { name: 'no banner: home with an empty banner list', answers: { BANNERS: answered({ success: true, data: [] }) }, to: { name: 'HomePage', params: { ...LISTS, newbanners: [] } } },
  { name: 'banner data not a list: home with no banners', answers: { BANNERS: answered({ success: true, data: 'none' }) }, to: { name: 'HomePage', params: { ...LISTS, newbanners: [] } } },
  { name: 'promotion never shown: promotion', promoAge: null, to: { name: 'Promotion', params: { promo: SETTING.home_promo, ...LISTS } } },
  { name: 'promotion 2 h 00 ago: promotion', promoAge: 120, to: { name: 'Promotion', params: { promo: SETTING.home_promo, ...LISTS } } },
  { name: 'promotion 1 h 59 ago: home', promoAge: 119, to: home },
  { name: 'phone: the phone promotion image', promoAge: null, env: { isTV: false }, to: { name: 'Promotion', params: { promo: SETTING.mobile_home_promo, ...LISTS } } },
  {
    name: 'no promotion for the device kind: home even on the first start',
    promoAge: null,
    env: { isTV: false },
    answers: { STATUS: answered({ success: true, setting: { ...SETTING, mobile_home_promo: '' } }) },
    to: home,
  },
  {
    name: 'newer service version: the update screen',
    answers: { STATUS: answered({ success: true, setting: { ...SETTING, version: '1.0.10' } }) },
    env: { installedVersion: '1.0.9' },
    to: { name: 'AppUpdateScreen', params: { forceUpdate: false, currentVersion: '1.0.10' } },
    deviceToken: false,
    notSent: ['LANGUAGES'],
  },
  { name: 'older service version passes', answers: { STATUS: answered({ success: true, setting: { ...SETTING, version: '0.9.9' } }) }, to: home },
  { name: 'unreadable service version passes', answers: { STATUS: answered({ success: true, setting: { ...SETTING, version: 'beta' } }) }, to: home },
  {
    name: 'channel link with a newer version still opens the channel',
    path: 'Cricket Zone',
    answers: { STATUS: answered({ success: true, setting: { ...SETTING, version: '9.0.0' } }) },
    to: streaming(),
  },
  { name: 'channel link accepted: the player, no promotion', path: 'Cricket Zone', promoAge: null, to: streaming() },
  {
    name: 'channel link without the plan: the ad-inserted stream',
    path: 'Cricket Zone',
    answers: { ACTIVATED_PLAN: answered({ success: true, data: [{ plan_id: 'other' }] }) },
    to: streaming({ url: LINKED.ssai_video_url, isAdFreePlanActive: false, activePlans: [{ plan_id: 'other' }] }),
  },
  {
    name: 'linked channel missing from its list: index -1',
    path: 'Cricket Zone',
    answers: { CHANNELS: answered({ success: true, data: [SPORTS[0]] }) },
    to: streaming({ index: -1, channels: [{ ...SPORTS[0], isFocused: false }] }),
  },
  { name: 'channel link refused: home', path: 'Nope', answers: { DEEP_LINK: answered({ success: false }) }, to: home, notSent: ['CHANNELS'] },
  { name: 'channel link fails: home', path: 'Nope', answers: { DEEP_LINK: networkFailure() }, to: home, notSent: ['CHANNELS'] },
  { name: 'empty link path: asked for, refused, home', path: '', answers: { DEEP_LINK: answered({ success: false }) }, to: home },
  { name: 'channel list of the link fails: home', path: 'Cricket Zone', answers: { CHANNELS: networkFailure() }, to: home, notSent: ['ACTIVATED_PLAN'] },
  { name: 'channel list of the link not a list: home', path: 'Cricket Zone', answers: { CHANNELS: answered({ success: true, data: {} }) }, to: home },
  { name: 'plans of the link refused: home', path: 'Cricket Zone', answers: { ACTIVATED_PLAN: answered({ success: false }) }, to: home },
  { name: 'plans of the link fail: home', path: 'Cricket Zone', answers: { ACTIVATED_PLAN: networkFailure() }, to: home },
  {
    name: 'plans of the link fail, plans remembered: the player with them',
    path: 'Cricket Zone',
    remembered: [{ plan_id: 'sports-plan' }],
    answers: { ACTIVATED_PLAN: networkFailure() },
    to: streaming({ activePlans: [{ plan_id: 'sports-plan' }] }),
  },
];

beforeEach(async () => {
  // Stored values would otherwise carry over, and a leftover promotion time or configuration would
  // change the next row's result.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('startup decision tree', () => {
  it.each(rows)('$name', async (row) => {
    // Compared with undefined instead of using ??, which would turn a deliberate null into the
    // default token.
    const token = row.token === undefined ? 'login-token' : row.token;
    // The null case removes the token explicitly, as the setup before each test clears
    // AsyncStorage only.
    if (token) await writeText('LOGIN_TOKEN', token);
    else await remove('LOGIN_TOKEN');
    // Thirty minutes is inside the two-hour window, so rows that say nothing about promotions end
    // on the home screen.
    const promoAge = row.promoAge === undefined ? 30 : row.promoAge;
    if (promoAge !== null) await writeTime('PREVIOUS_PROMO_TIME', minutesAgo(promoAge));
    // Seeding an old address makes three outcomes distinguishable: kept, replaced, or removed and
    // read back as null.
    await writeText('PLAYER_PROMO', 'https://img/old.png');
    if (row.remembered) await writeActivePlans(row.remembered, NOW);
    const spies = serviceAnswers({ ...base, ...row.answers });

    // Only undefined is turned into null here, so the empty link path reaches the chain unchanged.
    const run = await checkServer(row.path === undefined ? null : row.path, {
      isTV: true,
      installedVersion: '1.0.0',
      now: () => NOW,
      ...row.env,
    });
    // checkServer returns without waiting for getConfig and createToken, so the storage checks
    // below would race with their writes. A failing step is caught and logged there and does not
    // reject this promise.
    await run.background;

    expect(run.destination).toEqual(row.to);
    expect(run.delayMs).toBe(row.delayMs ?? 0);
    const playerPromo = row.playerPromo === undefined ? SETTING.player_promo : row.playerPromo;
    expect(await readText('PLAYER_PROMO')).toBe(playerPromo);
    // A stored token normally means the configuration gets written. Rows whose status fails or is
    // refused set this to false, since the chain ends before getConfig starts even though a token
    // exists.
    const config = row.config ?? token !== null;
    // Compares the raw stored text, so the list must be saved whole and unchanged; a key that was
    // never written reads as null.
    expect(await AsyncStorage.getItem('CONFIG_DATA')).toBe(config ? JSON.stringify(CONFIG_LIST) : null);
    const deviceToken = await readText('TOKEN');
    // The update and missing-setting rows set deviceToken to false, because there the
    // configuration is written but the chain stops before createToken.
    if (row.deviceToken ?? config) expect(deviceToken).toMatch(/^AA:BB\d{13}$/);
    else expect(deviceToken).toBeNull();
    for (const name of row.notSent ?? []) expect(spies[name]).not.toHaveBeenCalled();
    // The empty path passes this condition too, so that row also proves DEEP_LINK is sent with ''.
    if (row.path !== undefined && row.path !== null) expect(spies.DEEP_LINK).toHaveBeenCalledWith(row.path);
    // A promotion is never written by startup: only the promotion screen records it.
    if (promoAge === null) expect(await AsyncStorage.getItem('PREVIOUS_PROMO_TIME')).toBeNull();
  });

  it('asks for the linked channel list by its category', async () => {
    await writeText('LOGIN_TOKEN', 'login-token');
    const spies = serviceAnswers(base);
    await checkServer('Cricket Zone', { isTV: true, installedVersion: '1.0.0', now: () => NOW });
    // The category comes from the link record's add_language, not from the path that was followed.
    expect(spies.CHANNELS).toHaveBeenCalledWith('Sports');
  });

  it.each([
    ['a guest', 'true', true],
    ['a member', 'false', false],
    ['an unreadable flag', '{', false],
  ])('a channel link of %s tells the player whether a guest is watching', async (_name, stored, guest) => {
    await writeText('LOGIN_TOKEN', 'login-token');
    // Written straight to storage so that a broken value such as '{' can be planted. The chain
    // takes the viewer for a guest only when the flag reads exactly true, so an unreadable one
    // counts as a member.
    await AsyncStorage.setItem('GUEST_USER', stored);
    serviceAnswers(base);
    const run = await checkServer('Cricket Zone', { isTV: true, installedVersion: '1.0.0', now: () => NOW });
    expect(run.destination).toEqual(streaming({ isGuestUser: guest }));
  });

  it('keeps the stored configuration when CONFIG answers an empty list', async () => {
    await writeText('LOGIN_TOKEN', 'login-token');
    // The stored text equals what a successful refresh would write, but the service answers an
    // empty list here, so the final check holds only if that answer leaves the old value alone.
    await AsyncStorage.setItem('CONFIG_DATA', JSON.stringify(CONFIG_LIST));
    serviceAnswers({ ...base, CONFIG: answered({ success: true, data: [] }) });
    const run = await checkServer(null, { isTV: true, installedVersion: '1.0.0', now: () => NOW });
    // Without this wait the check could pass simply because the refresh had not finished.
    await run.background;
    expect(await AsyncStorage.getItem('CONFIG_DATA')).toBe(JSON.stringify(CONFIG_LIST));
  });
});

describe('a sign-in the service refuses on the way', () => {
  // The service refuses the token at the step named: the request function ends the sign-in, then fails.
  const refusedAt = (step: 'LANGUAGES' | 'DEEP_LINK' | 'ACTIVATED_PLAN') => ({
    // The computed key overrides a single endpoint with a function instead of a ready answer, so
    // the sign-in ends at the moment that request is made.
    [step]: async (): Promise<ApiResult<never>> => {
      // This has to happen during the request: checkServer reads sessionEnds() before its first
      // step and compares it again at the end, so a sign-in ended before the run would go
      // unnoticed. The token passed is the one the test stores.
      await require('../../service/session').sessionRefused('login-token');
      return { ok: false, kind: 'session', status: 401, message: 'Request failed with status code 401' };
    },
  });

  it.each([
    ['in the home prefetch', null, refusedAt('LANGUAGES')],
    ['on the linked channel', 'Cricket Zone', refusedAt('DEEP_LINK')],
    ['on the plans of the linked channel', 'Cricket Zone', refusedAt('ACTIVATED_PLAN')],
  ])('%s: the chain opens nothing (the app opens the login screen itself)', async (_n, path, answers) => {
    await writeText('LOGIN_TOKEN', 'login-token');
    serviceAnswers({ ...base, ...answers });
    const run = await checkServer(path, { isTV: true, installedVersion: '1.0.0', now: () => NOW });
    // The steps themselves still produce a route, such as the error screen after a failed
    // prefetch, but the changed sessionEnds() value makes checkServer replace it with null.
    // Otherwise that route would compete with the login screen the app opens.
    expect(run.destination).toBeNull();
    expect(await readText('LOGIN_TOKEN')).toBeNull();
  });
});
