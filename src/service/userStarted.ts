/**
 * `api` for requests the user started and waits for: the same calls, each giving up after the user limit
 * (userLimit.ts) instead of the general one. A screen picks it per call.
 */
import { api, type Api } from './api';
import { asUserCall } from './userLimit';

/** Each call looks its endpoint up in `source` when made, so a stand-in put there later is the one called. */
function wrapAll(source: Api): Api {
  const calls = source as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(source)) out[name] = asUserCall((...args: unknown[]) => calls[name]!(...args));
  return out as Api;
}

export const userApi: Api = wrapAll(api);
