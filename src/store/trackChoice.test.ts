/*
 * Feeds raw stored texts to decodeTrackChoice and compares the pair of languages it returns, from
 * plain choices to malformed input.
 */
import { decodeTrackChoice } from './trackChoice';

describe('the stored audio and captions languages', () => {
  // The two fields are judged separately: the 200-character audio code exceeds the limit of 35 and
  // becomes null, while 'en' beside it is kept.
  it.each<[string, string | null, { audio: string | null; captions: string | null }]>([
    ['nothing stored', null, { audio: null, captions: null }],
    ['both chosen', '{"audio":"hi","captions":"en"}', { audio: 'hi', captions: 'en' }],
    ['captions off', '{"audio":"hi","captions":null}', { audio: 'hi', captions: null }],
    ['not JSON', '{audio', { audio: null, captions: null }],
    ['a list', '["hi","en"]', { audio: null, captions: null }],
    ['wrong types and blanks', '{"audio":7,"captions":"  "}', { audio: null, captions: null }],
    ['an absurdly long code', JSON.stringify({ audio: 'x'.repeat(200), captions: 'en' }), { audio: null, captions: 'en' }],
  ])('%s', (_name, text, expected) => expect(decodeTrackChoice(text)).toEqual(expected));
});
