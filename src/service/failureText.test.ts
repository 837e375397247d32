/*
 * Checks how a failed or refusing result becomes the viewer's sentence, and when a request gives
 * up waiting. The first half passes hand-built results straight to `failureText` and `resultText`,
 * so no request is sent. The second half sends requests through `api` and `userApi` over a fetch
 * that never settles, and moves a fake clock, so only the configured time limits can end a
 * request. Those limits are set beforehand with `configureClient` and `configureUserLimit`, not
 * passed with a call.
 */
import { setLogSink } from '../platform/log';
import { api } from './api';
import { configureClient } from './client';
import { failureText, resultText } from './failureText';
import type { ApiFailure, ApiResult } from './result';
import { configureUserLimit } from './userLimit';
import { userApi } from './userStarted';

jest.mock('../store', () => ({ readText: async () => 'login-token', readConfigList: async () => null }));

/**
 * The message copies the HTTP client's wording so that the check that it never reaches the viewer
 * has something to look for. Without an envelope the key is left out altogether.
 */
const http = (status: number, envelope?: ApiFailure['envelope']): ApiFailure => ({
  ok: false,
  kind: 'http',
  status,
  message: `Request failed with status code ${status}`,
  ...(envelope ? { envelope } : {}),
});

describe('the words of a failure', () => {
  // The 503 row shows that the status is tested before the envelope: its words are ignored in
  // favour of the busy text. In the 404 row two spaces trim to nothing, so the general text is
  // used. `refused` is cast past the union of kinds to reach the `default` branch, which does use
  // the envelope's words.
  it.each<[string, ApiFailure, string]>([
    ['no connection', { ok: false, kind: 'network', message: 'Network Error (ECONNREFUSED)' }, "Couldn't reach the service. Please try again."],
    ['no answer in time', { ok: false, kind: 'timeout', message: 'The service did not answer within 30 s.' }, 'The service is taking too long to answer. Please try again.'],
    ['a build without its settings', { ok: false, kind: 'config', message: 'The client key is not set in this build.' }, "This version of the app can't reach the service. Please update it or ask for help."],
    ['a 500', http(500), 'The service is busy. Please try again in a moment.'],
    ['a 503 with the service\'s words', http(503, { message: 'Down for maintenance.' }), 'The service is busy. Please try again in a moment.'],
    ['a 429', http(429), 'The service is busy. Please try again in a moment.'],
    ['a refusal with the service\'s reason', http(422, { success: false, message: 'Invalid plan option selected.' }), 'Invalid plan option selected.'],
    ['a refusal without words', http(404, { success: false, message: '  ' }), 'Something went wrong. Please try again.'],
    ['a refused sign-in', { ok: false, kind: 'session', status: 401, message: 'Request failed with status code 401' }, 'Your session has ended. Please sign in again.'],
    ['a kind this build does not know', { ok: false, kind: 'refused' as never, message: 'x', envelope: { message: 'Please sign in again.' } }, 'Please sign in again.'],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
    // The HTTP client's own description never becomes the viewer's text.
    expect(failureText(failure)).not.toContain(failure.message);
  });

  // `ok: true` only means an answer arrived; `resultText` then looks at the message, not at
  // `success`. The 502 row is also given a fallback, but a failure never uses it.
  it.each<[string, ApiResult, string]>([
    ['an answer that refused in words', { ok: true, status: 200, envelope: { success: false, message: 'Channel not found.' }, data: undefined }, 'Channel not found.'],
    ['an answer that refused without words', { ok: true, status: 200, envelope: { success: false }, data: undefined }, 'the fallback'],
    ['a failure', http(502), 'The service is busy. Please try again in a moment.'],
  ])('a result: %s', (_name, r, text) => {
    expect(resultText(r, 'the fallback')).toBe(text);
  });
});

describe('the time limit of a request the user waits for', () => {
  let sent: AbortSignal[] = [];
  // A service that never answers; each request's abort is seen.
  const silent = (async (_url: string, init: RequestInit) => {
    sent.push(init.signal as AbortSignal);
    // Stays pending even after an abort, so the timeout result has to come from the client itself
    // and not from a rejected fetch.
    return new Promise<Response>(() => {});
  }) as typeof fetch;

  beforeEach(() => {
    // Must come before any request, or the request's timer would run on the real clock.
    jest.useFakeTimers();
    sent = [];
    setLogSink(() => {});
    configureClient({ baseUrl: 'https://service.example', clientKey: 'client-key', fetch: silent, timeoutMs: 30_000 });
    configureUserLimit(12_000);
  });
  afterEach(() => {
    configureUserLimit(null);
    jest.useRealTimers();
  });

  // Returns a function that peeks at the result, undefined while the request is pending. Awaiting
  // the request directly would hang, because the fake clock moves only when the test advances it.
  const outcome = (p: Promise<ApiResult>) => {
    let r: ApiResult | undefined;
    void p.then((x) => (r = x));
    return () => r;
  };

  it.each([
    ['a user-started request gives up after 12 s', () => userApi.LOGOUT(), 12_000],
    ['a background request keeps the general limit', () => api.LOGOUT(), 30_000],
  ])('%s', async (_name, call, limit) => {
    // The table holds functions, so the request starts here, after `beforeEach` has set the clock
    // and the limits.
    const result = outcome(call());
    // Stops one millisecond short: for the 12 s limit nothing may have happened at 11,999 ms, and
    // the next step must end it. The async form also lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(result()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result()).toMatchObject({ ok: false, kind: 'timeout' });
    expect(sent[0]?.aborted).toBe(true);
  });

  it('never waits longer than the general limit, and a background request sent right after keeps its own', async () => {
    // With 5 s in general and 12 s for the user, the smaller value wins, so both requests end at 5
    // s.
    configureClient({ timeoutMs: 5000 });
    const user = outcome(userApi.STATUS());
    const background = outcome(api.CONFIG());
    await jest.advanceTimersByTimeAsync(5000);
    expect(user()).toMatchObject({ kind: 'timeout' });
    expect(background()).toMatchObject({ kind: 'timeout' });
    configureClient({ timeoutMs: 30_000 });
    // The background request goes first and the user's follows with no await between them. At 12 s
    // only the user's has ended, which shows that its shorter limit did not spread to the other.
    const later = outcome(api.CONFIG());
    const laterUser = outcome(userApi.CONFIG());
    await jest.advanceTimersByTimeAsync(12_000);
    expect(laterUser()).toMatchObject({ kind: 'timeout' });
    expect(later()).toBeUndefined();
  });
});
