import type { Envelope } from './records';

export type FailureKind = 'network' | 'http' | 'timeout' | 'config';

/** Every call resolves to one of these; nothing throws into a screen. */
export type ApiResult =
  | { ok: true; status: number; envelope: Envelope }
  | { ok: false; kind: FailureKind; status?: number; message: string; envelope?: Envelope };
