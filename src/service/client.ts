/**
 * The one request function of the service client. Every call is a POST to the base address followed by
 * the endpoint path, with the endpoint's header set, and resolves to an ApiResult; it never throws.
 */
import { create, isAxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { BASE_URL } from '../brand';
import { settings } from '../brand/settings';
import { debugLog, registerSecret } from '../platform/log';
import { readText } from '../store';
import { ENDPOINTS, type RequestableEndpoint } from './endpoints';
import { readEnvelope } from './read';
import type { Envelope } from './records';
import type { ApiFailure, ApiResult, FailureKind } from './result';

/** A request that never answers fails after this long. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export interface ClientOptions {
  baseUrl: string;
  timeoutMs: number;
  clientKey: string;
  /** The HTTP adapter; left unset axios picks XHR in the app and its Node http adapter under Node. */
  adapter?: AxiosRequestConfig['adapter'];
}

const defaults = (): ClientOptions => ({
  baseUrl: BASE_URL,
  timeoutMs: DEFAULT_TIMEOUT_MS,
  clientKey: settings.clientKey,
});

let options: ClientOptions = defaults();
registerSecret(options.clientKey);

/** Overrides for tests and special builds (base address, time limit, client key, adapter). */
export function configureClient(overrides: Partial<ClientOptions>): void {
  options = { ...options, ...overrides };
  options.baseUrl = options.baseUrl.replace(/\/+$/, '');
  registerSecret(options.clientKey);
}

export function timeoutDescription(ms: number): string {
  const amount = ms >= 1000 && ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`;
  return `The service did not answer within ${amount}.`;
}

const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  const m = IPV4_LOOPBACK.exec(h);
  return m !== null && m.slice(1).every((octet) => Number(octet) <= 255);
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

type Headers = Record<string, string | false>;

/** The header set of an endpoint; `false` keeps axios from adding its own Content-Type. */
async function headersFor(name: RequestableEndpoint, hasBody: boolean): Promise<{ headers: Headers } | { problem: string }> {
  const set = ENDPOINTS[name].headers;
  switch (set) {
    case 'none':
      return { headers: { 'Content-Type': false } };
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
      if (set === 'bearerJson') headers['Content-Type'] = 'application/json';
      // A bearer request with a body leaves Content-Type to the HTTP client (it marks a JSON object as
      // JSON); without a body it sends none.
      else if (!hasBody) headers['Content-Type'] = false;
      return { headers };
    }
  }
}

/** The parsed body: JSON text is parsed, anything unreadable reads as absent. */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

function maskHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === false) continue;
    out[k] = /^(authorization|secret-key)$/i.test(k) ? '[redacted]' : v;
  }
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

const http = create({
  // The body is parsed here, so a malformed answer reads as "all members absent" instead of a string.
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
});

/**
 * Sends one endpoint. `makeBody` builds the JSON body (undefined: no body); it runs inside the guard so a
 * fault while building it is a failure too, never an exception.
 */
export async function request<T = unknown>(
  name: RequestableEndpoint,
  makeBody?: () => object | undefined | Promise<object | undefined>,
  read: (data: unknown) => T = (data) => data as T,
): Promise<ApiResult<T>> {
  const { baseUrl, timeoutMs, adapter } = options;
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

    debugLog(`[service] ${name} → POST ${url}`, { headers: maskHeaders(headers), body });

    // Our own limit covers the whole exchange, whatever the adapter does with the client's own timeout
    // (which stays as a second guard) or with the abort signal.
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller?.abort();
        reject(new Error(timeoutDescription(timeoutMs)));
      }, timeoutMs);
    });

    // Browsers' HTTP layer drops a Content-Type that comes with no body at all, so a header set that names
    // one sends an empty body (zero bytes on the wire) instead of none, passed through untouched.
    const namedTypeWithoutBody = body === undefined && typeof headers['Content-Type'] === 'string';
    const response: AxiosResponse<unknown> = await Promise.race([
      http.post(url, namedTypeWithoutBody ? '' : body, {
        headers,
        ...(namedTypeWithoutBody ? { transformRequest: [(data: unknown) => data] } : {}),
        timeout: timeoutMs,
        timeoutErrorMessage: timeoutDescription(timeoutMs),
        signal: controller?.signal,
        ...(adapter ? { adapter } : {}),
      }),
      limit,
    ]);
    const envelope = readEnvelope(parseBody(response.data));
    registerSecret(envelope.token);
    debugLog(`[service] ${name} ← ${response.status}`, envelope);
    return { ok: true, status: response.status, envelope, data: read(envelope.data) };
  } catch (error: unknown) {
    if (timedOut) return failure(name, 'timeout', timeoutDescription(timeoutMs));
    if (isAxiosError(error)) {
      // The client's own timeout; a plain ECONNABORTED ("Request aborted") is a network failure.
      if (error.code === 'ETIMEDOUT' || error.message === timeoutDescription(timeoutMs)) {
        return failure(name, 'timeout', timeoutDescription(timeoutMs));
      }
      if (error.response) {
        const body = parseBody(error.response.data);
        return failure(name, 'http', error.message, error.response.status, body === undefined ? undefined : readEnvelope(body));
      }
      return failure(name, 'network', error.message || 'Network Error');
    }
    return failure(name, 'network', error instanceof Error ? error.message : String(error));
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
