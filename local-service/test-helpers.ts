// Helpers for the service's own tests: a service per suite on a free port with a clock the test moves.
import { ENDPOINTS, type EndpointName } from './api';
import { buildClientKey, startService, type RunningService } from './server';

export const CLIENT_KEY = buildClientKey();

export interface TestService {
  url: string;
  /**
   * The running service reads this same object, so assigning clock.now moves its time at once;
   * putting a new object in its place would leave the service on the old one.
   */
  clock: { now: number };
  post(endpoint: EndpointName, body?: unknown, headers?: Record<string, string>): Promise<Response>;
  api(endpoint: EndpointName, token: string, body?: unknown): Promise<Record<string, unknown>>;
  signIn(email: string): Promise<string>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestService(): Promise<TestService> {
  // Months count from 0 in Date.UTC, so this is noon UTC on 15 January 2025, whatever the real
  // date.
  const clock = { now: Date.UTC(2025, 0, 15, 12, 0, 0) };
  const service: RunningService = await startService({ port: 0, quiet: true, now: () => clock.now });
  // An undefined body sends neither payload nor Content-Type, while null still goes out as JSON.
  // The caller's headers are spread last, so a Content-Type among them wins.
  const post = (endpoint: EndpointName, body?: unknown, headers: Record<string, string> = {}) =>
    fetch(service.url + ENDPOINTS[endpoint], {
      method: 'POST',
      headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const t: TestService = {
    url: service.url,
    clock,
    post,
    // Gives back the parsed body whatever the HTTP status, so a caller tells an error by its
    // content.
    async api(endpoint, token, body) {
      const res = await post(endpoint, body, { Authorization: `Bearer ${token}` });
      return (await res.json()) as Record<string, unknown>;
    },
    // Takes both login steps in order: LOGIN, then OTP with the code read back through the test
    // route as its password.
    async signIn(email) {
      const key = { 'secret-key': CLIENT_KEY };
      await post('LOGIN', { email, device_name: 'Test TV', mac_address: 'aa:bb', android_id: 'a1', app_version: '1.0.0' }, key);
      // Encoding keeps a plus sign intact: a+b is sent as a%2Bb, where a raw plus in a query reads
      // as a space.
      const { otp } = (await (await fetch(`${service.url}/__test/otp?email=${encodeURIComponent(email)}`)).json()) as { otp: string };
      const res = await post('OTP', { email, mac_address: 'aa:bb', password: otp, 'branch-code': 1001 }, key);
      return ((await res.json()) as { token: string }).token;
    },
    async reset() {
      await fetch(`${service.url}/__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    },
    close: () => service.close(),
  };
  return t;
}

export async function setFault(url: string, fault: Record<string, unknown>): Promise<Response> {
  return fetch(`${url}/__test/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
}
