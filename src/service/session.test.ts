/*
 * Runs real endpoint calls of `api` against a scripted fetch and an in-memory store, and checks
 * when a refusal ends the sign-in. A test sets `answer`, makes a call, then looks at three things:
 * the result's `kind`, what is left in `mockStore`, and how often the listener `ended` ran. The
 * session module keeps its state between calls, so every test starts from a reset, a refilled
 * store and a newly registered listener. The last group undoes that registration to cover an end
 * nobody was there to hear.
 */
import { setLogSink } from '../platform/log';
import { api } from './api';
import { configureClient } from './client';
import { onSessionEnded, resetSessionForTests } from './session';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The map is touched only inside the functions, which run after it
 * has been created.
 */
const mockStore = new Map<string, string>();
jest.mock('../store', () => ({
  readText: async (key: string) => mockStore.get(key) ?? null,
  remove: async (key: string) => void mockStore.delete(key),
  readConfigList: async () => null,
}));

const TOKEN = 'login-token-1';
let answer: (url: string) => Promise<{ status: number; body: unknown }>;
/**
 * `answer` is looked up on each request, so a test can set it after `configureClient` has already
 * received this function.
 */
const fakeFetch = (async (url: string) => {
  const { status, body } = await answer(url);
  return { status, text: async () => JSON.stringify(body) } as Response;
}) as typeof fetch;

let ended: jest.Mock;
beforeEach(() => {
  setLogSink(() => {});
  // Must come before `onSessionEnded` below: it empties the listeners, and an end left untold by
  // an earlier test would otherwise be reported to the new `ended`.
  resetSessionForTests();
  mockStore.clear();
  mockStore.set('LOGIN_TOKEN', TOKEN);
  mockStore.set('GUEST_USER', 'true');
  mockStore.set('CONFIG_DATA', '[]');
  configureClient({ baseUrl: 'https://service.example', clientKey: 'key', fetch: fakeFetch, timeoutMs: 30_000 });
  ended = jest.fn();
  onSessionEnded(ended);
});

const refused = (status: number) => async () => ({ status, body: { success: false, message: 'Invalid or expired token.' } });

describe('an authorised request the service refuses', () => {
  it.each([
    ['401 on a bearer request', 401, () => api.LANGUAGES()],
    ['403 on a bearer request', 403, () => api.ACCOUNT_INFO()],
    ['401 on a bearer request with a JSON body', 401, () => api.CHANNELS('News')],
  ])('%s ends the sign-in: only the login token goes, the app is told', async (_n, status, call) => {
    answer = refused(status);
    const r = await call();
    expect(r).toMatchObject({ ok: false, kind: 'session', status });
    expect(mockStore.has('LOGIN_TOKEN')).toBe(false);
    expect([...mockStore.keys()].sort()).toEqual(['CONFIG_DATA', 'GUEST_USER']);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // The last row has a stored token and a 401, yet stays an `http` failure: a status alone does
  // not end the sign-in.
  it.each([
    ['a service failure', 500, () => api.LANGUAGES()],
    ['a missing page', 404, () => api.LANGUAGES()],
    ['a refused client key on a sign-in request', 401, () => api.LOGIN({ email: 'a@b.c', device_name: 'd', mac_address: 'm', android_id: 'a', app_version: '1' })],
  ])('%s keeps the sign-in', async (_n, status, call) => {
    answer = refused(status);
    const r = await call();
    expect(r).toMatchObject({ ok: false, kind: 'http', status });
    expect(mockStore.get('LOGIN_TOKEN')).toBe(TOKEN);
    expect(ended).not.toHaveBeenCalled();
  });

  it('without a stored token there is no sign-in to end', async () => {
    mockStore.delete('LOGIN_TOKEN');
    answer = refused(401);
    expect(await api.CONFIG()).toMatchObject({ ok: false, kind: 'http', status: 401 });
    expect(ended).not.toHaveBeenCalled();
  });

  it('the requests a screen sends at once end it once, and each caller continues after the app was told', async () => {
    let release: () => void = () => {};
    // The listener stays pending until `release` is called, which holds open the one handling that
    // all three refusals share.
    ended.mockImplementation(() => new Promise<void>((r) => (release = r)));
    answer = refused(401);
    const settled: string[] = [];
    const calls = [api.LANGUAGES(), api.QUICK_CHANNELS(), api.BANNERS()].map((p, i) => p.then(() => settled.push(`request ${i}`)));
    // Gives the three requests time to reach the refusal. Without this pause the empty `settled`
    // list below would prove nothing.
    await new Promise((r) => setTimeout(r, 10));
    expect(ended).toHaveBeenCalledTimes(1);
    expect(settled).toEqual([]);
    release();
    await Promise.all(calls);
    expect(settled).toHaveLength(3);
  });

  it('a sign-in made while the refused request was out is kept', async () => {
    // Swaps the stored token while the request is out. The refusal is for `login-token-1` but the
    // store now holds `login-token-2`, so nothing is removed and nobody is told.
    answer = async () => {
      mockStore.set('LOGIN_TOKEN', 'login-token-2');
      return refused(401)();
    };
    const r = await api.NOTIFICATIONS();
    expect(r).toMatchObject({ ok: false, kind: 'session' });
    expect(mockStore.get('LOGIN_TOKEN')).toBe('login-token-2');
    expect(ended).not.toHaveBeenCalled();
  });

  it('a listener that fails does not fail the request', async () => {
    ended.mockImplementation(() => {
      throw new Error('boom');
    });
    answer = refused(401);
    expect(await api.LANGUAGES()).toMatchObject({ ok: false, kind: 'session' });
  });
});

describe('a sign-in refused before the app listens (a start sends its first requests before the app mounts)', () => {
  it('is told to the first listener, once', async () => {
    // Drops the listener registered in `beforeEach`, so the end finds no listeners and is kept for
    // the first one to come.
    resetSessionForTests();
    answer = refused(401);
    await api.LANGUAGES();
    expect(mockStore.has('LOGIN_TOKEN')).toBe(false);
    const late = jest.fn();
    onSessionEnded(late);
    onSessionEnded(ended);
    // A late listener is called from a promise callback, not inside `onSessionEnded`, so pending
    // callbacks must run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(late).toHaveBeenCalledTimes(1);
    expect(ended).not.toHaveBeenCalled();
  });
});
