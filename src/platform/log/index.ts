/**
 * The debug log: responses and errors for diagnosis, not persisted.
 * Secrets registered here (the login token, the device token, the client key) never reach the console.
 */
const secrets = new Set<string>();

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function redact(text: string): string {
  let out = text;
  for (const s of secrets) out = out.split(s).join('[redacted]');
  // Bearer headers and secret-key headers are redacted by shape too, in case a value was never registered.
  out = out.replace(/(Bearer\s+)[^\s"',}]+/gi, '$1[redacted]');
  out = out.replace(/("?secret-key"?\s*[:=]\s*"?)[^"',}\s]+/gi, '$1[redacted]');
  return out;
}

function stringify(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

type Sink = (line: string) => void;
// eslint-disable-next-line no-console
let sink: Sink = (line) => console.log(line);

/** Tests and the web build can redirect the log. */
export function setLogSink(s: Sink): void {
  sink = s;
}

export function debugLog(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'test' && sink === defaultSinkMarker) return;
  sink(redact(parts.map(stringify).join(' ')));
}

const defaultSinkMarker = sink;
