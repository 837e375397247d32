/*
 * Drives the request client through the `api` functions against a fake network and checks what is
 * logged, which addresses are allowed, how failures come back and what is handed to `fetch`. A
 * test sets `answer`, makes a call, and then looks at the result, at the captured `lines` or at
 * the requests it recorded. `fakeFetch` turns each request into a `Sent` and passes it to whatever
 * `answer` holds at that moment. The tokens come from `mockStore`, which stands in for the device
 * store. `beforeEach` has to run first, because the log sink, the store and the client options are
 * module-level state shared by the tests.
 */
import { setLogSink } from '../platform/log';
import { api, type SignInBody } from './api';
import { baseUrlProblem, configureClient } from './client';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`, so the prefix has to stay. The map itself is touched only when
 * `readText` runs, by which time it is initialised.
 */
const mockStore = new Map<string, string>();
jest.mock('../store', () => ({
  readText: async (key: string) => mockStore.get(key) ?? null,
  readConfigList: async () => null,
}));

const LOGIN_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.login-token-secret';
const DEVICE_TOKEN = '02:00:00:00:00:001767225600000';
const CLIENT_KEY = 'client-key-0123456789abcdef0123456789abcd';
const NEW_LOGIN_TOKEN = 'fresh-token-from-otp-answer';

/**
 * Replaced by a new array before each test. The sink reads the variable when it is called, so it
 * pushes into the current array.
 */
let lines: string[] = [];
interface Sent {
  url: string;
  headers: Record<string, string>;
  data: unknown;
}
/**
 * `fakeFetch` looks this variable up on each request, so a test can change the answer between two
 * calls.
 */
let answer: (sent: Sent) => Promise<{ status: number; data: string }>;

// Stands in for the network: it answers with JSON text as a real service would.
const fakeFetch = (async (url: string, init: RequestInit) => {
  // The headers are copied, so a recorded request does not change afterwards. When `answer`
  // rejects, the rejection leaves here just as a failed `fetch` would.
  const { status, data } = await answer({ url, headers: { ...(init.headers as Record<string, string>) }, data: init.body });
  // `exchange` uses nothing of a response but `status` and `text()`, so the cast hides no other
  // member the client needs.
  return { status, text: async () => data } as Response;
}) as typeof fetch;

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  mockStore.clear();
  mockStore.set('LOGIN_TOKEN', LOGIN_TOKEN);
  mockStore.set('TOKEN', DEVICE_TOKEN);
  // All four options are given again because `configureClient` merges into the current ones: an
  // option left out would keep the last test's value, such as a 500 ms limit or a `fetch` whose
  // body never ends.
  configureClient({ baseUrl: 'https://service.example', clientKey: CLIENT_KEY, fetch: fakeFetch, timeoutMs: 30_000 });
  // By default the service echoes what it was sent, the way a careless service might in an error.
  answer = async (config) => ({
    status: 200,
    data: JSON.stringify({ success: true, echo: { headers: config.headers, body: config.data } }),
  });
});

const signIn: SignInBody = { email: 'a@b.c', device_name: 'TV', mac_address: 'm', android_id: 'x', app_version: '1' };

/**
 * The count is checked first, since with nothing captured the joined text would be empty and the
 * `not.toContain` checks would pass without proving anything.
 */
function expectNoSecretsLogged() {
  expect(lines.length).toBeGreaterThan(0);
  const all = lines.join('\n');
  for (const secret of [LOGIN_TOKEN, DEVICE_TOKEN, CLIENT_KEY, NEW_LOGIN_TOKEN]) expect(all).not.toContain(secret);
}

describe('the debug log', () => {
  // The login token and the client key travel in headers, the device token in a body, and the
  // default `answer` sends both back. `maskHeaders` covers just the logged request headers; for
  // the body and the echo, masking depends on the values having been given to `registerSecret`.
  it.each([
    ['a bearer request and its echoing answer', () => api.CONFIG()],
    ['a sign-in request with the client key', () => api.LOGIN(signIn)],
    ['a statistics request with the device token', () => api.WATCH_TIME(12)],
    ['an ad statistics request', () => api.AD_STATISTICS(12)],
  ])('never shows a secret: %s', async (_name, call) => {
    const r = await call();
    expect(r.ok).toBe(true);
    expectNoSecretsLogged();
    // The request itself is still logged for diagnosis.
    expect(lines.join('\n')).toContain('https://service.example/api/v5/');
  });

  it('masks a login token arriving in an answer', async () => {
    // This token is in neither the store nor the options, so the client first meets it in the
    // answer. `request` registers `envelope.token` before it logs the envelope; in the other order
    // the token would be printed once.
    answer = async () => ({ status: 200, data: JSON.stringify({ success: 'true', token: NEW_LOGIN_TOKEN, hasPhone: true }) });
    const r = await api.OTP({ email: 'a@b.c', mac_address: 'm', password: '123456' });
    expect(r.ok && r.envelope.token).toBe(NEW_LOGIN_TOKEN);
    expectNoSecretsLogged();
    // The next request that happens to echo it is masked too.
    answer = async () => ({ status: 200, data: JSON.stringify({ message: `welcome ${NEW_LOGIN_TOKEN}` }) });
    await api.STATUS();
    expectNoSecretsLogged();
  });

  it('masks secrets in a failure that echoes them', async () => {
    answer = async () => ({ status: 500, data: JSON.stringify({ message: `bad token ${LOGIN_TOKEN} for key ${CLIENT_KEY}` }) });
    const r = await api.LOGOUT();
    // A token was sent, but 500 is neither 401 nor 403, so the kind is `http` and not `session`.
    // The message is built from the status; the service's own text stays in the envelope.
    expect(r).toMatchObject({ ok: false, kind: 'http', status: 500, message: 'Request failed with status code 500' });
    expectNoSecretsLogged();
  });
});

describe('the service address', () => {
  it.each([
    ['https://service.example', true],
    ['https://service.example:8443/base', true],
    ['http://127.0.0.1:4010', true],
    ['http://127.5.6.7', true],
    ['http://localhost:4010', true],
    ['http://LOCALHOST', true],
    ['http://[::1]:4010', true],
    ['http://service.example', false],
    ['http://10.0.2.2:4010', false],
    ['http://128.0.0.1', false],
    ['http://127.0.0.256', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1@evil.example', false],
    ['http://[::2]', false],
    ['ftp://service.example', false],
    ['service.example', false],
    ['', false],
  ])('%s allowed: %p', (url, allowed) => {
    expect(baseUrlProblem(url) === null).toBe(allowed);
  });

  it('a plain-HTTP address elsewhere fails as config before anything is sent', async () => {
    // The wrapped default still echoes, so a request that got through would show up both as a call
    // and as an `ok` result.
    const sent = jest.fn(answer);
    answer = sent;
    configureClient({ baseUrl: 'http://service.example' });
    const r = await api.ACCOUNT_INFO();
    expect(r).toMatchObject({ ok: false, kind: 'config' });
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('calls never throw', () => {
  it('a request that never answers fails after the time limit with its own description', async () => {
    jest.useFakeTimers();
    try {
      answer = () => new Promise(() => {});
      configureClient({ timeoutMs: 30_000 });
      const pending = api.STATUS();
      // The async variant lets waiting promise steps run before the clock moves. `request` awaits
      // the header set before it calls `setTimeout`, so the timer must exist at time zero for the
      // 29 999 ms to count in full.
      await jest.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void pending.then(() => (settled = true));
      // One turn of the microtask queue is enough for the `then` callback to run if the request
      // had already settled.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // 30 000 ms is a whole number of seconds and reads as "30 s"; the 500 ms limit further down
      // stays in milliseconds.
      expect(await pending).toEqual({ ok: false, kind: 'timeout', message: 'The service did not answer within 30 s.' });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the later tests with a clock
      // that stands still.
      jest.useRealTimers();
    }
  });

  it('a caller passing a broken body gets a failure, not an exception', async () => {
    // The cast gets `undefined` past the type checker. A fault while reading its fields becomes a
    // result only if it happens inside the guard of `request`, which is where `makeBody` runs.
    const r = await api.LOGIN(undefined as unknown as SignInBody);
    expect(r.ok).toBe(false);
  });

  it('an answer whose body never finishes arriving fails after the time limit too, and the request is aborted', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // The status arrives at once but `text()` never settles, so a limit around `send` alone
      // would leave this call pending for good.
      configureClient({
        timeoutMs: 500,
        fetch: (async (_url: string, init: RequestInit) => {
          signal = init.signal ?? undefined;
          return { status: 200, text: () => new Promise<string>(() => {}) } as Response;
        }) as typeof fetch,
      });
      const pending = api.CONFIG();
      await jest.advanceTimersByTimeAsync(500);
      expect(await pending).toEqual({ ok: false, kind: 'timeout', message: 'The service did not answer within 500 ms.' });
      // Losing the race ends the wait for the caller, while the abort is what tells the HTTP layer
      // to stop. This fake ignores the signal, so the two are checked separately.
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  // What the HTTP layer does → the result the screens get.
  it.each([
    ['something odd thrown', () => Promise.reject('socket closed'), { ok: false, kind: 'network', message: 'socket closed' }],
    // Browsers and React Native word it their own way; screens show one text.
    ['a browser without a connection', () => Promise.reject(new TypeError('Failed to fetch')), { ok: false, kind: 'network', message: 'Network Error' }],
    [
      'a refused connection with the system reason',
      () => Promise.reject(new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } })),
      { ok: false, kind: 'network', message: 'Network Error (ECONNREFUSED)' },
    ],
    [
      'an error status with a page that is not JSON',
      async () => ({ status: 502, data: '<html>Bad gateway</html>' }),
      { ok: false, kind: 'http', status: 502, message: 'Request failed with status code 502' },
    ],
    [
      'an error status with an envelope',
      async () => ({ status: 429, data: JSON.stringify({ success: false, message: 'Blocked' }) }),
      { ok: false, kind: 'http', status: 429, message: 'Request failed with status code 429', envelope: { success: false, message: 'Blocked' } },
    ],
    ['an empty answer', async () => ({ status: 200, data: '' }), { ok: true, status: 200, envelope: {}, data: [] }],
    ['an answer that is not JSON', async () => ({ status: 200, data: 'OK' }), { ok: true, status: 200, envelope: {}, data: [] }],
  ])('%s', async (_name, reply, expected) => {
    answer = reply as typeof answer;
    // `toEqual` covers the whole result: the HTML page cannot be parsed, so its failure has no
    // `envelope`, while the JSON of the 429 row brings one. With status 200 an unreadable body is
    // still `ok`, and GAMES reads the absent data as an empty list.
    expect(await api.GAMES()).toEqual(expected);
  });
});

describe('what is sent', () => {
  // endpoint, header set, body sent, Content-Type
  it.each([
    ['STATUS', () => api.STATUS(), undefined, undefined],
    ['CONFIG (bearer, no body)', () => api.CONFIG(), undefined, undefined],
    ['BANNERS (bearer with a body)', () => api.BANNERS(), JSON.stringify({ banner_type: 'june24rel' }), 'application/json'],
    // A named Content-Type without a body would be dropped by browsers, so an empty body goes with it.
    ['GAMES (bearer and JSON, no body)', () => api.GAMES(), '', 'application/json'],
    ['LOGIN (client key)', () => api.LOGIN(signIn), expect.stringContaining('"email":"a@b.c"'), 'application/json'],
  ])('%s', async (_name, call, body, contentType) => {
    const sent: Sent[] = [];
    answer = async (s) => {
      sent.push(s);
      return { status: 200, data: '{}' };
    };
    await call();
    expect(sent).toHaveLength(1);
    // `toEqual` accepts the `stringContaining` matcher of the LOGIN row as well as exact values;
    // `toBe` would not.
    expect(sent[0]!.data).toEqual(body);
    expect(sent[0]!.headers['Content-Type']).toEqual(contentType);
  });
});

describe('sign-in bodies', () => {
  it.each([
    ['LOGIN', (b: SignInBody) => api.LOGIN(b)],
    ['GUEST_USER_LOGIN', (b: SignInBody) => api.GUEST_USER_LOGIN(b)],
  ])('%s leaves out android_id when the device reports none, and keeps an empty one', async (_n, call) => {
    const sent: unknown[] = [];
    answer = async (config) => {
      // Parsing the sent text tells a member that was left out from one sent as null, since JSON
      // keeps null.
      sent.push(JSON.parse(String(config.data)));
      return { status: 200, data: JSON.stringify({ success: true }) };
    };
    await call({ ...signIn, android_id: null });
    // An empty text has to survive where null does not, so a plain truthiness test on `android_id`
    // would wrongly drop both.
    await call({ ...signIn, android_id: '' });
    expect(sent[0]).not.toHaveProperty('android_id');
    expect(sent[1]).toHaveProperty('android_id', '');
  });
});
