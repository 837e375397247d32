/*
 * Runs one table of response bodies through `readEnvelope` and then through both acceptance tests,
 * so the strict and the truthy reading are compared on the same input. `isAccepted` must agree
 * with the direct tests for an answered call and refuse a failed one. The list check
 * `nonEmptyList` is covered separately at the end.
 */
import { acceptedStrict, acceptedTruthy, isAccepted, nonEmptyList } from './success';
import { readEnvelope } from './read';
import type { ApiResult } from './result';

// Envelopes as the client hands them over: a body that is not an object reads as all members absent.
const bodies: [string, unknown, boolean, boolean][] = [
  // name, body, strict (STATUS, OTP), truthy (the other callers)
  ['true', { success: true }, true, true],
  ['"true"', { success: 'true' }, true, true],
  ['"false"', { success: 'false' }, false, false],
  ['false', { success: false }, false, false],
  ['1', { success: 1 }, false, true],
  ['"ok"', { success: 'ok' }, false, true],
  ['0', { success: 0 }, false, false],
  ['""', { success: '' }, false, false],
  ['null', { success: null }, false, false],
  ['absent', { data: [1] }, false, false],
  ['a list body', [{ success: true }], false, false],
  ['a text body', 'success', false, false],
  ['no body', undefined, false, false],
];

// The two modes part only on 1 and "ok", which are truthy but neither `true` nor "true". The list
// body holds an accepted-looking object, yet a list reads as an empty envelope, so `success` is
// absent.
describe.each(bodies)('success %s', (_name, body, strict, truthy) => {
  const env = readEnvelope(body);
  it(`strict: ${strict}, truthy: ${truthy}`, () => {
    expect(acceptedStrict(env)).toBe(strict);
    expect(acceptedTruthy(env)).toBe(truthy);
    const result: ApiResult = { ok: true, status: 200, envelope: env, data: env.data };
    expect(isAccepted(result, 'strict')).toBe(strict);
    expect(isAccepted(result, 'truthy')).toBe(truthy);
  });
});

it('a failed call is never accepted, whatever its envelope says', () => {
  // The envelope says `success: true` on purpose: only the check of `ok` can turn this result
  // down.
  const failed: ApiResult = { ok: false, kind: 'http', status: 500, message: 'x', envelope: { success: true } };
  expect(isAccepted(failed, 'strict')).toBe(false);
  expect(isAccepted(failed, 'truthy')).toBe(false);
});

// The object with key 0 looks like a list when indexed, but it is not an array and gives null.
it.each([
  ['a list with entries', [{ id: 1 }], [{ id: 1 }]],
  ['an empty list', [], null],
  ['an object', { 0: { id: 1 } }, null],
  ['a text', 'abc', null],
  ['absent', undefined, null],
])('nonEmptyList of %s', (_name, data, expected) => {
  expect(nonEmptyList(data)).toEqual(expected);
});
