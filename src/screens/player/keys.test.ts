/*
 * Feeds `keyAction` one key and one state at a time and compares the whole action it returns. The
 * function depends on nothing but its two arguments, so the table needs no player, timers or
 * mocks. Rows start from one of two contexts, list closed or list open, and override just the
 * fields that matter to them, which makes the order of the checks inside `keyAction` visible.
 */
import type { RemoteEventType } from '../../platform/remote';
import { keyAction, type KeyAction, type KeyContext } from './keys';

/**
 * A playable channel, running, with no ad. Ten rows make 9 the last row index, and 100 seconds lie
 * well past the favourite gap, so a long OK row that tests the gap has to set its own time.
 */
const base: KeyContext = {
  channelListMode: false,
  playbackPaused: false,
  isAdPlaying: false,
  focusedRow: 0,
  pageLength: 10,
  secondsSinceFavourite: 100,
  playable: true,
};

const closed = base;
/**
 * `extra` is spread last and wins over the other fields. `list(4, { pageLength: 5 })` is therefore
 * the last row of a short page: the last index is 5 - 1 = 4, and down turns the page instead of
 * focusing row 5.
 */
const list = (focusedRow: number, extra: Partial<KeyContext> = {}): KeyContext => ({
  ...base,
  channelListMode: true,
  focusedRow,
  ...extra,
});

describe('remote key table', () => {
  // Direction 1 is the channel after the current one and 2 the one before it. Rows where two
  // states meet pin which check comes first: a paused player resumes on select even with the list
  // open, and an open list wins over the not-subscribed message. A focused row of -1 means that no
  // row has the focus, so down gives max(0, -1 + 1) = 0 and up gives the last index, 9. An empty
  // page has no last row, so the arrows must fall through to `none`. The gap is inclusive: 4
  // seconds is accepted, 3 is not.
  it.each<[string, RemoteEventType, KeyContext, KeyAction]>([
    ['up plays the next channel', 'up', closed, { type: 'zap', direction: 1 }],
    ['down plays the previous channel', 'down', closed, { type: 'zap', direction: 2 }],
    ['up while paused does nothing', 'up', { ...closed, playbackPaused: true }, { type: 'none' }],
    ['select opens the list', 'select', closed, { type: 'showList' }],
    ['select during an ad does nothing', 'select', { ...closed, isAdPlaying: true }, { type: 'none' }],
    ['select while paused resumes instead of opening the list', 'select', { ...closed, playbackPaused: true }, { type: 'pause' }],
    ['select on the not-subscribed message leads to the plans', 'select', { ...closed, playable: false }, { type: 'subscribe' }],
    ['select with the list open on an unplayable channel stays with the list', 'select', list(2, { playable: false }), { type: 'showList' }],
    ['select while paused in list mode resumes', 'select', list(3, { playbackPaused: true }), { type: 'pause' }],
    ['left with the list closed does nothing', 'left', closed, { type: 'none' }],
    ['playPause pauses', 'playPause', closed, { type: 'pause' }],
    ['play pauses in list mode too', 'play', list(2), { type: 'pause' }],
    ['down on a middle row', 'down', list(3), { type: 'focusRow', row: 4 }],
    ['down on the last row: next page', 'down', list(9), { type: 'nextPage' }],
    ['down on the last row of a short page', 'down', list(4, { pageLength: 5 }), { type: 'nextPage' }],
    ['up on a middle row', 'up', list(3), { type: 'focusRow', row: 2 }],
    ['up on row 0: previous page, last row', 'up', list(0), { type: 'previousPage', focus: 'last' }],
    ['up with no row focused starts from the end', 'up', list(-1), { type: 'focusRow', row: 9 }],
    ['down with no row focused takes row 0', 'down', list(-1), { type: 'focusRow', row: 0 }],
    ['right: next page', 'right', list(5), { type: 'nextPage' }],
    ['left: previous page, first row', 'left', list(5), { type: 'previousPage', focus: 'first' }],
    ['list arrows work during an ad', 'down', list(1, { isAdPlaying: true }), { type: 'focusRow', row: 2 }],
    ['list mode with an empty page moves nothing', 'down', list(0, { pageLength: 0 }), { type: 'none' }],
    ['long OK after 4 s', 'longSelect', { ...closed, secondsSinceFavourite: 4 }, { type: 'favourite' }],
    ['long OK within 4 s', 'longSelect', { ...closed, secondsSinceFavourite: 3 }, { type: 'none' }],
    ['long OK during an ad', 'longSelect', { ...closed, isAdPlaying: true }, { type: 'none' }],
    ['CH+ plays the next channel', 'channelUp', closed, { type: 'zap', direction: 1 }],
    ['CH− plays the previous channel', 'channelDown', closed, { type: 'zap', direction: 2 }],
    ['CH+ while paused does nothing', 'channelUp', { ...closed, playbackPaused: true }, { type: 'none' }],
    ['CH− with the list open does nothing', 'channelDown', list(3), { type: 'none' }],
    ['CH+ with the list open moves no row either', 'channelUp', list(0), { type: 'none' }],
  ])('%s', (_name, key, context, action) => expect(keyAction(key, context)).toEqual(action));
});
