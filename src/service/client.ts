/**
 * The one request function of the service client. Every call is a POST to the base address followed by
 * the endpoint path, with the endpoint's header set, and resolves to an ApiResult; it never throws.
 */
import { BASE_URL } from '../brand';
import { isLoopbackHost } from '../brand/loopback';
import { settings } from '../brand/settings';
import { debugLog, registerSecret } from '../platform/log';
import { readText } from '../store';
import { ENDPOINTS, type RequestableEndpoint } from './endpoints';
import { readEnvelope } from './read';
import { sessionRefused } from './session';
import type { Envelope } from './records';
import type { ApiFailure, ApiResult, FailureKind } from './result';
import { userLimitInForce } from './userLimit';

/** A request that never answers fails after this long (30 s unless the build sets EXPO_PUBLIC_REQUEST_TIMEOUT_MS). */
export const DEFAULT_TIMEOUT_MS = settings.requestTimeoutMs;

export interface ClientOptions {
  baseUrl: string;
  timeoutMs: number;
  clientKey: string;
  /** The HTTP layer; left unset, the platform's global `fetch` (React Native, browsers, Node). */
  fetch?: typeof fetch;
}

const defaults = (): ClientOptions => ({
  baseUrl: BASE_URL,
  timeoutMs: DEFAULT_TIMEOUT_MS,
  clientKey: settings.clientKey,
});

let options: ClientOptions = defaults();
registerSecret(options.clientKey);

/** Overrides for tests and special builds (base address, time limit, client key, HTTP layer). */
export function configureClient(overrides: Partial<ClientOptions>): void {
  options = { ...options, ...overrides };
  options.baseUrl = options.baseUrl.replace(/\/+$/, '');
  registerSecret(options.clientKey);
}

export function timeoutDescription(ms: number): string {
  const amount = ms >= 1000 && ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`;
  return `The service did not answer within ${amount}.`;
}

/**
 * Requests carry the login token and the client key, so the service address must be HTTPS; plain HTTP is
 * allowed only for a service on this machine (127.0.0.0/8, localhost, [::1]). Gives the problem, or null.
 */
export function baseUrlProblem(baseUrl: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/i.exec(baseUrl.trim());
  if (!m) return `The service address "${baseUrl}" is not a valid address.`;
  const [, schemeText = '', authority = ''] = m;
  const scheme = schemeText.toLowerCase();
  if (authority.includes('@')) return 'The service address must not carry user information.';
  const hostMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  const host = hostMatch?.[1] ?? '';
  if (!hostMatch || host === '') return `The service address "${baseUrl}" has no host.`;
  if (scheme === 'https') return null;
  if (scheme === 'http' && isLoopbackHost(host)) return null;
  return `The service address must use HTTPS (plain HTTP only for this machine): "${baseUrl}".`;
}

/** Reads a store key without ever failing the request; the value is registered as a secret. */
export async function readSecretText(key: 'LOGIN_TOKEN' | 'TOKEN'): Promise<string | null> {
  try {
    const value = await readText(key);
    const text = typeof value === 'string' && value.length > 0 ? value : null;
    registerSecret(text);
    return text;
  } catch {
    return null;
  }
}

type Headers = Record<string, string>;

/** The header set of an endpoint. */
async function headersFor(name: RequestableEndpoint, hasBody: boolean): Promise<{ headers: Headers; token?: string } | { problem: string }> {
  const set = ENDPOINTS[name].headers;
  switch (set) {
    case 'none':
      return { headers: {} };
    case 'clientKey':
      if (!options.clientKey) return { problem: 'The client key is not set in this build.' };
      return { headers: { 'secret-key': options.clientKey, 'Content-Type': 'application/json' } };
    case 'bearer':
    case 'bearerJson': {
      // Read immediately before the request: a sign-in or logout in between is seen at once.
      const token = await readSecretText('LOGIN_TOKEN');
      const headers: Headers = {};
      // Without a stored token no Authorization is sent at all (rather than "Bearer null").
      if (token) headers.Authorization = `Bearer ${token}`;
      // A bearer request marks a JSON body as JSON; without a body it sends no Content-Type.
      if (set === 'bearerJson' || hasBody) headers['Content-Type'] = 'application/json';
      return token ? { headers, token } : { headers };
    }
  }
}

/** The service's answer to a login token it does not accept (expired, revoked, unknown). */
const isRefusedSignIn = (status: number) => status === 401 || status === 403;

/** The parsed body: JSON text is parsed, anything unreadable reads as absent. */
function parseBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function maskHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = /^(authorization|secret-key)$/i.test(k) ? '[redacted]' : v;
  return out;
}

function failure(
  name: RequestableEndpoint,
  kind: FailureKind,
  message: string,
  status?: number,
  envelope?: Envelope,
): ApiFailure {
  debugLog(`[service] ${name} failed`, { kind, status, message, envelope });
  return { ok: false, kind, message, ...(status !== undefined ? { status } : {}), ...(envelope ? { envelope } : {}) };
}

/**
 * The description of a request that got no answer. Every platform's fetch rejects with a TypeError of its
 * own wording ("Failed to fetch", "Network request failed", "fetch failed"); screens show one text for all,
 * with the system's reason (ECONNREFUSED, …) where the platform gives one.
 */
function sendFailureMessage(error: unknown): string {
  // Read by shape, not `instanceof`: the HTTP layer's errors may come from another realm (Node's fetch
  // under a test runner).
  const e = typeof error === 'object' && error !== null ? (error as { name?: unknown; message?: unknown; cause?: unknown }) : null;
  if (e?.name !== 'TypeError') return typeof e?.message === 'string' ? e.message : String(error);
  const code = typeof e.cause === 'object' && e.cause !== null ? (e.cause as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? `Network Error (${code})` : 'Network Error';
}

/** One POST and its whole answer text; an answer outside 2xx is returned too, never thrown. */
async function exchange(send: typeof fetch, url: string, init: RequestInit): Promise<{ status: number; text: string }> {
  let response: Response;
  try {
    response = await send(url, init);
  } catch (error: unknown) {
    throw new Error(sendFailureMessage(error));
  }
  try {
    return { status: response.status, text: await response.text() };
  } catch (error: unknown) {
    throw new Error(sendFailureMessage(error));
  }
}

/**
 * Sends one endpoint. `makeBody` builds the JSON body (undefined: no body); it runs inside the guard so a
 * fault while building it is a failure too, never an exception.
 */
export async function request<T = unknown>(
  name: RequestableEndpoint,
  makeBody?: () => object | undefined | Promise<object | undefined>,
  read: (data: unknown) => T = (data) => data as T,
): Promise<ApiResult<T>> {
  const { baseUrl } = options;
  // Read before the first await: a user-started call sets its shorter limit only around the call itself.
  const timeoutMs = userLimitInForce(options.timeoutMs);
  const url = `${baseUrl}${ENDPOINTS[name].path}`;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const problem = baseUrlProblem(baseUrl);
    if (problem) return failure(name, 'config', problem);
    const body = makeBody ? await makeBody() : undefined;
    const set = await headersFor(name, body !== undefined);
    if ('problem' in set) return failure(name, 'config', set.problem);
    const { headers } = set;
    const send = options.fetch ?? globalThis.fetch;

    debugLog(`[service] ${name} → POST ${url}`, { headers: maskHeaders(headers), body });

    // Our own limit covers the whole exchange (the answer's body included), whatever the HTTP layer does
    // with the abort signal.
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller?.abort();
        reject(new Error(timeoutDescription(timeoutMs)));
      }, timeoutMs);
    });

    // Browsers' HTTP layer drops a Content-Type that comes with no body at all, so a header set that names
    // one sends an empty body (zero bytes on the wire) instead of none.
    const payload = body !== undefined ? JSON.stringify(body) : headers['Content-Type'] !== undefined ? '' : undefined;
    const { status, text } = await Promise.race([
      exchange(send, url, {
        method: 'POST',
        headers,
        ...(payload !== undefined ? { body: payload } : {}),
        ...(controller ? { signal: controller.signal } : {}),
      }),
      limit,
    ]);
    const parsed = parseBody(text);
    if (status < 200 || status >= 300) {
      const envelope = parsed === undefined ? undefined : readEnvelope(parsed);
      if (set.token && isRefusedSignIn(status)) {
        clearTimeout(timer);
        await sessionRefused(set.token);
        return failure(name, 'session', `Request failed with status code ${status}`, status, envelope);
      }
      return failure(name, 'http', `Request failed with status code ${status}`, status, envelope);
    }
    const envelope = readEnvelope(parsed);
    registerSecret(envelope.token);
    debugLog(`[service] ${name} ← ${status}`, envelope);
    return { ok: true, status, envelope, data: read(envelope.data) };
  } catch (error: unknown) {
    if (timedOut) return failure(name, 'timeout', timeoutDescription(timeoutMs));
    return failure(name, 'network', error instanceof Error ? error.message : String(error));
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
