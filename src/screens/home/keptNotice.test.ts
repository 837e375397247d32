/*
 * Runs keptNoticeOf on plain values: a filled list gives its first text and shows the box, an
 * empty one hides it but keeps the earlier text.
 */
import { keptNoticeOf } from './keptNotice';

describe('keptNoticeOf', () => {
  it.each([
    ['never shown: no box at all', [], null, { message: null, showing: false }],
    ['shown: the first notification', [{ message: 'Hello' }, { message: 'Later' }], null, { message: 'Hello', showing: true }],
    ['gone: the last text keeps the space, hidden', [], 'Hello', { message: 'Hello', showing: false }],
    ['a notification without text still shows the box', [{ message: 42 }], null, { message: '', showing: true }],
  ])('%s', (_name, list, kept, expected) => {
    // The cast lets a row carry a message that is not text, such as 42.
    expect(keptNoticeOf(list as never, kept)).toEqual(expected);
  });
});
