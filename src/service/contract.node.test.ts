/**
 * Contract of the client over real HTTP: a small server records every request (method, path, headers,
 * body) and answers as each test tells it to.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { api } from './api';
import { configureClient, DEFAULT_TIMEOUT_MS } from './client';
import { ENDPOINTS, REQUESTABLE_ENDPOINTS, type HeaderSet, type RequestableEndpoint } from './endpoints';
import type { ApiResult } from './result';

// The store and brand modules reach into the device; here they are an in-memory map and the two values used.
const mockStore = new Map<string, string>();
jest.mock('../store', () => ({
  readText: async (key: string) => mockStore.get(key) ?? null,
  readConfigList: async () => null,
}));
jest.mock('../brand', () => ({ BASE_URL: 'http://127.0.0.1:9', texts: { branch_code: 1001 } }));
jest.mock('../brand/settings', () => ({ settings: { clientKey: 'build-client-key' } }));

const CLIENT_KEY = 'contract-client-key-00000000000000000000000';
const LOGIN_TOKEN = 'login-token-abc123';
const DEVICE_TOKEN = 'AA:BB:CC:DD:EE:FF1767225600000';

interface Recorded {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Mode = 'ok' | 'http500' | 'hang' | 'malformed' | 'nonObject';

let mode: Mode = 'ok';
let answer: unknown = { success: true, data: [] };
let recorded: Recorded[] = [];
const sockets = new Set<Socket>();
let server: http.Server;
let baseUrl: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      recorded.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      if (mode === 'hang') return; // never answers
      const status = mode === 'http500' ? 500 : 200;
      const text =
        mode === 'malformed'
          ? '{"success": true, "data": [1, 2'
          : mode === 'nonObject'
            ? '[{"success":true}]'
            : JSON.stringify(mode === 'http500' ? { success: false, message: 'boom' } : answer);
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const s of sockets) s.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  mode = 'ok';
  answer = { success: true, data: [] };
  recorded = [];
  mockStore.clear();
  mockStore.set('LOGIN_TOKEN', LOGIN_TOKEN);
  mockStore.set('TOKEN', DEVICE_TOKEN);
  configureClient({ baseUrl, timeoutMs: DEFAULT_TIMEOUT_MS, clientKey: CLIENT_KEY });
});

const signIn = { email: 'Viewer@Example.COM', device_name: 'Living room', mac_address: 'AA:BB', android_id: 'a1b2', app_version: '1.0.3' };

/** Every endpoint: how it is called and the exact body it must send (undefined: empty body). */
const CALLS: Record<RequestableEndpoint, { call: () => Promise<ApiResult>; body?: Record<string, unknown> }> = {
  STATUS: { call: () => api.STATUS() },
  CONFIG: { call: () => api.CONFIG() },
  LOGIN: {
    call: () => api.LOGIN(signIn),
    body: { email: 'viewer@example.com', device_name: 'Living room', mac_address: 'AA:BB', android_id: 'a1b2', app_version: '1.0.3' },
  },
  OTP: {
    call: () => api.OTP({ email: 'viewer@example.com', mac_address: 'AA:BB', password: '123456' }),
    body: { email: 'viewer@example.com', mac_address: 'AA:BB', password: '123456', 'branch-code': 1001 },
  },
  GUEST_USER_LOGIN: {
    call: () => api.GUEST_USER_LOGIN({ ...signIn, email: 'a1b2@nologin' }),
    body: { email: 'a1b2@nologin', device_name: 'Living room', mac_address: 'AA:BB', android_id: 'a1b2', app_version: '1.0.3' },
  },
  LOGOUT: { call: () => api.LOGOUT() },
  LOGIN_INFO: {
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
  ACCOUNT_INFO: { call: () => api.ACCOUNT_INFO() },
  MY_ACCOUNT: {
    call: () => api.MY_ACCOUNT({ name: ' Asha ', phone: ' 9876543210 ', address: 'AA:BB' }),
    body: { name: 'Asha', phone: '9876543210', address: 'AA:BB' },
  },
  LANGUAGES: { call: () => api.LANGUAGES() },
  QUICK_CHANNELS: { call: () => api.QUICK_CHANNELS() },
  BANNERS: { call: () => api.BANNERS(), body: { banner_type: 'june24rel' } },
  NOTIFICATIONS: { call: () => api.NOTIFICATIONS() },
  CONTENT_GENRE: { call: () => api.CONTENT_GENRE() },
  CHANNELS: { call: () => api.CHANNELS('Hindi'), body: { category: 'Hindi' } },
  DEEP_LINK: { call: () => api.DEEP_LINK('star-news'), body: { channel_name: 'star-news' } },
  ACTIVATED_PLAN: { call: () => api.ACTIVATED_PLAN() },
  GET_PLANS: { call: () => api.GET_PLANS() },
  GENERATE_PAYMENT_LINK: {
    call: () => api.GENERATE_PAYMENT_LINK({ plan_id: 'p-1', option_id: 7 }),
    body: { plan_id: 'p-1', option_id: 7 },
  },
  FAVORITE: { call: () => api.FAVORITE(12), body: { channel_id: 12, remove: false } },
  WATCH_TIME: { call: () => api.WATCH_TIME(12), body: { channel_id: 12, watch_time: '25', token: DEVICE_TOKEN } },
  TV_STATICS: { call: () => api.TV_STATICS('12'), body: { channel_id: '12', token: DEVICE_TOKEN } },
  AD_STATISTICS: { call: () => api.AD_STATISTICS(12), body: { channel_id: 12, token: DEVICE_TOKEN, ad_load: true } },
  GAMES: { call: () => api.GAMES() },
};

async function send(name: RequestableEndpoint): Promise<{ result: ApiResult; req: Recorded }> {
  const result = await CALLS[name].call();
  expect(recorded).toHaveLength(1);
  return { result, req: recorded[0] };
}

type HeaderExpectation = { authorization?: string; 'secret-key'?: string; 'content-type'?: string };

/** What each header set puts on the wire (undefined: the header is absent). */
const HEADER_SETS: Record<Exclude<HeaderSet, 'declared'>, HeaderExpectation> = {
  none: { authorization: undefined, 'secret-key': undefined, 'content-type': undefined },
  clientKey: { authorization: undefined, 'secret-key': CLIENT_KEY, 'content-type': 'application/json' },
  bearer: { authorization: `Bearer ${LOGIN_TOKEN}`, 'secret-key': undefined, 'content-type': undefined },
  bearerJson: { authorization: `Bearer ${LOGIN_TOKEN}`, 'secret-key': undefined, 'content-type': 'application/json' },
};

describe('every endpoint', () => {
  it('has a call in this table, and ALL_CHANNELS is declared only', () => {
    expect(Object.keys(CALLS).sort()).toEqual([...REQUESTABLE_ENDPOINTS].sort());
    expect(REQUESTABLE_ENDPOINTS).toHaveLength(24);
    expect(ENDPOINTS.ALL_CHANNELS).toEqual({ path: '/api/v5/all-channels', headers: 'declared' });
    expect('ALL_CHANNELS' in api).toBe(false);
  });

  it.each(REQUESTABLE_ENDPOINTS)('%s: POST to its path with its header set and body', async (name) => {
    const { result, req } = await send(name);
    expect(result).toEqual({ ok: true, status: 200, envelope: { success: true, data: [] } });
    expect(req.method).toBe('POST');
    expect(req.path).toBe(ENDPOINTS[name].path);
    expect(req.path.startsWith('/api/v5/')).toBe(true);

    const set = ENDPOINTS[name].headers as Exclude<HeaderSet, 'declared'>;
    const expected: HeaderExpectation = { ...HEADER_SETS[set] };
    // BANNERS is a bearer request with a body: the HTTP client itself marks the object as JSON.
    if (name === 'BANNERS') expected['content-type'] = 'application/json';
    expect({
      authorization: req.headers.authorization,
      'secret-key': req.headers['secret-key'],
      'content-type': req.headers['content-type']?.split(';')[0],
    }).toEqual(expected);

    const { body } = CALLS[name];
    if (body === undefined) expect(req.body).toBe('');
    else expect(JSON.parse(req.body)).toStrictEqual(body);
  });
});

describe('body field types', () => {
  it('sends branch-code as a JSON number and watch_time as a text', async () => {
    await api.OTP({ email: 'a@b.c', mac_address: 'm', password: '1' });
    await api.WATCH_TIME(5);
    expect(recorded[0].body).toContain('"branch-code":1001');
    expect(recorded[1].body).toContain('"watch_time":"25"');
  });

  it.each(['WATCH_TIME', 'TV_STATICS', 'AD_STATISTICS'] as const)('%s sends token null without a device token', async (name) => {
    mockStore.delete('TOKEN');
    await api[name](3);
    const body = JSON.parse(recorded[0].body) as Record<string, unknown>;
    expect('token' in body && body.token === null).toBe(true);
  });
});

describe('login token', () => {
  it('is read from the store immediately before each bearer request', async () => {
    await api.CONFIG();
    mockStore.set('LOGIN_TOKEN', 'second-token-xyz');
    await api.CONFIG();
    expect(recorded.map((r) => r.headers.authorization)).toEqual([`Bearer ${LOGIN_TOKEN}`, 'Bearer second-token-xyz']);
  });

  it('is left out (no Authorization at all) when none is stored', async () => {
    mockStore.delete('LOGIN_TOKEN');
    await api.ACTIVATED_PLAN();
    expect(recorded[0].headers.authorization).toBeUndefined();
  });

  it('is never sent by STATUS or the sign-in requests', async () => {
    await api.STATUS();
    await api.LOGIN(signIn);
    await api.OTP({ email: 'a@b.c', mac_address: 'm', password: '1' });
    await api.GUEST_USER_LOGIN(signIn);
    expect(recorded.map((r) => r.headers.authorization)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('answers', () => {
  it('passes the envelope members through, reading typed ones by kind', async () => {
    answer = { success: 'true', token: 'new-login-token', hasPhone: 'yes', setting: { version: '2.0', home_promo: 5 }, extra: 1 };
    const r = await api.OTP({ email: 'a@b.c', mac_address: 'm', password: '1' });
    expect(r).toEqual({ ok: true, status: 200, envelope: { success: 'true', token: 'new-login-token', setting: { version: '2.0' }, extra: 1 } });
  });

  it('a config failure sends nothing: plain HTTP to a host other than this machine', async () => {
    configureClient({ baseUrl: 'http://service.example.com' });
    const r = await api.STATUS();
    expect(r).toMatchObject({ ok: false, kind: 'config' });
    expect(recorded).toHaveLength(0);
  });

  it('a sign-in without a client key in the build fails as config and sends nothing', async () => {
    configureClient({ clientKey: '' });
    const r = await api.LOGIN(signIn);
    expect(r).toMatchObject({ ok: false, kind: 'config' });
    expect(recorded).toHaveLength(0);
  });

  it('a closed port fails as network with the HTTP client description', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    configureClient({ baseUrl: `http://127.0.0.1:${port}` });
    const r = await api.STATUS();
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.kind).toBe('network');
      expect(r.message).toMatch(/ECONNREFUSED/);
    }
  });
});

describe('faults never throw', () => {
  const cases = REQUESTABLE_ENDPOINTS.flatMap((name) =>
    (['http500', 'hang', 'malformed', 'nonObject'] as const).map((m) => [name, m] as const),
  );

  it.each(cases)('%s × %s', async (name, m) => {
    mode = m;
    configureClient({ timeoutMs: 150 });
    const result = await CALLS[name].call();
    switch (m) {
      case 'http500':
        expect(result).toEqual({
          ok: false,
          kind: 'http',
          status: 500,
          message: 'Request failed with status code 500',
          envelope: { success: false, message: 'boom' },
        });
        break;
      case 'hang':
        expect(result).toEqual({ ok: false, kind: 'timeout', message: 'The service did not answer within 150 ms.' });
        break;
      case 'malformed':
      case 'nonObject':
        expect(result).toEqual({ ok: true, status: 200, envelope: {} });
        break;
    }
  });
});
