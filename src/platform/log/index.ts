/**
 * The debug log: responses and errors for diagnosis, not persisted.
 * Secrets registered here (the login token, the device token, the client key) never reach the console;
 * members and headers that carry credentials are masked by name as well, so a value that was never
 * registered (a token arriving in a response) is not printed either.
 */
const secrets = new Set<string>();

const MASK = '[redacted]';

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

/** Member and header names whose values are always masked. */
const SECRET_NAMES = /^(authorization|secret-key|token|password|x-api-key|cookie|set-cookie)$/i;

export function redact(text: string): string {
  let out = text;
  // Longest first, so a secret that contains another one is masked whole.
  for (const s of [...secrets].sort((a, b) => b.length - a.length)) out = out.split(s).join(MASK);
  // Bearer headers and secret-key headers are redacted by shape too, in case a value was never registered.
  out = out.replace(/(Bearer\s+)(?!\[redacted\])[^\s"',}]+/gi, `$1${MASK}`);
  out = out.replace(/("?secret-key"?\s*[:=]\s*"?)(?!\[redacted\])[^"',}\s]+/gi, `$1${MASK}`);
  out = out.replace(/("token"\s*:\s*")(?!\[redacted\])[^"]*/gi, `$1${MASK}`);
  return out;
}

/** A copy of a structured value with credential members masked by name (cycles are cut). */
export function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redact(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_NAMES.test(k) && v != null && v !== '' ? MASK : redactValue(v, seen);
  }
  return out;
}

function stringify(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return JSON.stringify(redactValue(v)) ?? String(v);
  } catch {
    return String(v);
  }
}

type Sink = (line: string) => void;

/**
 * Console lines wait for an idle moment: writing to the console costs a millisecond or more a line (far
 * more with developer tools attached), and a zap or a key press must not wait for its log lines. They
 * are written in order, within a short time, and at once when many have gathered.
 */
const IDLE_WITHIN_MS = 200;
const MAX_WAITING_LINES = 200;
let waiting: string[] = [];
let flushPlanned = false;

function flushConsole(): void {
  flushPlanned = false;
  const lines = waiting;
  waiting = [];
  for (const line of lines) console.log(line);
}

type IdleScheduler = (run: () => void, options?: { timeout: number }) => unknown;

function planFlush(): void {
  if (flushPlanned) return;
  flushPlanned = true;
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(flushConsole, { timeout: IDLE_WITHIN_MS });
  else setTimeout(flushConsole, 0);
}

const consoleSink: Sink = (line) => {
  waiting.push(line);
  if (waiting.length >= MAX_WAITING_LINES) flushConsole();
  else planFlush();
};
let sink: Sink = consoleSink;

/** Tests and the web build can redirect the log. */
export function setLogSink(s: Sink): void {
  sink = s;
}

export function debugLog(...parts: unknown[]): void {
  // Test runs stay quiet unless a test installs its own sink.
  if (process.env.NODE_ENV === 'test' && sink === consoleSink) return;
  sink(redact(parts.map(stringify).join(' ')));
}
