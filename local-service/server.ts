// The local stand-in of the streaming service: the JSON API, live streams, ads, pages and the test
// routes (records of what the app sent, fault injection, sign-in codes), on Node's own http module.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve, sep } from 'node:path';
import { timingSafeEqual } from 'node:crypto';
import { Accounts } from './accounts';
import { PIXEL, vastDocument } from './ads';
import { ENDPOINT_NAMES, endpointOf, endpoints, type Answer, type Body, type Context, type EndpointName } from './api';
import { catalog, findChannel, hasRenditions } from './catalog';
import { Faults, withWrongTypes } from './faults';
import { playlist, segmentFile, type Variant } from './live';
import { masterPlaylist, MASTER_FILES, parseRenditionDir, parseRenditionFile, renditionPlaylist, renditionSegmentFile } from './renditions';
import { accountPage, adClickPage, adPlaceholderPage, gamePage, gameRulesPage, helpPage, notFoundPage, paymentPage, playerCheckPage } from './pages';

export interface ServiceOptions {
  port?: number;
  host?: string;
  quiet?: boolean;
  /** Clock in milliseconds; tests pass their own to move the live window. */
  now?: () => number;
  /** Expected `secret-key` of the sign-in requests; by default the build's client key. */
  clientKey?: string;
}

export interface RunningService {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * One request as it was received. `body` holds the parsed JSON, the raw text when it did not
 * parse, or null when it was empty. `status` starts as null and is filled in by the handler that
 * answers, so a request left hanging keeps null.
 */
export interface ReceivedRecord {
  endpoint: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  time: string;
  status: number | null;
}

const ROOT = resolve(__dirname, '..');
const MEDIA = join(__dirname, 'media');
const HLS_JS = join(ROOT, 'node_modules', 'hls.js', 'dist', 'hls.min.js');
/**
 * 1 << 20 is 1,048,576 bytes. A body of exactly that size still passes; one byte more is refused.
 */
const MAX_BODY = 1 << 20;
const CLIENT_KEY_SETTING = 'EXPO_PUBLIC_CLIENT_KEY';
const MAX_RECORDS = 5000;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, secret-key, Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * Looked up by the extension of the file on disk, dot included, not by the requested address: a
 * segment asked for as `17.ts` is stored as `.mpegts`. Other extensions go out as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.mp4': 'video/mp4',
  '.mpegts': 'video/mp2t',
  '.vtt': 'text/vtt; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

/** The build's client key: from the environment, else from the project's .env. */
export function buildClientKey(): string {
  // Read by computed name: the app's Babel preset inlines literal `process.env.EXPO_PUBLIC_*` reads.
  // eslint-disable-next-line expo/no-dynamic-env-var -- a Node process, never bundled into the app
  const fromEnv = process.env[CLIENT_KEY_SETTING];
  // An empty variable counts as unset and falls through to the file.
  if (fromEnv) return fromEnv;
  const file = join(ROOT, '.env');
  if (existsSync(file)) {
    // The `m` flag lets the setting stand on any line, and the lazy group leaves surrounding
    // blanks out: `EXPO_PUBLIC_CLIENT_KEY = abc ` yields `abc`.
    const m = new RegExp(`^\\s*${CLIENT_KEY_SETTING}\\s*=\\s*(.*?)\\s*$`, 'm').exec(readFileSync(file, 'utf8'));
    if (m) return m[1] ?? '';
  }
  // `startService` asks for the key before it listens, so a missing key stops the start instead of
  // turning up later as refused sign-ins.
  throw new Error(`${CLIENT_KEY_SETTING} is not set and .env has none`);
}

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopbackPeer(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/**
 * Takes `unknown` because a header can be missing or a list; both count as no match. The lengths
 * are compared first because `timingSafeEqual` throws on buffers of different length.
 */
function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Accounts, faults, records and the ad counter live inside this call, so two services in one
 * process do not share them. The handlers below are closures over that state, and a test reset
 * clears it without a restart.
 */
export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const now = opts.now ?? Date.now;
  const quiet = opts.quiet ?? false;
  const clientKey = opts.clientKey ?? buildClientKey();
  const accounts = new Accounts(now);
  const faults = new Faults(ENDPOINT_NAMES);
  let received: ReceivedRecord[] = [];
  let adCounter = 0;
  const say = (line: string) => {
    if (!quiet) console.log(line);
  };

  // The returned object is the same one that sits in `received`, so a handler reports its outcome
  // later by setting `status` on it.
  function record(req: IncomingMessage, endpoint: string, url: URL, body: unknown): ReceivedRecord {
    const r: ReceivedRecord = {
      endpoint,
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      // Kept whole: tests check the exact headers the app sent. The console never shows them.
      headers: { ...req.headers },
      body,
      time: new Date(now()).toISOString(),
      status: null,
    };
    received.push(r);
    // Drops the oldest records first: after the 5001st request the first one is gone.
    if (received.length > MAX_RECORDS) received = received.slice(-MAX_RECORDS);
    return r;
  }

  // Test routes hand out sign-in codes, tokens and the headers the app sent: no CORS marks on them, so a
  // web page in the browser cannot read them, and only callers on this machine are answered.
  const withoutCors = new WeakSet<ServerResponse>();

  // `Content-Length` counts bytes, not characters: "é" is one character but two bytes, and a
  // character count would cut the body short. `extra` is spread last, so a caller's header wins
  // over the defaults.
  function send(res: ServerResponse, status: number, type: string, payload: string | Buffer, extra: Record<string, string> = {}) {
    res.writeHead(status, { ...(withoutCors.has(res) ? {} : CORS), 'Content-Type': type, 'Content-Length': String(Buffer.byteLength(payload)), ...extra });
    res.end(payload);
  }
  const json = (res: ServerResponse, status: number, body: unknown) =>
    send(res, status, 'application/json; charset=utf-8', JSON.stringify(body), { 'Cache-Control': 'no-store' });
  const page = (res: ServerResponse, status: number, doc: string) => send(res, status, 'text/html; charset=utf-8', doc);

  // Chunks stay buffers until the end and are decoded once, so a multi-byte character split across
  // two chunks survives. Going over the limit rejects the promise, and the error travels up to the
  // catch around `handle`.
  function readBody(req: IncomingMessage): Promise<string> {
    return new Promise((done, fail) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (c: Buffer) => {
        size += c.length;
        if (size > MAX_BODY) {
          fail(new Error('body too large'));
          req.destroy();
        } else chunks.push(c);
      });
      req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
      req.on('error', fail);
    });
  }

  // Gives two views of one body: `value` is what was sent, for the record, and `object` is what
  // handlers can read fields from without checking. `[1]` gives the list and `{}`, `abc` gives the
  // string and `{}`, and a blank body gives null and `{}`.
  function parseJson(raw: string): { value: unknown; object: Body } {
    if (!raw.trim()) return { value: null, object: {} };
    try {
      const value: unknown = JSON.parse(raw);
      const object = value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
      return { value, object };
    } catch {
      return { value: raw, object: {} };
    }
  }

  // Answers with a whole file or one byte range. `statSync` throws on a missing file, so callers
  // check that it exists first. The CORS headers are written here directly, without looking at
  // `withoutCors`.
  function serveFile(req: IncomingMessage, res: ServerResponse, file: string, cache = 'public, max-age=3600') {
    const type = TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream';
    const size = statSync(file).size;
    // Only a single range is understood. A list of ranges does not match and gets the whole file
    // with status 200, as does `bytes=-`, which has no number on either side.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    const head = { ...CORS, 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': cache };
    if (range && (range[1] || range[2])) {
      // Without a first number the range means the last bytes of the file: for 1000 bytes,
      // `bytes=-200` starts at 800, and `bytes=-5000` is held at 0.
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      // The end is inclusive and capped at the last byte: for 1000 bytes, `bytes=900-2000` ends at
      // 999 and has a length of 999 - 900 + 1 = 100.
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      // For 1000 bytes, `bytes=1000-` begins past the last byte and `bytes=5-2` runs backwards;
      // both get 416 with the real size in `Content-Range`.
      if (start > end || start >= size) {
        res.writeHead(416, { ...CORS, 'Content-Range': `bytes */${size}` });
        return res.end();
      }
      res.writeHead(206, { ...head, 'Content-Length': String(end - start + 1), 'Content-Range': `bytes ${start}-${end}/${size}` });
      if (req.method === 'HEAD') return res.end();
      return createReadStream(file, { start, end }).pipe(res);
    }
    res.writeHead(200, { ...head, 'Content-Length': String(size) });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  }

  function bearerToken(req: IncomingMessage): string | undefined {
    const m = /^Bearer\s+(\S+)\s*$/i.exec(String(req.headers.authorization ?? ''));
    return m ? m[1] : undefined;
  }

  // Runs one API call in a fixed order: read and record the body, check the method, apply a fault,
  // check the key or token, then let the endpoint answer. Recording comes first so that refused
  // and faulted requests also show up in the received list.
  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, name: EndpointName, origin: string) {
    const raw = await readBody(req);
    const { value, object } = parseJson(raw);
    const rec = record(req, name, url, value);
    const answer = (status: number, body: unknown) => {
      rec.status = status;
      json(res, status, body);
    };
    if (req.method !== 'POST') return answer(405, { success: false, message: 'Method not allowed.' });

    // Taken before the credentials are checked, so a faulted answer reaches a caller without a
    // valid key or token too. `wrongtypes` passes over the switch, because it needs the endpoint's
    // real answer to alter.
    const fault = faults.takeApi(name);
    if (fault && fault.mode !== 'wrongtypes') {
      switch (fault.mode) {
        case '500':
          return answer(500, { success: false, message: fault.message ?? 'Internal Server Error' });
        case 'refuse':
          return answer(200, { success: false, message: fault.message ?? 'The request was refused.' });
        case 'nonobject':
          rec.status = 200;
          return send(res, 200, 'application/json; charset=utf-8', JSON.stringify(['not', 'an', 'object']));
        case 'malformed':
          rec.status = 200;
          // Cut off on purpose and sent as raw text, since `JSON.stringify` cannot produce broken
          // JSON.
          return send(res, 200, 'application/json; charset=utf-8', '{"success": true, "data": [{"id": 1,');
        case 'answer':
          rec.status = 200;
          // `JSON.stringify(undefined)` returns undefined instead of a string, which `send` could
          // not measure, so a fault without a body answers `null`.
          return send(res, 200, 'application/json; charset=utf-8', JSON.stringify(fault.body ?? null));
        case 'hang':
          // No answer at all: the request stays open until the client gives up or the service stops.
          return;
      }
    }

    const ep = endpoints[name];
    // `subscriber` and `token` are added only after a bearer token has been matched; for endpoints
    // with other kinds of auth they stay unset.
    const ctx: Context = { origin, body: object, accounts, now, say };
    let result: Answer;
    if (ep.auth === 'client' && !sameSecret(req.headers['secret-key'], clientKey)) {
      result = { status: 401, body: { success: false, message: 'Invalid client key.' } };
    } else if (ep.auth === 'bearer') {
      const token = bearerToken(req);
      const subscriber = token ? accounts.byToken(token) : undefined;
      if (!token || !subscriber) {
        result = { status: 401, body: { success: false, message: token ? 'Invalid or expired token.' : 'Unauthenticated.' } };
      } else {
        ctx.subscriber = subscriber;
        ctx.token = token;
        result = ep.handle(ctx);
      }
    } else {
      result = ep.handle(ctx);
    }
    const status = result.status ?? 200;
    // The answering faults in the switch have already returned, so a fault still present here asks
    // for wrong types. That applies to a 401 body as well as to a successful one.
    answer(status, fault ? withWrongTypes(result.body) : result.body);
  }

  /** Segment requests held by the `segmentStall` fault; a reset or the end of the service lets them go. */
  const held = new Set<ServerResponse>();
  const HOLD_MS = 60_000;
  // Parks a response without answering. Timeout, client hang-up and release all end in the `close`
  // event, so the timer and the set entry are cleaned up in that one place.
  function hold(res: ServerResponse) {
    held.add(res);
    const timer = setTimeout(() => res.destroy(), HOLD_MS);
    res.on('close', () => {
      clearTimeout(timer);
      held.delete(res);
    });
  }
  function releaseHeld() {
    // Loops over a copy because destroying a response leads to its `close` handler, which deletes
    // from `held`.
    for (const res of [...held]) res.destroy();
  }

  // `parts` is the path split at slashes with empty pieces dropped, so `/live/2/hi/17.ts` arrives
  // as `live`, `2`, `hi`, `17.ts`. Playlists have three parts and segments four; what matches
  // neither form ends in the 404 at the bottom.
  function handleLive(req: IncomingMessage, res: ServerResponse, url: URL, parts: string[]) {
    // /live/<id>/index.m3u8 | /live/<id>/ssai.m3u8 | /live/<id>/seg/<n>.ts | /live/<id>/ssai/<n>.ts, and on
    // channels with renditions /live/<id>/master.m3u8 | ssai-master.m3u8 | [ssai-]hi.m3u8 | [ssai-]en.m3u8 |
    // [ssai-]hi/<n>.ts | [ssai-]en/<n>.vtt
    const ch = findChannel(parts[1]);
    if (!ch) return send(res, 404, 'text/plain', 'no such channel');
    const id = String(ch.id);
    const renditions = hasRenditions(ch);
    // Rendition names are recognised only on channels that have renditions. On a plain channel
    // `master.m3u8` therefore falls through to the final 404.
    const master = renditions ? (Object.keys(MASTER_FILES) as Variant[]).find((v) => MASTER_FILES[v] === parts[2]) : undefined;
    const rendition = renditions && parts.length === 3 ? parseRenditionFile(parts[2] ?? '') : null;
    if (parts.length === 3 && (parts[2] === 'index.m3u8' || parts[2] === 'ssai.m3u8' || master || rendition)) {
      // The entry playlist decides the variant first, then a rendition name, then the picture's
      // own file: `ssai-hi.m3u8` gives `ssai`, `index.m3u8` gives `main`.
      const variant: Variant = master ?? rendition?.variant ?? (parts[2] === 'index.m3u8' ? 'main' : 'ssai');
      const rec = record(req, 'PLAYLIST', url, null);
      // Stream faults are keyed by channel, so they can hit the entry, picture and rendition
      // playlists alike. The 404 fault is asked first, and when it applies the 500 fault is not
      // consulted for that request.
      if (faults.takeStream(id, 'playlist404')) {
        rec.status = 404;
        say(`${req.method} ${url.pathname} PLAYLIST 404 (fault)`);
        return send(res, 404, 'text/plain', 'playlist not found');
      }
      if (faults.takeStream(id, 'playlist500')) {
        rec.status = 500;
        say(`${req.method} ${url.pathname} PLAYLIST 500 (fault)`);
        return send(res, 500, 'text/plain', 'playlist failed');
      }
      rec.status = 200;
      const text = master ? masterPlaylist(master) : rendition ? renditionPlaylist(variant, rendition.rendition, now()) : playlist(variant, now());
      return send(res, 200, 'application/vnd.apple.mpegurl', text, { 'Cache-Control': 'no-cache' });
    }
    const renditionDir = renditions && parts.length === 4 ? parseRenditionDir(parts[2] ?? '') : null;
    // The extension has to fit the folder: `hi/17.ts` and `en/17.vtt` match, while `hi/17.vtt`
    // does not and ends as not found.
    const renditionSeg = renditionDir ? new RegExp(`^(\\d+)\\.${renditionDir.ext}$`).exec(parts[3] ?? '') : null;
    if (renditionDir && renditionSeg) {
      if (faults.takeStream(id, 'segmentStall')) return hold(res);
      const file = renditionSegmentFile(MEDIA, ch.id, renditionDir.variant, renditionDir.rendition, Number(renditionSeg[1]), now());
      // Two separate misses share this answer: no file belongs to that number at the current
      // clock, or the file is not on disk.
      if (!file || !existsSync(file)) return send(res, 404, 'text/plain', 'segment not available');
      return serveFile(req, res, file, 'public, max-age=60');
    }
    const seg = /^(\d+)\.ts$/.exec(parts[3] ?? '');
    if (parts.length === 4 && (parts[2] === 'seg' || parts[2] === 'ssai') && seg) {
      if (faults.takeStream(id, 'segment404')) return send(res, 404, 'text/plain', 'segment not found');
      if (faults.takeStream(id, 'segmentStall')) return hold(res);
      const file = segmentFile(MEDIA, ch.id, parts[2] === 'seg' ? 'main' : 'ssai', Number(seg[1]), now());
      if (!file || !existsSync(file)) return send(res, 404, 'text/plain', 'segment not available');
      return serveFile(req, res, file, 'public, max-age=60');
    }
    send(res, 404, 'text/plain', 'not found');
  }

  /**
   * The JSON object a test route was sent. A cross-site page can send a form or a plain-text `fetch` without
   * a preflight; only `application/json` needs one, and the test routes refuse every preflight.
   */
  async function testBody(req: IncomingMessage): Promise<Body | null> {
    const raw = await readBody(req);
    // Parameters after the semicolon are cut off, so `application/json; charset=utf-8` is
    // accepted.
    const type = (String(req.headers['content-type'] ?? '').split(';')[0] ?? '').trim().toLowerCase();
    if (type !== 'application/json') return null;
    try {
      const value: unknown = JSON.parse(raw);
      return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : null;
    } catch {
      return null;
    }
  }

  // Expects that `handle` has already turned away callers from other machines and marked the
  // response as free of CORS headers.
  async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL, origin: string) {
    const route = url.pathname.slice('/__test/'.length);
    let body: Body = {};
    // Applies to POST routes as a whole, even those that ignore the body: `reset` needs at least
    // `{}` sent as `application/json`, or it gets 415.
    if (req.method === 'POST') {
      const sent = await testBody(req);
      if (!sent) return json(res, 415, { message: 'Test routes take a JSON object sent as application/json.' });
      body = sent;
    }
    if (route === 'otp' && req.method === 'GET') {
      // Trimmed and lower-cased in the same way as in the `token` and `revoke` routes, so one
      // address written differently names the same account.
      const email = (url.searchParams.get('email') ?? '').trim().toLowerCase();
      const otp = accounts.peekCode(email) ?? null;
      return json(res, otp ? 200 : 404, otp ? { otp } : { otp, message: 'No pending OTP for this email.' });
    }
    if (route === 'token' && req.method === 'POST') {
      // Signs a member in without the code round trip, for tests that start past the login.
      const email = String(body.email ?? '').trim().toLowerCase();
      if (!email) return json(res, 400, { message: 'email is required' });
      const s = accounts.findOrCreate(email, {}, Boolean(body.guest));
      return json(res, 200, { token: accounts.issueToken(s) });
    }
    if (route === 'revoke' && req.method === 'POST') {
      // The service stops accepting login tokens, as on expiry, revocation or a restart of a real service.
      const token = typeof body.token === 'string' ? body.token : undefined;
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : undefined;
      return json(res, 200, { revoked: accounts.revokeWhere({ token, email }) });
    }
    if (route === 'received' && req.method === 'GET') {
      const endpoint = url.searchParams.get('endpoint');
      // Without a filter the list comes back oldest first. The filter needs the exact recorded
      // name, such as `PLAYLIST` or `VAST`.
      return json(res, 200, endpoint ? received.filter((r) => r.endpoint === endpoint) : received);
    }
    if (route === 'reset' && req.method === 'POST') {
      // Brings records, faults, held segments, accounts and ad numbering back to the start
      // together, so one test does not see what another left behind. The next ad is `ad-1` again.
      received = [];
      faults.reset();
      releaseHeld();
      accounts.reset();
      adCounter = 0;
      return json(res, 200, { reset: true });
    }
    if (route === 'fault' && req.method === 'GET') return json(res, 200, faults.list());
    if (route === 'fault' && req.method === 'POST') {
      const result = faults.add(body);
      return result.ok ? json(res, 200, { fault: result.fault }) : json(res, 400, { message: result.message });
    }
    if (route === 'crowd' && req.method === 'POST') {
      // A channel list too big to send through the fault route: `count` channels, each named `name`
      // (markup and all) or a generated name, served by `endpoint` until reset.
      const endpoint = String(body.endpoint ?? 'CHANNELS');
      const count = Number(body.count);
      // A missing `count` becomes NaN and is refused here, as are fractions, zero and negative
      // numbers.
      if (!Number.isInteger(count) || count < 1 || count > 20000) return json(res, 400, { message: 'count must be 1 to 20000.' });
      const name = typeof body.name === 'string' ? body.name : null;
      const template = catalog.channels[0];
      // Copies the first catalog channel and changes only id, order and name: the first row has id
      // 100000, sort value 1 and the name `Channel 1` unless one was given.
      const data = Array.from({ length: count }, (_v, i) => ({
        ...template,
        id: 100000 + i,
        sort_value: i + 1,
        channel_name: name ?? `Channel ${i + 1}`,
      }));
      // Stored as an ordinary `answer` fault, so the list is served by `handleApi` ahead of its
      // credential check.
      const result = faults.add({ endpoint, mode: 'answer', count: 'always', body: { success: true, data } });
      return result.ok ? json(res, 200, { endpoint, count }) : json(res, 400, { message: result.message });
    }
    if (route === 'hls.js' && req.method === 'GET') {
      if (!existsSync(HLS_JS)) return send(res, 404, 'text/plain', 'hls.js is not installed');
      return send(res, 200, 'text/javascript; charset=utf-8', readFileSync(HLS_JS));
    }
    if (route === 'player' && req.method === 'GET') {
      const ch = findChannel(url.searchParams.get('channel') ?? catalog.channels[0]?.id ?? '');
      if (!ch) return page(res, 404, notFoundPage('No such channel.'));
      // Only the exact value `ssai` picks the ad-inserted stream; a missing or different value
      // plays the main one.
      const file = url.searchParams.get('variant') === 'ssai' ? 'ssai.m3u8' : 'index.m3u8';
      return page(res, 200, playerCheckPage(`${origin}/live/${ch.id}/${file}`));
    }
    json(res, 404, { message: 'Unknown test route.' });
  }

  // Routes by first match, so the order of the checks matters: named API endpoints come before the
  // general `/api/` 404. Being async, it turns a throw in a handler it returns or awaits into a
  // rejection that the server callback catches.
  async function handle(req: IncomingMessage, res: ServerResponse) {
    // Real time, not `now()`, so a test that moves the service clock does not distort the logged
    // duration.
    const started = Date.now();
    // The caller's own Host goes into `origin`, so addresses built from it lead back to the name
    // the caller used. A missing header or one with other characters falls back to the configured
    // host and the bound port.
    const host = /^[\w.\-:[\]]+$/.test(String(req.headers.host ?? '')) ? String(req.headers.host) : `${opts.host ?? '127.0.0.1'}:${port}`;
    const origin = `http://${host}`;
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    const quietRoute = path.startsWith('/media/') || path.startsWith('/live/') || path === '/__test/hls.js';
    // `finish` fires only once an answer has been fully handed over, so a request that hangs or is
    // cut off leaves no log line here. The path is logged without its query.
    res.on('finish', () => {
      if (!quietRoute) say(`${req.method} ${path}${endpointOf(path) ? ` ${endpointOf(path)}` : ''} ${res.statusCode} ${Date.now() - started}ms`);
    });

    if (req.method === 'OPTIONS') {
      res.writeHead(204, path.startsWith('/__test/') ? {} : CORS);
      return res.end();
    }
    const name = endpointOf(path);
    if (name) return handleApi(req, res, url, name, origin);
    if (path.startsWith('/api/')) {
      await readBody(req);
      return json(res, 404, { success: false, message: 'Not found.' });
    }
    const parts = path.split('/').filter(Boolean);
    if (parts[0] === 'live') return handleLive(req, res, url, parts);
    if (parts[0] === 'media' && (req.method === 'GET' || req.method === 'HEAD')) {
      // `resolve` folds `..` away before the check, so the test sees the final path:
      // `/media/..%2Fserver.ts` lands outside the media folder and gets 404. The separator after
      // `MEDIA` keeps out a sibling folder whose name merely starts the same.
      const file = resolve(MEDIA, '.' + decodeURIComponent(path.slice('/media'.length)));
      const allowed = file.startsWith(MEDIA + sep) && /\.(png|mp4)$/.test(file);
      if (!allowed || !existsSync(file)) return send(res, 404, 'text/plain', 'not found');
      return serveFile(req, res, file);
    }
    if (path === '/ads/vast') {
      const adId = `ad-${++adCounter}`;
      const rec = record(req, 'VAST', url, null);
      rec.status = 200;
      return send(res, 200, 'application/xml; charset=utf-8', vastDocument(origin, adId), { 'Cache-Control': 'no-store' });
    }
    if (path === '/ads/track') {
      record(req, 'AD_TRACK', url, null).status = 200;
      return send(res, 200, 'image/gif', PIXEL, { 'Cache-Control': 'no-store' });
    }
    if (path === '/ads/placeholder') {
      record(req, 'AD_PLACEHOLDER', url, null).status = 200;
      return page(res, 200, adPlaceholderPage());
    }
    if (path === '/ads/click') return page(res, 200, adClickPage());
    if (parts[0] === 'pay' && parts.length === 2 && parts[1] !== undefined) {
      const payment = accounts.payment(parts[1]);
      if (!payment) return page(res, 404, notFoundPage('This payment link is not valid.'));
      if (req.method === 'POST') {
        await readBody(req);
        const done = accounts.pay(payment.id);
        record(req, 'PAYMENT', url, { payment: payment.id, plan_id: payment.plan.id, option_id: payment.option.id }).status = 303;
        say(`payment ${payment.id}: ${payment.plan.name} ${payment.option.plan_type} for ${payment.email}, valid to ${new Date(done?.subscription.valid_to ?? 0).toISOString()}`);
        // 303 makes the browser load the payment page with GET, so reloading the result does not
        // send the payment again.
        res.writeHead(303, { ...CORS, Location: `/pay/${payment.id}` });
        return res.end();
      }
      const sub = accounts.get(payment.email)?.subscriptions.find((x) => x.plan_id === payment.plan.id);
      // An unpaid payment passes null even if the account already holds a subscription to that
      // plan, so an earlier purchase is not shown as the result of this one.
      return page(res, 200, paymentPage(payment, payment.paid_at === null ? null : (sub?.valid_to ?? null)));
    }
    if (parts[0] === 'games' && (parts.length === 2 || (parts.length === 3 && parts[2] === 'rules'))) {
      const game = catalog.games.find((g) => g.id === parts[1] && g.kind !== 'none');
      if (!game) return page(res, 404, notFoundPage('No such game.'));
      return page(res, 200, parts.length === 3 ? gameRulesPage(game) : gamePage(game));
    }
    if (path === '/account') {
      const id = url.searchParams.get('subscriber');
      const s = id ? accounts.findBySubscriberId(id) : undefined;
      return page(res, 200, accountPage(s));
    }
    if (parts[0] === 'help') return page(res, 200, helpPage(parts[1] ?? 'tarsel'));
    if (parts[0] === '__test') {
      // Has to come before the peer check, since the 403 goes through `send` as well and would
      // otherwise carry CORS headers. Test routes must answer through `send`, `json` or `page` for
      // the mark to count.
      withoutCors.add(res);
      if (!isLoopbackPeer(req.socket.remoteAddress)) return json(res, 403, { message: 'Test routes answer this machine only.' });
      return handleTest(req, res, url, origin);
    }
    if (path === '/') return json(res, 200, { service: 'Tarsel local service', endpoints: ENDPOINT_NAMES });
    if (path === '/favicon.ico') {
      res.writeHead(204, CORS);
      return res.end();
    }
    json(res, 404, { success: false, message: 'Not found.' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      say(`error on ${req.method} ${req.url}: ${err instanceof Error ? err.message : String(err)}`);
      // Once headers are out a second answer is impossible, so the connection is dropped and the
      // client sees a failure instead of a body that looks complete.
      if (!res.headersSent) json(res, 500, { success: false, message: 'Internal Server Error' });
      else res.destroy();
    });
  });
  // Set after listening because with port 0 the number is known only then; `handle` reads it for
  // the fallback host.
  let port = 0;
  await new Promise<void>((done, fail) => {
    // A failed bind, such as a port already in use, rejects `startService` instead of surfacing as
    // an uncaught error event.
    server.once('error', fail);
    server.listen(opts.port ?? 4010, opts.host ?? '127.0.0.1', () => done());
  });
  port = (server.address() as AddressInfo).port;
  const shownHost = (opts.host ?? '127.0.0.1').includes(':') ? `[${opts.host}]` : (opts.host ?? '127.0.0.1');
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        // `server.close` calls back only after open connections have ended, so hanging and held
        // requests are cut here. Closing them also clears the hold timers, which could otherwise
        // keep the process alive for up to a minute.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
