/**
 * The client against the local service: sign-in by e-mail and one-time password, then the bearer requests
 * a session makes, all through the app's own request function and readers.
 */
import { startService, type RunningService } from '../../local-service/server';
import { api } from './api';
import { configureClient } from './client';
import { adTagText, configTimeMs } from './config';
import { readCategoryList, readChannelList, readConfigList, readPlanList, readUserDetails } from './read';
import { CONFIG_IDS } from './records';
import { acceptedStrict, acceptedTruthy, isAccepted, nonEmptyList } from './success';
import type { ApiResult } from './result';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The map is touched only when `readText` is called, by which time
 * it exists.
 */
const mockStore = new Map<string, string>();
jest.mock('../store', () => ({
  readText: async (key: string) => mockStore.get(key) ?? null,
  readConfigList: async () => null,
}));
// This address is only there for loading the modules; `beforeEach` points the client at the
// running service before each test.
jest.mock('../brand', () => ({ BASE_URL: 'http://127.0.0.1:9', texts: { branch_code: 1001 } }));
jest.mock('../brand/settings', () => ({ settings: { clientKey: 'unused', requestTimeoutMs: 30_000 } }));

/**
 * Given to both the service and the client; sign-in depends on the two being equal.
 */
const CLIENT_KEY = 'local-service-client-key-000000000000000';
const EMAIL = 'viewer@example.com';
const device = { device_name: 'Test TV', mac_address: 'aa:bb:cc:dd:ee:ff', android_id: 'a1b2c3', app_version: '1.0.0' };

let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be taken from `service.url`.
  // The tests share this one service, which is why its state is reset before each of them.
  service = await startService({ port: 0, quiet: true, clientKey: CLIENT_KEY });
});

afterAll(() => service.close());

// Clears both sides: the token held by the app and the state held by the service. Configuring the
// client again also undoes the different key that the last test sets.
beforeEach(async () => {
  mockStore.clear();
  await fetch(`${service.url}/__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  configureClient({ baseUrl: service.url, clientKey: CLIENT_KEY, timeoutMs: 5000 });
});

/**
 * Throws with the kind and message, so a broken request names its cause. A refusal inside an `ok`
 * answer still passes through, so callers check acceptance themselves.
 */
function envelope(r: ApiResult) {
  if (!r.ok) throw new Error(`${r.kind}: ${r.message}`);
  return r.envelope;
}

async function signIn(): Promise<void> {
  // Signs in with mixed case while the code is fetched and verified under the lower-case address,
  // so the service has to treat both as one account.
  const login = await api.LOGIN({ ...device, email: 'Viewer@Example.com' });
  expect(acceptedTruthy(envelope(login))).toBe(true);
  const { otp } = (await (await fetch(`${service.url}/__test/otp?email=${encodeURIComponent(EMAIL)}`)).json()) as {
    otp: string;
  };
  const verified = envelope(await api.OTP({ email: EMAIL, mac_address: device.mac_address, password: otp }));
  expect(acceptedStrict(verified)).toBe(true);
  expect(typeof verified.token).toBe('string');
  // The bearer requests that follow need this token, which the client gets through the mocked
  // `readText`.
  mockStore.set('LOGIN_TOKEN', verified.token as string);
  mockStore.set('TOKEN', `${device.mac_address}${Date.now()}`);
}

it('STATUS is accepted without any header of the app', async () => {
  expect(isAccepted(await api.STATUS(), 'strict')).toBe(true);
});

it('LOGIN, the code from the test route, OTP, then the bearer requests of a session', async () => {
  await signIn();

  // If the list is missing, `nonEmptyList` gives null and the reader turns that into an empty
  // list, so the length check below fails instead of a reader throwing.
  const config = readConfigList(nonEmptyList(envelope(await api.CONFIG()).data));
  expect(config.length).toBeGreaterThan(0);
  expect(adTagText(config, 0)).toMatch(/0&hl=en$/);
  expect(configTimeMs(config, CONFIG_IDS.notificationTime, 10000)).toBeGreaterThanOrEqual(0);

  const categories = readCategoryList(envelope(await api.LANGUAGES()).data);
  expect(categories.length).toBeGreaterThan(0);
  expect(nonEmptyList(envelope(await api.QUICK_CHANNELS()).data)).not.toBeNull();
  expect(nonEmptyList(envelope(await api.BANNERS()).data)).not.toBeNull();

  // Each step feeds the next: the first category's name selects the channels, and the first
  // channel's id is used for the favourite and statistics requests.
  const channels = readChannelList(envelope(await api.CHANNELS(categories[0]!.name as string)).data);
  expect(channels.length).toBeGreaterThan(0);
  const channelId = channels[0]!.id as string | number;

  expect(readUserDetails(envelope(await api.ACCOUNT_INFO()).data).email).toBe(EMAIL);
  expect(isAccepted(await api.ACTIVATED_PLAN(), 'truthy')).toBe(true);
  expect(readPlanList(envelope(await api.GET_PLANS()).data).length).toBeGreaterThan(0);
  expect(isAccepted(await api.FAVORITE(channelId), 'truthy')).toBe(true);
  // The awaits in the list run one after another. Only arrival of an answer is checked here, not
  // acceptance.
  for (const r of [await api.WATCH_TIME(channelId), await api.TV_STATICS(channelId), await api.AD_STATISTICS(channelId)]) {
    expect(r.ok).toBe(true);
  }
});

it('a bearer request after LOGOUT is refused by the service, as a failure or refusal', async () => {
  await signIn();
  expect(isAccepted(await api.LOGOUT(), 'truthy')).toBe(true);
  // The mocked store has no way to remove a value, so the old token is still there and the refusal
  // must come from the service. The check below passes for a failed request as well as for an
  // answer without the account's e-mail.
  const after = await api.ACCOUNT_INFO();
  expect(after.ok && readUserDetails(after.envelope.data).email === EMAIL).toBe(false);
});

it('a sign-in with another client key is not accepted', async () => {
  configureClient({ clientKey: 'some-other-key-0000000000000000000000000' });
  expect(isAccepted(await api.LOGIN({ ...device, email: EMAIL }), 'truthy')).toBe(false);
});
