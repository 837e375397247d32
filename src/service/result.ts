import type { Envelope } from './records';

/** `session`: the service refused the login token the request carried (the sign-in has ended). */
export type FailureKind = 'network' | 'http' | 'timeout' | 'config' | 'session';

/**
 * Every call resolves to one of these; nothing throws into a screen. On an answer, `data` is the envelope's
 * `data` already read by the endpoint's defensive reader (see `api.ts`); `envelope` keeps the answer as
 * received for the success tests and the endpoint-specific members.
 */
export type ApiResult<T = unknown> =
  | { ok: true; status: number; envelope: Envelope; data: T }
  | { ok: false; kind: FailureKind; status?: number; message: string; envelope?: Envelope };

/** A failure carries no data, so it fits a result of any record type. */
export type ApiFailure = Extract<ApiResult, { ok: false }>;
