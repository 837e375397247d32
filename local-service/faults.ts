// Injected faults: the next N answers of an endpoint, or of a channel's stream, fail in a chosen way.

export const API_FAULT_MODES = ['500', 'hang', 'malformed', 'nonobject', 'wrongtypes', 'refuse', 'answer'] as const;
/**
 * `segmentStall`: a segment request is held without an answer (until the client gives up, or a minute),
 * as a stalled origin does; with count "always" on a fresh channel the stream never starts.
 */
export const STREAM_FAULT_MODES = ['playlist404', 'playlist500', 'segment404', 'segmentStall'] as const;
export type ApiFaultMode = (typeof API_FAULT_MODES)[number];
export type StreamFaultMode = (typeof STREAM_FAULT_MODES)[number];

/** Remaining answers to spoil; null means until reset. */
type Remaining = number | null;

export interface ApiFault {
  endpoint: string;
  mode: ApiFaultMode;
  remaining: Remaining;
  message?: string;
  /** Mode `answer`: the JSON value sent instead of the endpoint's own answer (HTTP 200). */
  body?: unknown;
}

export interface StreamFault {
  stream: string;
  mode: StreamFaultMode;
  remaining: Remaining;
}

export type FaultRequest =
  | { ok: true; fault: ApiFault | StreamFault }
  | { ok: false; message: string };

function parseCount(count: unknown): Remaining | undefined {
  if (count === undefined || count === null) return 1;
  if (count === 'always' || count === 0) return null;
  if (typeof count === 'number' && Number.isInteger(count) && count > 0) return count;
  return undefined;
}

export class Faults {
  private api: ApiFault[] = [];
  private streams: StreamFault[] = [];

  constructor(private readonly endpoints: readonly string[]) {}

  reset(): void {
    this.api = [];
    this.streams = [];
  }

  list(): { api: ApiFault[]; streams: StreamFault[] } {
    return { api: this.api.map((f) => ({ ...f })), streams: this.streams.map((f) => ({ ...f })) };
  }

  /** Validates and installs a fault; a new fault replaces an earlier one for the same target. */
  add(body: unknown): FaultRequest {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ok: false, message: 'Expected a JSON object.' };
    const b = body as Record<string, unknown>;
    if (b.stream !== undefined && b.clear === true) {
      // Lets a test end an open-ended stream fault and see the channel recover.
      const stream = String(b.stream);
      this.streams = this.streams.filter((f) => f.stream !== stream);
      return { ok: true, fault: { stream, mode: 'playlist404', remaining: 0 } };
    }
    const remaining = parseCount(b.count);
    if (remaining === undefined) return { ok: false, message: 'count must be a positive integer, 0 or "always".' };
    if (b.stream !== undefined) {
      const stream = String(b.stream);
      const mode = b.mode as StreamFaultMode;
      if (!STREAM_FAULT_MODES.includes(mode)) return { ok: false, message: `mode must be one of ${STREAM_FAULT_MODES.join(', ')}.` };
      const fault: StreamFault = { stream, mode, remaining };
      this.streams = this.streams.filter((f) => !(f.stream === stream && f.mode === mode)).concat(fault);
      return { ok: true, fault };
    }
    const endpoint = String(b.endpoint ?? '');
    if (!this.endpoints.includes(endpoint)) return { ok: false, message: `Unknown endpoint "${endpoint}".` };
    const mode = String(b.mode) as ApiFaultMode;
    if (!API_FAULT_MODES.includes(mode)) return { ok: false, message: `mode must be one of ${API_FAULT_MODES.join(', ')}.` };
    if (mode === 'answer' && !('body' in b)) return { ok: false, message: 'mode "answer" needs a body.' };
    const fault: ApiFault = {
      endpoint,
      mode,
      remaining,
      ...(typeof b.message === 'string' ? { message: b.message } : {}),
      ...(mode === 'answer' ? { body: b.body } : {}),
    };
    this.api = this.api.filter((f) => f.endpoint !== endpoint).concat(fault);
    return { ok: true, fault };
  }

  /** Takes one use of the endpoint's fault, if any. */
  takeApi(endpoint: string): ApiFault | undefined {
    const f = this.api.find((x) => x.endpoint === endpoint);
    if (!f) return undefined;
    this.use(f, this.api, (rest) => (this.api = rest));
    return f;
  }

  takeStream(stream: string, mode: StreamFaultMode): boolean {
    const f = this.streams.find((x) => x.stream === stream && x.mode === mode);
    if (!f) return false;
    this.use(f, this.streams, (rest) => (this.streams = rest));
    return true;
  }

  private use<T extends { remaining: Remaining }>(f: T, all: T[], set: (rest: T[]) => void): void {
    if (f.remaining === null) return;
    f.remaining -= 1;
    if (f.remaining <= 0) set(all.filter((x) => x !== f));
  }
}

/** The answer's members with their types swapped, for checking readers that must not trust the wire. */
export function withWrongTypes(body: Record<string, unknown>): Record<string, unknown> {
  const swap = (v: unknown): unknown => {
    if (Array.isArray(v)) return { items: v.length };
    if (v !== null && typeof v === 'object') return [String(Object.keys(v)[0] ?? 'x')];
    if (typeof v === 'string') return v.length;
    if (typeof v === 'number') return { value: v };
    if (typeof v === 'boolean') return v ? 'yes' : 0;
    return v;
  };
  const out: Record<string, unknown> = {};
  // `success` stays accepted so the reader gets past the envelope test and meets the wrong members.
  for (const [k, v] of Object.entries(body)) out[k] = k === 'success' ? v : swap(v);
  if (!('data' in out)) out.data = 12;
  return out;
}
