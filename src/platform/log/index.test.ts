/*
 * Checks what leaves the log and when. The first tests install a sink that collects lines, which
 * `debugLog` hands over masked within the call. The two console blocks look instead at the delayed
 * path, where lines queue until a flush, so they use fake timers and change `NODE_ENV`. One of
 * them loads a separate copy of the module, the other puts the console sink back into the shared
 * one.
 */
import { consoleSinkForTests, debugLog, registerSecret, setLogSink } from './index';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // Installing a sink also ends the silence of test runs: `debugLog` returns early only while the
  // console is still the sink.
  setLogSink((line) => lines.push(line));
});

const REGISTERED = 'registered-login-token-5f2c';
// Registered once for the shared module; nothing removes a secret again, so it stays masked in the
// later tests that use this copy.
registerSecret(REGISTERED);

// What a screen or the client might hand the log, with a credential nobody registered.
it.each([
  ['a bearer header in text', ['sent', 'Authorization: Bearer never-registered-1']],
  ['a secret-key header in JSON text', ['{"secret-key":"never-registered-1","x":1}']],
  ['a token member in JSON text', ['answer {"success":true,"token":"never-registered-1"}']],
  ['credential members of an object', [{ headers: { Authorization: 'never-registered-1', 'Secret-Key': 'never-registered-1' } }]],
  ['token and password members deep in a result', [{ ok: true, envelope: { data: [{ token: 'never-registered-1', password: 'never-registered-1' }] } }]],
])('masks %s', (_name, parts) => {
  // The text cases are caught by the shape of the header or member, the object cases by their
  // member names, in either letter case and at any depth.
  debugLog(...parts);
  expect(lines).toHaveLength(1);
  expect(lines[0]).not.toContain('never-registered-1');
  expect(lines[0]).toContain('[redacted]');
});

it.each([
  ['a plain text', [`welcome ${REGISTERED}`]],
  ['an error message', [new Error(`bad token ${REGISTERED}`)]],
  ['a member under another name', [{ message: `echo ${REGISTERED}`, list: [REGISTERED] }]],
])('masks a registered secret wherever it appears: %s', (_name, parts) => {
  // `message` and `list` are not masked names, so only the search for the registered value itself
  // can hide it here.
  debugLog(...parts);
  expect(lines[0]).not.toContain(REGISTERED);
});

it('keeps what is not a credential, and survives values JSON cannot write', () => {
  const cyclic: Record<string, unknown> = { channel_id: 12, token: null };
  // The walk writes the second visit to the object as `[cycle]`. The BigInt makes `JSON.stringify`
  // throw and falls back to `String`, giving `5`. The null token stays null, since only a value
  // that is present gets the mask.
  cyclic.self = cyclic;
  debugLog('[service] WATCH_TIME', cyclic, BigInt(5), undefined);
  expect(lines[0]).toContain('[service] WATCH_TIME');
  expect(lines[0]).toContain('"channel_id":12');
  expect(lines[0]).toContain('"token":null');
});

const PERSON = { email: 'asha.rao@example.com', name: 'Asha Rao', phone: '9876543210' };

// In the text case `+91 98765 43210` counts 12 digits, the most the phone pattern takes, so the
// prefix goes with the number. The last case has no object to walk: its name is found by a pattern
// over the JSON text.
it.each([
  ['the account record of an answer', ['[service] ACCOUNT_INFO ← 200', { success: true, data: { ...PERSON, plan_name: 'Basic' } }]],
  ['a sign-in body', [{ body: { email: PERSON.email, device_name: 'TV' } }]],
  ['an e-mail address in text', [`LOGIN for ${PERSON.email} refused`]],
  ['a phone number in text', ['profile 9876543210 saved', 'call +91 98765 43210']],
  ['an answer written out as JSON text', [`{"data":{"name":"${PERSON.name}","phone":"${PERSON.phone}","email":"${PERSON.email}"}}`]],
])('masks personal data: %s', (_name, parts) => {
  debugLog(...parts);
  for (const value of [PERSON.email, PERSON.name, PERSON.phone, '98765 43210']) expect(lines[0]).not.toContain(value);
});

it('keeps what is not personal: ids, times, channel numbers and prices', () => {
  // The time has 13 digits, one more than a phone number may have, and the date only 8, fewer than
  // the 10 needed. `plan_name` stays because the name patterns match a whole member name, not its
  // ending.
  debugLog('[service] WATCH_TIME', { channel_id: 12, sort_value: 104, time: 1767225600000, plan_name: 'Basic', price: 499, valid_to: '2026-01-02' });
  expect(lines[0]).toContain('"channel_id":12');
  expect(lines[0]).toContain('1767225600000');
  expect(lines[0]).toContain('"plan_name":"Basic"');
  expect(lines[0]).toContain('2026-01-02');
});

describe('the console', () => {
  const env = process.env.NODE_ENV;
  let log: jest.SpyInstance;
  let fresh: typeof import('./index');
  beforeEach(() => {
    jest.useFakeTimers();
    // Test runs keep the console quiet; this block checks what an app run writes there.
    process.env.NODE_ENV = 'production';
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The release flag is worked out once, when the module loads, so a new copy has to be loaded
    // after the mode is set. That copy has its own secrets, queue and sink, and its sink is still
    // the console.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./index')>('./index');
    });
  });
  afterEach(() => {
    process.env.NODE_ENV = env;
    log.mockRestore();
    jest.useRealTimers();
  });

  it('gets its lines once the moment is idle, in their order, and masked', () => {
    fresh.registerSecret('late-secret-9c1e');
    fresh.debugLog('first');
    fresh.debugLog('second', { token: 'late-secret-9c1e' });
    expect(log).not.toHaveBeenCalled();
    // Runs the flush that the first line planned; the second line joined the same queue without
    // planning another.
    jest.runOnlyPendingTimers();
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(['first', 'second {"token":"[redacted]"}']);
  });

  it('of a release build gets nothing that identifies the viewer or the device', () => {
    // These four members are masked by name in a production build only, which is why this test
    // needs the separate copy.
    fresh.debugLog('[service] ACCOUNT_INFO ← 200', { data: { subscriber_id: 'TRS100001', account_url: 'https://acc.example/u/1', mac_address: 'AA:BB', device_name: 'Living Room' } });
    jest.runOnlyPendingTimers();
    const line = String(log.mock.calls[0]?.[0]);
    for (const value of ['TRS100001', 'acc.example', 'AA:BB', 'Living Room']) expect(line).not.toContain(value);
  });

  it('gets a long run of lines at once rather than holding them all', () => {
    // The first 199 lines wait; the 200th fills the queue to its limit and writes them out within
    // that call, so no timer has to run.
    for (let i = 0; i < 200; i++) fresh.debugLog(`line ${i}`);
    expect(log).toHaveBeenCalledTimes(200);
    expect(log.mock.calls.at(-1)?.[0]).toBe('line 199');
  });
});

describe('the console', () => {
  const env = process.env.NODE_ENV;
  let written: string[];
  beforeEach(() => {
    jest.useFakeTimers();
    written = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void written.push(line));
    // The console is the sink outside test runs only.
    process.env.NODE_ENV = 'development';
    // The outer `beforeEach` has just installed the collecting sink, so the console sink must be
    // put back. The release flag stays false here, because this shared copy was loaded before the
    // mode changed.
    setLogSink(consoleSinkForTests());
  });
  afterEach(() => {
    process.env.NODE_ENV = env;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('writes lines later, in order, masked, with their parts as they were when logged', () => {
    const answer = { success: true, data: [{ channel_name: 'News 24', token: 'never-registered-2' }] };
    debugLog('[service] CHANNELS ←', answer);
    debugLog(`second ${REGISTERED}`);
    // Changed after logging but before the flush: the line must still say `News 24`, because the
    // structure was copied as JSON text when it was logged.
    answer.data[0]!.channel_name = 'changed later';
    expect(written).toEqual([]);
    jest.runAllTimers();
    expect(written).toHaveLength(2);
    expect(written[0]).toContain('"channel_name":"News 24"');
    expect(written[0]).not.toContain('never-registered-2');
    expect(written[1]).toBe('second [redacted]');
  });

  it('writes a value JSON cannot copy as it was when logged', () => {
    const cyclic: Record<string, unknown> = { channel_id: 12 };
    cyclic.self = cyclic;
    // The cycle makes the JSON copy fail, so this part becomes text at once, and the 13 set below
    // comes too late to reach it.
    debugLog('cycle', cyclic);
    cyclic.channel_id = 13;
    jest.runAllTimers();
    expect(written[0]).toContain('"channel_id":12');
  });
});
