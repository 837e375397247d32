/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the settings afresh under its own environment */
import { positiveMs, REQUEST_TIMEOUT_FALLBACK_MS } from './settings';

describe('positiveMs', () => {
  // The whole text must be a number, so '6s' gives the fallback rather than 6. Fractions round up,
  // 2500.5 to 2501, so a tiny positive value never becomes 0.
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['   ', 30_000],
    ['6000', 6000],
    [' 6000 ', 6000],
    ['2500.5', 2501],
    ['0', 30_000],
    ['-5', 30_000],
    ['six', 30_000],
    ['6s', 30_000],
    ['Infinity', 30_000],
    ['NaN', 30_000],
  ])('%p → %p', (value, want) => {
    expect(positiveMs(value, 30_000)).toBe(want);
  });
});

describe('the request limit setting', () => {
  const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  afterEach(() => {
    // An absent variable has to be deleted: assigning undefined to process.env would store the
    // text 'undefined'.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = saved;
  });

  // Reads the environment as it stands at the call, so the variable must be set first. Both
  // modules are required in one isolated registry, so the client sees the same fresh settings that
  // are returned.
  const load = (): { settings: { requestTimeoutMs: number }; limit: number } => {
    // The callback of isolateModules runs before the call returns, so this is filled by the time
    // it is read; the compiler can't see that, hence the `!`.
    let out!: { settings: { requestTimeoutMs: number }; limit: number };
    jest.isolateModules(() => {
      const { settings } = require('./settings') as typeof import('./settings');
      const { DEFAULT_TIMEOUT_MS } = require('../service/client') as typeof import('../service/client');
      out = { settings, limit: DEFAULT_TIMEOUT_MS };
    });
    return out;
  };

  it.each([
    [undefined, REQUEST_TIMEOUT_FALLBACK_MS],
    ['6000', 6000],
    ['0', REQUEST_TIMEOUT_FALLBACK_MS],
  ])('EXPO_PUBLIC_REQUEST_TIMEOUT_MS=%p gives the client a limit of %p ms', (value, want) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
    const { settings, limit } = load();
    expect(settings.requestTimeoutMs).toBe(want);
    expect(limit).toBe(want);
  });
});

describe('the limit of a request the user waits for', () => {
  // Taken when the tests are collected, before a row changes the variable, so afterEach can
  // restore the real value.
  const saved = process.env.EXPO_PUBLIC_USER_REQUEST_TIMEOUT_MS;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_USER_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_USER_REQUEST_TIMEOUT_MS = saved;
  });

  it.each([
    [undefined, 12_000],
    ['4000', 4000],
    ['soon', 12_000],
  ])('EXPO_PUBLIC_USER_REQUEST_TIMEOUT_MS=%p gives %p ms', (value, want) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_USER_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_USER_REQUEST_TIMEOUT_MS = value;
    // The settings imported at the top were worked out before this row set its variable; only a
    // new load picks it up.
    jest.isolateModules(() => {
      const { settings } = require('./settings') as typeof import('./settings');
      expect(settings.userRequestTimeoutMs).toBe(want);
    });
  });
});
