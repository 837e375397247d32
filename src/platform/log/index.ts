/**
 * The debug log: responses and errors for diagnosis, not persisted.
 * Secrets registered here (the login token, the device token, the client key) never reach the console;
 * members and headers that carry credentials are masked by name as well, so a value that was never
 * registered (a token arriving in a response) is not printed either. Personal data is masked the same
 * way: members that hold an e-mail address, a name or a phone number by their names, e-mail addresses
 * and phone numbers in any text by their shape. A release build masks every member that identifies the
 * viewer or the device as well, so nothing personal is logged at all.
 */
const secrets = new Set<string>();

const MASK = '[redacted]';

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

/** Member and header names whose values are always masked. */
const SECRET_NAMES = /^(authorization|secret-key|token|password|x-api-key|cookie|set-cookie)$/i;

/** Members that hold personal data: masked in every build. */
const PERSONAL_NAMES = /^(e-?mail|email_id|name|user_?name|full_?name|first_?name|last_?name|phone|phone_?number|mobile|mobile_?number|address)$/i;

/** Members that identify the viewer or the device: masked too in a release build. */
const IDENTIFYING_NAMES = /^(subscriber_id|account_url|mac_?address|android_?id|device_?name|device_?id|user_?id|otp)$/i;

/** A release build (the bundler inlines the mode): nothing personal reaches the log. */
const RELEASE = process.env.NODE_ENV === 'production';

const EMAIL_MASK = '[e-mail]';
const PHONE_MASK = '[phone]';
// local@domain.tld, as loosely as addresses are typed.
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
// A phone number: 10 to 12 digits (an optional + and country code, single spaces or dashes between
// groups), standing alone. Longer runs (times in milliseconds) and shorter ones (ids, years) stay.
const PHONE = /(?<![\w.:+-])\+?\d(?:[ -]?\d){9,11}(?![\w.:-])/g;

// A personal member written out as JSON text (an answer logged as it came).
const PERSONAL_MEMBER_TEXT = /("(?:name|user_?name|full_?name|phone|mobile|address)"\s*:\s*")(?!\[redacted\])[^"]+/gi;

function maskPersonalText(text: string): string {
  return text.replace(PERSONAL_MEMBER_TEXT, `$1${MASK}`).replace(EMAIL, EMAIL_MASK).replace(PHONE, PHONE_MASK);
}

function maskedByName(key: string): boolean {
  return SECRET_NAMES.test(key) || PERSONAL_NAMES.test(key) || (RELEASE && IDENTIFYING_NAMES.test(key));
}

export function redact(text: string): string {
  let out = text;
  // Longest first, so a secret that contains another one is masked whole.
  for (const s of [...secrets].sort((a, b) => b.length - a.length)) out = out.split(s).join(MASK);
  // Bearer headers and secret-key headers are redacted by shape too, in case a value was never registered.
  out = out.replace(/(Bearer\s+)(?!\[redacted\])[^\s"',}]+/gi, `$1${MASK}`);
  out = out.replace(/("?secret-key"?\s*[:=]\s*"?)(?!\[redacted\])[^"',}\s]+/gi, `$1${MASK}`);
  out = out.replace(/("token"\s*:\s*")(?!\[redacted\])[^"]*/gi, `$1${MASK}`);
  return maskPersonalText(out);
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
    out[k] = maskedByName(k) && v != null && v !== '' ? MASK : redactValue(v, seen);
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
 * are written in order, within a short time, and at once when many have gathered. The masking waits
 * with them (a service answer's records take milliseconds to mask, on the start's way to the home
 * screen): a line keeps its parts as they were when logged and is masked when it is written.
 */
const IDLE_WITHIN_MS = 200;
const MAX_WAITING_LINES = 200;
let waiting: (() => string)[] = [];
let flushPlanned = false;

function flushConsole(): void {
  flushPlanned = false;
  const lines = waiting;
  waiting = [];
  for (const line of lines) console.log(line());
}

type IdleScheduler = (run: () => void, options?: { timeout: number }) => unknown;

function planFlush(): void {
  if (flushPlanned) return;
  flushPlanned = true;
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') idle(flushConsole, { timeout: IDLE_WITHIN_MS });
  else setTimeout(flushConsole, 0);
}

function toConsole(line: () => string): void {
  waiting.push(line);
  if (waiting.length >= MAX_WAITING_LINES) flushConsole();
  else planFlush();
}

const consoleSink: Sink = (line) => toConsole(() => line);
let sink: Sink = consoleSink;

/** Tests only: the console sink, to put back after another. */
export function consoleSinkForTests(): Sink {
  return consoleSink;
}

/** Tests and the web build can redirect the log. */
export function setLogSink(s: Sink): void {
  sink = s;
}

/**
 * One part of a line as it is now, turned into text later: a structure is copied as JSON text (cheap)
 * and masked from that copy, so a later change to it never reaches the line. Anything JSON cannot copy
 * (a cycle) is turned into text at once.
 */
function partAsLogged(v: unknown): () => string {
  if (typeof v === 'object' && v !== null && !(v instanceof Error)) {
    try {
      const json = JSON.stringify(v);
      if (json !== undefined) return () => stringify(JSON.parse(json));
    } catch {
      // turned into text below
    }
  }
  const text = stringify(v);
  return () => text;
}

export function debugLog(...parts: unknown[]): void {
  // Test runs stay quiet unless a test installs its own sink.
  if (process.env.NODE_ENV === 'test' && sink === consoleSink) return;
  if (sink !== consoleSink) {
    sink(redact(parts.map(stringify).join(' ')));
    return;
  }
  const kept = parts.map(partAsLogged);
  toConsole(() => redact(kept.map((part) => part()).join(' ')));
}
