import { debugLog, registerSecret, setLogSink } from './index';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

const REGISTERED = 'registered-login-token-5f2c';
registerSecret(REGISTERED);

// What a screen or the client might hand the log, with a credential nobody registered.
it.each([
  ['a bearer header in text', ['sent', 'Authorization: Bearer never-registered-1']],
  ['a secret-key header in JSON text', ['{"secret-key":"never-registered-1","x":1}']],
  ['a token member in JSON text', ['answer {"success":true,"token":"never-registered-1"}']],
  ['credential members of an object', [{ headers: { Authorization: 'never-registered-1', 'Secret-Key': 'never-registered-1' } }]],
  ['token and password members deep in a result', [{ ok: true, envelope: { data: [{ token: 'never-registered-1', password: 'never-registered-1' }] } }]],
])('masks %s', (_name, parts) => {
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
  debugLog(...parts);
  expect(lines[0]).not.toContain(REGISTERED);
});

it('keeps what is not a credential, and survives values JSON cannot write', () => {
  const cyclic: Record<string, unknown> = { channel_id: 12, token: null };
  cyclic.self = cyclic;
  debugLog('[service] WATCH_TIME', cyclic, BigInt(5), undefined);
  expect(lines[0]).toContain('[service] WATCH_TIME');
  expect(lines[0]).toContain('"channel_id":12');
  expect(lines[0]).toContain('"token":null');
});
