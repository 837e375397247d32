/**
 * Contract of the client over real HTTP against the local service: what each endpoint puts on the wire
 * (read back from the service's record of what it received), that the service accepts it, how the
 * envelope reaches the success tests, and the injected faults of every endpoint.
 *
 * The expected paths, header sets and bodies are written out here rather than taken from the endpoint
 * table, so a wrong entry in that table fails this suite.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startService, type RunningService } from '../../local-service/server';
import { api, type SignInBody } from './api';
import { configureClient, DEFAULT_TIMEOUT_MS } from './client';
import { ENDPOINTS, REQUESTABLE_ENDPOINTS, type RequestableEndpoint } from './endpoints';
import type { ApiResult } from './result';
import { acceptedStrict, acceptedTruthy, isAccepted } from './success';

// The store and brand modules reach into the device; here they are an in-memory map and the values used.
const mockStore = new Map<string, string>();
// `remove` is needed besides the reads because a refused login token is dropped from the store,
// and the revocation test looks for that in this map.
jest.mock('../store', () => ({
  readText: async (key: string) => mockStore.get(key) ?? null,
  remove: async (key: string) => void mockStore.delete(key),
  readConfigList: async () => null,
}));
// `beforeEach` replaces this address with that of the running service. The 1001 appears again as
// `branch-code` in the expected OTP and LOGIN_INFO bodies, so the two have to change together.
jest.mock('../brand', () => ({ BASE_URL: 'http://127.0.0.1:9', texts: { branch_code: 1001 } }));
// `client.ts` reads these settings while it loads, so they must be in place before the import;
// jest's hoisting of the mock sees to that. The key differs from `CLIENT_KEY`, so a client that
// ignored `configureClient` would be noticed on the wire.
jest.mock('../brand/settings', () => ({ settings: { clientKey: 'build-client-key', requestTimeoutMs: 30_000 } }));

const CLIENT_KEY = 'contract-client-key-00000000000000000000000';
const DEVICE_TOKEN = 'AA:BB:CC:DD:EE:FF1767225600000';
const MEMBER = 'contract@example.com';
const SPORTS_PASS = '9f2d6c41-0b8e-4c7a-a1d3-5e6f7a8b9c02';

/**
 * One request as the service recorded it. The tests look headers up by lower-case name and expect
 * null as the `body` of a request that carried none.
 */
interface Received {
  endpoint: string;
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  status: number | null;
}

let service: RunningService;
/**
 * Issued anew before each test, so whatever contains it must be computed while a test runs; that
 * is why `HEADER_SETS` is a function and not a constant.
 */
let loginToken: string;

/**
 * Reaches the service's test routes with the global `fetch` and not through the client, so client
 * options changed by a test do not affect it. The method follows from the body: with one it is
 * POST, without one GET, except that `reset` is a POST either way. `T` is the caller's claim about
 * the answer and is not checked.
 */
async function testRoute<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${service.url}/__test/${path}`, {
    method: body === undefined && path !== 'reset' ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/**
 * Without an endpoint it gives the requests to all endpoints. Tests compare the list by position,
 * so they depend on the order of arrival.
 */
const received = (endpoint?: string) => testRoute<Received[]>(`received${endpoint ? `?endpoint=${endpoint}` : ''}`);
/**
 * Issues a login token without a sign-in request, so the tests that count received requests do not
 * have to allow for one.
 */
const tokenFor = async (email: string) => (await testRoute<{ token: string }>('token', { email })).token;
/**
 * Sets what the service does for one endpoint. `mode` selects the behaviour, `body` goes with the
 * mode `answer`, and `message` comes back in the envelope of the mode `500`.
 */
const fault = (f: Record<string, unknown>) => testRoute<{ fault?: unknown; message?: string }>('fault', f);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, and `service.url` then holds the real one. The key
  // must equal the one `beforeEach` gives the client.
  service = await startService({ port: 0, quiet: true, clientKey: CLIENT_KEY });
});

afterAll(() => service.close());

beforeEach(async () => {
  // The reset comes before the token is issued, so the token belongs to the state the test starts
  // from.
  await testRoute('reset', {});
  loginToken = await tokenFor(MEMBER);
  mockStore.clear();
  mockStore.set('LOGIN_TOKEN', loginToken);
  mockStore.set('TOKEN', DEVICE_TOKEN);
  // Tests shorten the time limit, empty the key or change the address, and `configureClient` would
  // keep those values for the next test. `fetch` stays unset, so requests go out through the
  // platform's own.
  configureClient({ baseUrl: service.url, timeoutMs: DEFAULT_TIMEOUT_MS, clientKey: CLIENT_KEY });
});

const device = { device_name: 'Living room', mac_address: 'AA:BB', android_id: 'a1b2', app_version: '1.0.3' };
const signIn: SignInBody = { ...device, email: 'Viewer@Example.COM' };

/** The one-time password LOGIN issued for the address, from the service's test route. */
async function codeFor(email: string): Promise<string> {
  // The address is encoded because a `+` in it would otherwise be read as a blank in the query.
  return (await testRoute<{ otp: string }>(`otp?email=${encodeURIComponent(email)}`)).otp;
}

type WireSet = 'none' | 'clientKey' | 'bearer' | 'bearerJson';

/**
 * What one endpoint must put on the wire, with the call that produces it. `call` is a function so
 * that nothing is sent while the table is built, and because the typed-data and fault tests run
 * the same calls again.
 */
interface Case {
  path: string;
  headers: WireSet;
  call: () => Promise<ApiResult>;
  /** The exact JSON body; absent: an empty body. */
  body?: Record<string, unknown>;
  /** Which success test the callers apply (the response-ignored and untested ones only need an answer). */
  test?: 'strict' | 'truthy';
}

/** Every endpoint the app sends, as it must appear on the wire. */
const CASES: Record<RequestableEndpoint, Case> = {
  STATUS: { path: '/api/v5/status', headers: 'none', call: () => api.STATUS(), test: 'strict' },
  CONFIG: { path: '/api/v5/config', headers: 'bearer', call: () => api.CONFIG() },
  LOGIN: {
    path: '/api/v5/subscriber',
    headers: 'clientKey',
    call: () => api.LOGIN(signIn),
    body: { email: 'viewer@example.com', ...device },
    test: 'truthy',
  },
  OTP: {
    path: '/api/v5/validate-subscriber',
    headers: 'clientKey',
    // A code exists only once LOGIN has issued one, so this row sends two requests. Reading the
    // record by endpoint keeps the OTP count at one, and a fault set for OTP leaves the LOGIN
    // before it working.
    call: async () => {
      await api.LOGIN(signIn);
      return api.OTP({ email: 'viewer@example.com', mac_address: 'AA:BB', password: await codeFor('viewer@example.com') });
    },
    body: { email: 'viewer@example.com', mac_address: 'AA:BB', password: expect.stringMatching(/^\d{6}$/), 'branch-code': 1001 },
    test: 'strict',
  },
  GUEST_USER_LOGIN: {
    path: '/api/v5/guest',
    headers: 'clientKey',
    call: () => api.GUEST_USER_LOGIN({ ...device, email: 'a1b2@nologin' }),
    body: { email: 'a1b2@nologin', ...device },
    test: 'truthy',
  },
  LOGOUT: { path: '/api/v5/logout', headers: 'bearer', call: () => api.LOGOUT(), test: 'truthy' },
  LOGIN_INFO: {
    path: '/api/v5/log-info',
    headers: 'bearerJson',
    // `screen_size`, `platform` and `branch-code` are not passed in here, so the expected body
    // also shows what the client adds by itself.
    call: () =>
      api.LOGIN_INFO({ token: 'a1b2', device_name: 'Living room', device_country: 'IN', model: 'BRAVIA', manufacturer: 'Sony', device_type: 'Tv' }),
    body: {
      token: 'a1b2',
      device_name: 'Living room',
      device_country: 'IN',
      model: 'BRAVIA',
      manufacturer: 'Sony',
      screen_size: 'Not Found',
      device_type: 'Tv',
      platform: 'lumotv',
      'branch-code': 1001,
    },
  },
  ACCOUNT_INFO: { path: '/api/v5/account-info', headers: 'bearer', call: () => api.ACCOUNT_INFO() },
  MY_ACCOUNT: {
    path: '/api/v5/account',
    headers: 'bearerJson',
    // The blanks around name and phone must not reach the service.
    call: () => api.MY_ACCOUNT({ name: ' Asha ', phone: ' 9876543210 ', address: 'AA:BB' }),
    body: { name: 'Asha', phone: '9876543210', address: 'AA:BB' },
    test: 'truthy',
  },
  LANGUAGES: { path: '/api/v5/categories', headers: 'bearer', call: () => api.LANGUAGES() },
  QUICK_CHANNELS: { path: '/api/v5/quick-channels', headers: 'bearer', call: () => api.QUICK_CHANNELS() },
  // A bearer request with a body: the caller sets no Content-Type, the HTTP client marks the object as JSON.
  BANNERS: { path: '/api/v5/banners', headers: 'bearer', call: () => api.BANNERS(), body: { banner_type: 'june24rel' } },
  NOTIFICATIONS: { path: '/api/v5/notifications', headers: 'bearer', call: () => api.NOTIFICATIONS() },
  CONTENT_GENRE: { path: '/api/v5/content-genre', headers: 'bearerJson', call: () => api.CONTENT_GENRE() },
  CHANNELS: { path: '/api/v5/channels-new', headers: 'bearerJson', call: () => api.CHANNELS('News'), body: { category: 'News' } },
  DEEP_LINK: {
    path: '/api/v5/deep-link',
    headers: 'bearerJson',
    call: () => api.DEEP_LINK('cricket-zone'),
    body: { channel_name: 'cricket-zone' },
    test: 'truthy',
  },
  ACTIVATED_PLAN: { path: '/api/v5/check-subscription', headers: 'bearerJson', call: () => api.ACTIVATED_PLAN(), test: 'truthy' },
  GET_PLANS: { path: '/api/v5/plans', headers: 'bearerJson', call: () => api.GET_PLANS(), test: 'truthy' },
  GENERATE_PAYMENT_LINK: {
    path: '/api/v5/generate-link',
    headers: 'bearerJson',
    call: () => api.GENERATE_PAYMENT_LINK({ plan_id: SPORTS_PASS, option_id: 202 }),
    body: { plan_id: SPORTS_PASS, option_id: 202 },
    test: 'truthy',
  },
  FAVORITE: {
    path: '/api/v5/favorite',
    headers: 'bearerJson',
    // Called with the channel alone, it still has to state `remove: false` instead of leaving the
    // member out.
    call: () => api.FAVORITE(7),
    body: { channel_id: 7, remove: false },
    test: 'truthy',
  },
  WATCH_TIME: {
    path: '/api/v5/watch',
    headers: 'bearerJson',
    // The caller gives just the channel; the token comes from the store key `TOKEN`, and the watch
    // time is expected as a text, not a number.
    call: () => api.WATCH_TIME(7),
    body: { channel_id: 7, watch_time: '25', token: DEVICE_TOKEN },
  },
  TV_STATICS: {
    path: '/api/v5/tv-statistics',
    headers: 'bearerJson',
    // The id is passed as a text here and has to stay one, since `toEqual` tells '7' from 7.
    call: () => api.TV_STATICS('7'),
    body: { channel_id: '7', token: DEVICE_TOKEN },
  },
  AD_STATISTICS: {
    path: '/api/v5/ad-statistics',
    headers: 'bearerJson',
    call: () => api.AD_STATISTICS(7),
    body: { channel_id: 7, token: DEVICE_TOKEN, ad_load: true },
  },
  GAMES: { path: '/api/v5/games', headers: 'bearerJson', call: () => api.GAMES() },
};

type Wire = { authorization?: string; 'secret-key'?: string; 'content-type'?: string };

/** What each header set puts on the wire (undefined: the header is absent). */
const HEADER_SETS = (): Record<WireSet, Wire> => ({
  none: { authorization: undefined, 'secret-key': undefined, 'content-type': undefined },
  clientKey: { authorization: undefined, 'secret-key': CLIENT_KEY, 'content-type': 'application/json' },
  bearer: { authorization: `Bearer ${loginToken}`, 'secret-key': undefined, 'content-type': undefined },
  bearerJson: { authorization: `Bearer ${loginToken}`, 'secret-key': undefined, 'content-type': 'application/json' },
});

/**
 * Picks out the three headers the sets differ in, so that transport headers such as `host` play no
 * part. A media type may carry parameters: `application/json; charset=utf-8` is cut at the
 * semicolon to `application/json`.
 */
const wireOf = (r: Received): Wire => ({
  authorization: r.headers.authorization,
  'secret-key': r.headers['secret-key'],
  'content-type': r.headers['content-type']?.split(';')[0],
});

/**
 * Accepts both forms of an empty request: one without a length and one that states 0. A
 * `bearerJson` endpoint without data hands `fetch` an empty text, a `bearer` one hands it nothing.
 */
const expectEmptyBody = (r: Received) => {
  expect(r.body).toBeNull();
  expect([undefined, '0']).toContain(r.headers['content-length']);
};

describe('every endpoint', () => {
  it('is in this table once, and ALL_CHANNELS is declared only', () => {
    // Sorting makes the order irrelevant. Object keys are unique, so a name listed twice in
    // `REQUESTABLE_ENDPOINTS` would make the lengths differ and fail too.
    expect(Object.keys(CASES).sort()).toEqual([...REQUESTABLE_ENDPOINTS].sort());
    // The fixed number catches an endpoint added to or removed from both lists at once, which the
    // comparison above would let pass.
    expect(REQUESTABLE_ENDPOINTS).toHaveLength(24);
    expect(ENDPOINTS.ALL_CHANNELS.path).toBe('/api/v5/all-channels');
    expect('ALL_CHANNELS' in api).toBe(false);
  });

  it.each(REQUESTABLE_ENDPOINTS)('%s: POST to its address with its header set and body, accepted by the service', async (name) => {
    const c = CASES[name];
    const result = await c.call();
    expect(result).toMatchObject({ ok: true, status: 200 });
    if (c.test) expect(isAccepted(result, c.test)).toBe(true);

    const sent = await received(name);
    // Exactly one request also rules out a silent second attempt.
    expect(sent).toHaveLength(1);
    const r = sent[0]!;
    expect(r.method).toBe('POST');
    expect(r.path).toBe(c.path);

    const expected = { ...HEADER_SETS()[c.headers] };
    // The `bearer` set names no Content-Type of its own. BANNERS is the one row that combines it
    // with a body, and for a body `headersFor` adds the header.
    if (name === 'BANNERS') expected['content-type'] = 'application/json';
    // An `undefined` in the expected set still counts: a login token on a client-key request, for
    // example, would make the comparison fail.
    expect(wireOf(r)).toEqual(expected);

    if (c.body === undefined) expectEmptyBody(r);
    else expect(r.body).toEqual(c.body); // parsed JSON: types are compared, no member can be undefined
  });

  it('GENERATE_PAYMENT_LINK with a plan id alone sends only plan_id', async () => {
    const r = await api.GENERATE_PAYMENT_LINK({ plan_id: SPORTS_PASS });
    expect(isAccepted(r, 'truthy')).toBe(true);
    // An `option_id` sent as null would survive JSON and fail here, so the member really has to be
    // absent.
    expect((await received('GENERATE_PAYMENT_LINK'))[0]!.body).toEqual({ plan_id: SPORTS_PASS });
  });

  it.each(['WATCH_TIME', 'TV_STATICS', 'AD_STATISTICS'] as const)('%s sends token null without a device token', async (name) => {
    mockStore.delete('TOKEN');
    await api[name](3);
    // `toMatchObject` wants the member to be there, so leaving `token` out would fail as well.
    expect((await received(name))[0]!.body).toMatchObject({ token: null });
  });
});

describe('login token', () => {
  it('is read from the store immediately before each bearer request', async () => {
    await api.CONFIG();
    const second = await tokenFor('second@example.com');
    // The store changes between two otherwise equal calls; a client that remembered the token
    // would send the first one twice.
    mockStore.set('LOGIN_TOKEN', second);
    await api.CONFIG();
    expect((await received('CONFIG')).map((r) => r.headers.authorization)).toEqual([`Bearer ${loginToken}`, `Bearer ${second}`]);
  });

  it('is left out (no Authorization at all) when none is stored; the service refuses with a message', async () => {
    mockStore.delete('LOGIN_TOKEN');
    const r = await api.ACTIVATED_PLAN();
    // The same 401 means two things: no token was sent here, so there is no sign-in to end and the
    // kind stays `http`, while the next test sends one and gets `session`.
    expect(r).toMatchObject({ ok: false, kind: 'http', status: 401, envelope: { success: false, message: expect.any(String) } });
    expect((await received('ACTIVATED_PLAN'))[0]!.headers.authorization).toBeUndefined();
  });

  it('once revoked by the service, ends the sign-in: the request fails as such and the token is dropped', async () => {
    // The revocation happens on the service alone. The store still holds the token, so the client
    // sends it and learns of the change from the 401.
    await testRoute('revoke', { token: loginToken });
    expect(await api.LANGUAGES()).toMatchObject({ ok: false, kind: 'session', status: 401 });
    expect(mockStore.has('LOGIN_TOKEN')).toBe(false);
    // Just the sign-in ends; the device token is a separate key and has to outlive it.
    expect(mockStore.get('TOKEN')).toBe(DEVICE_TOKEN);
  });

  it('is never sent by STATUS or the sign-in requests', async () => {
    await api.STATUS();
    await api.LOGIN(signIn);
    // Whether the service accepts this password makes no difference, as the test compares nothing
    // but the received headers.
    await api.OTP({ email: 'viewer@example.com', mac_address: 'm', password: '1' });
    await api.GUEST_USER_LOGIN(signIn);
    expect((await received()).map((r) => r.headers.authorization)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('the envelope reaching the success tests', () => {
  // name, body the service answers, STATUS/OTP test, the truth test of the other callers
  it.each([
    ['true', { success: true }, true, true],
    ['"true"', { success: 'true' }, true, true],
    ['"false"', { success: 'false' }, false, false],
    ['false', { success: false }, false, false],
    ['1', { success: 1 }, false, true],
    ['absent', { data: [] }, false, false],
    ['a list body', [{ success: true }], false, false],
    ['a text body', 'success', false, false],
  ])('success %s', async (_name, body, strict, truthy) => {
    // Both endpoints get the same body because their callers judge it differently: STATUS by the
    // strict test, LOGIN by the truthy one.
    await fault({ endpoint: 'STATUS', mode: 'answer', body });
    await fault({ endpoint: 'LOGIN', mode: 'answer', body });
    const status = await api.STATUS();
    const login = await api.LOGIN(signIn);
    // `ok` says only that a 2xx answer arrived, so it is true even for `success: false`;
    // acceptance is decided from the envelope.
    expect(status.ok && login.ok).toBe(true);
    expect(isAccepted(status, 'strict')).toBe(strict);
    // The number 1 passes here and fails the strict test. The text "false" is refused although a
    // non-empty text counts as true in JavaScript, so a bare truth check on `success` would not be
    // enough.
    expect(isAccepted(login, 'truthy')).toBe(truthy);
    if (status.ok) expect([acceptedStrict(status.envelope), acceptedTruthy(status.envelope)]).toEqual([strict, truthy]);
  });

  it('keeps the members as received and reads the typed ones by kind', async () => {
    await fault({
      endpoint: 'OTP',
      mode: 'answer',
      body: { success: 'true', token: 'new-login-token', hasPhone: 'yes', setting: { version: '2.0', home_promo: 5 }, extra: 1 },
    });
    const r = await api.OTP({ email: 'a@b.c', mac_address: 'm', password: '1' });
    // `hasPhone` and `home_promo` are gone because they came with the wrong type, while `extra`,
    // which has no type to break, is kept. `data` needs no mention, as `toEqual` passes over a
    // member that is undefined.
    expect(r).toEqual({ ok: true, status: 200, envelope: { success: 'true', token: 'new-login-token', setting: { version: '2.0' }, extra: 1 } });
  });
});

describe('the typed data of an answer', () => {
  // endpoint, the `data` the service answers with, the record the caller reads from `data`
  it.each([
    ['CONFIG', [{ id: '7', key: 'ad_tag', value: 9 }, 'x'], [{ id: '7', key: 'ad_tag' }]],
    ['ACCOUNT_INFO', { email: 'a@b.c', name: null, phone: 98765, plan_name: ['Gold'] }, { email: 'a@b.c', name: null }],
    ['LANGUAGES', [{ name: 'News', image: 3 }, null, 'Sports'], [{ name: 'News' }]],
    ['QUICK_CHANNELS', { id: 1 }, []],
    ['BANNERS', [{ image: 'b.png', extra: 1 }, [1]], [{ image: 'b.png', extra: 1 }]],
    ['NOTIFICATIONS', [{ message: 5 }, { message: 'Hi' }], [{}, { message: 'Hi' }]],
    ['CONTENT_GENRE', { News: [{ id: '1', plans: 'p1,p2' }, 7], Bad: 'x' }, { News: [{ id: '1', plans: 'p1,p2' }] }],
    ['CHANNELS', [{ id: 2, channel_name: 4, plans: ['p', 3], sort_value: '101' }], [{ id: 2, plans: ['p'], sort_value: '101' }]],
    ['DEEP_LINK', { id: 4, plan_id: 99, add_language: 'Hindi' }, { id: 4, add_language: 'Hindi' }],
    ['ACTIVATED_PLAN', [{ plan_id: 'p', valid_to: 20260601 }], [{ plan_id: 'p' }]],
    ['GET_PLANS', [{ id: 'p', price: 99, options: [{ id: 1, tag: null }, 'x'], isActive: 'yes' }], [{ id: 'p', price: 99, options: [{ id: 1, tag: null }] }]],
    ['GENERATE_PAYMENT_LINK', 42, null],
    ['GAMES', [{ name: 'Chess', game_url: 5 }], [{ name: 'Chess' }]],
  ] as const)('%s: a malformed member reads as absent; the envelope keeps data as received', async (name, data, read) => {
    await fault({ endpoint: name, mode: 'answer', body: { success: true, data } });
    const r = await CASES[name].call();
    expect(r.ok).toBe(true);
    // The expectation above has already failed the test in that case; the return narrows the union
    // for what follows.
    if (!r.ok) return;
    // `data` has been through the endpoint's reader and `envelope.data` has not. For ACCOUNT_INFO
    // the number 98765 is no text, so `phone` is missing here and still present there, while a
    // null `name` is kept in both.
    expect(r.data).toEqual(read);
    expect(r.envelope.data).toEqual(data);
  });
});

describe('requests that cannot be sent', () => {
  it('plain HTTP to a host other than this machine fails as config and sends nothing', async () => {
    configureClient({ baseUrl: 'http://service.example.com' });
    expect(await api.STATUS()).toMatchObject({ ok: false, kind: 'config' });
    // The record can still be read after the client's address was changed, because `received` goes
    // to `service.url` directly.
    expect(await received()).toHaveLength(0);
  });

  it('a sign-in without a client key in the build fails as config and sends nothing', async () => {
    // The key is looked at only for the `clientKey` header set, and the check comes before
    // anything is handed to `fetch`.
    configureClient({ clientKey: '' });
    expect(await api.LOGIN(signIn)).toMatchObject({ ok: false, kind: 'config' });
    expect(await received()).toHaveLength(0);
  });

  it('a closed port fails as network with the HTTP client description', async () => {
    // Taking a port and releasing it gives a number on which nothing listens; a fixed one might be
    // in use on some machine.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // The close has to finish before the request, or the server could still accept the connection.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    configureClient({ baseUrl: `http://127.0.0.1:${port}` });
    const r = await api.STATUS();
    // The code is taken from the `cause` of the TypeError that `fetch` rejects with, and
    // `sendFailureMessage` puts it in brackets after "Network Error".
    expect(r).toMatchObject({ ok: false, kind: 'network', message: expect.stringMatching(/ECONNREFUSED/) });
  });
});

describe('injected faults never throw', () => {
  const MODES = ['500', 'hang', 'malformed', 'nonobject', 'wrongtypes'] as const;
  // Pairs each endpoint with each mode: 24 × 5 = 120 tests.
  const cases = REQUESTABLE_ENDPOINTS.flatMap((name) => MODES.map((m) => [name, m] as const));

  it.each(cases)('%s × %s', async (name, mode) => {
    await fault({ endpoint: name, mode, message: 'down for maintenance' });
    // Short enough that the `hang` cases do not wait 30 s each. It applies to the other modes too,
    // and to the LOGIN that runs ahead of OTP, so those answers have to arrive within 150 ms.
    configureClient({ timeoutMs: 150 });
    const result = await CASES[name].call();
    switch (mode) {
      case '500':
        // The failure continuation, with the HTTP client's description and the service's message.
        expect(result).toEqual({
          ok: false,
          kind: 'http',
          status: 500,
          message: 'Request failed with status code 500',
          envelope: { success: false, message: 'down for maintenance' },
        });
        break;
      case 'hang':
        expect(result).toEqual({ ok: false, kind: 'timeout', message: 'The service did not answer within 150 ms.' });
        break;
      case 'malformed':
      case 'nonobject':
        // An answer whose members are all absent: every success test refuses it.
        expect(result).toMatchObject({ ok: true, status: 200 });
        // Text that cannot be parsed reads as absent, and JSON that is no object has no members to
        // read, so both end in the same empty envelope.
        if (result.ok) expect(result.envelope).toEqual({});
        expect([isAccepted(result, 'strict'), isAccepted(result, 'truthy')]).toEqual([false, false]);
        break;
      case 'wrongtypes':
        // Every named member of the answer came with another type, so none of them is read.
        expect(result.ok).toBe(true);
        // `success` and `data` are left out of the check because the envelope keeps them whatever
        // their type; judging them is up to the success tests and the endpoint's reader.
        if (result.ok) expect(Object.keys(result.envelope).filter((k) => k !== 'success' && k !== 'data')).toEqual([]);
        break;
    }
  });
});
