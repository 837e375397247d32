/*
 * Plays scripted key presses into the key mapper under fake timers and compares the remote events
 * it emits. Most cases are rows of steps that `run` feeds to a new mapper. The case where blocking
 * ends in the middle of a press drives the mapper directly, since it has to change the flag
 * between key down and key up.
 */
import { createKeyMapper, LONG_PRESS_MS } from './keymap';

/**
 * The optional flag of a `down` step marks the browser's auto-repeat; a `wait` step is in
 * milliseconds.
 */
type Step = ['down', string, boolean?] | ['up', string] | ['wait', number];

/**
 * Returns the emitted events in order, with a digit event written together with its number, so key
 * 2 reads `digit2`.
 */
function run(steps: Step[], blocked = () => false): string[] {
  const out: string[] = [];
  const mapper = createKeyMapper((e) => out.push(e.eventType === 'digit' ? `digit${e.digit}` : e.eventType), { blocked });
  for (const s of steps) {
    if (s[0] === 'down') mapper.keyDown(s[1], s[2] ?? false);
    else if (s[0] === 'up') mapper.keyUp(s[1]);
    else jest.advanceTimersByTime(s[1]);
  }
  // Clears the timer of an Enter that the steps left held down, so it cannot fire afterwards.
  mapper.dispose();
  return out;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keyboard keys as remote events', () => {
  // Enter is decided by whichever comes first, the release or the 500 ms timer: a release at 499
  // ms clears the timer and gives `select`. In the auto-repeat row the repeats at 300 and 600 ms
  // do not restart the timer, so it fires once at 500 ms, and the release at 2600 ms adds nothing.
  it.each<[string, Step[], string[]]>([
    ['arrows', [['down', 'ArrowUp'], ['down', 'ArrowDown'], ['down', 'ArrowLeft'], ['down', 'ArrowRight']], ['up', 'down', 'left', 'right']],
    ['a held arrow repeats', [['down', 'ArrowDown'], ['down', 'ArrowDown', true], ['down', 'ArrowDown', true]], ['down', 'down', 'down']],
    ['short Enter is select on release', [['down', 'Enter'], ['wait', 100]], []],
    ['short Enter released', [['down', 'Enter'], ['wait', 100], ['up', 'Enter']], ['select']],
    ['Enter released at 499 ms', [['down', 'Enter'], ['wait', LONG_PRESS_MS - 1], ['up', 'Enter']], ['select']],
    ['Enter held 500 ms is one longSelect, no select', [['down', 'Enter'], ['wait', LONG_PRESS_MS], ['up', 'Enter']], ['longSelect']],
    [
      'auto-repeat while held fires longSelect once',
      [['down', 'Enter'], ['wait', 300], ['down', 'Enter', true], ['wait', 300], ['down', 'Enter', true], ['wait', 2000], ['up', 'Enter']],
      ['longSelect'],
    ],
    ['two short presses', [['down', 'Enter'], ['up', 'Enter'], ['down', 'Enter'], ['wait', 50], ['up', 'Enter']], ['select', 'select']],
    ['long then short', [['down', 'Enter'], ['wait', 600], ['up', 'Enter'], ['down', 'Enter'], ['up', 'Enter']], ['longSelect', 'select']],
    ['a stray Enter release', [['up', 'Enter']], []],
    ['space and the media keys', [['down', ' '], ['down', 'MediaPlayPause'], ['down', 'MediaPlay']], ['playPause', 'playPause', 'play']],
    ['held space toggles once', [['down', ' '], ['down', ' ', true]], ['playPause']],
    ['other keys', [['down', 'a'], ['down', 'Tab'], ['down', 'Escape']], []],
    ['number keys carry their number', [['down', '2'], ['down', '0'], ['down', '9']], ['digit2', 'digit0', 'digit9']],
    ['a held number key types once', [['down', '5'], ['down', '5', true], ['down', '5', true]], ['digit5']],
    [
      'Page Up / Down, the channel keys and media next / previous',
      [['down', 'PageUp'], ['down', 'PageDown'], ['down', 'ChannelUp'], ['down', 'ChannelDown'], ['down', 'MediaTrackNext'], ['down', 'MediaTrackPrevious']],
      ['channelUp', 'channelDown', 'channelUp', 'channelDown', 'channelUp', 'channelDown'],
    ],
    ['a held channel key zaps once', [['down', 'PageUp'], ['down', 'PageUp', true], ['down', 'PageUp', true]], ['channelUp']],
    ['the captions and audio-track keys', [['down', 'ClosedCaptionToggle'], ['down', 'Subtitle'], ['down', 'MediaAudioTrack']], ['captions', 'captions', 'audioTrack']],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  // Whether a press is swallowed is settled at key down and kept until the next one, so unblocking
  // in between does not revive it.
  it('swallows an Enter that began while keys were blocked, even if released after they free up', () => {
    let blocked = true;
    const out: string[] = [];
    const mapper = createKeyMapper((e) => out.push(e.eventType), { blocked: () => blocked });
    mapper.keyDown('Enter');
    blocked = false; // the dialog's button closed the dialog before the key came up
    mapper.keyUp('Enter');
    // A new press reads the flag again and finds it clear, so this one counts and gives the single
    // event expected.
    mapper.keyDown('Enter');
    jest.advanceTimersByTime(LONG_PRESS_MS);
    mapper.keyUp('Enter');
    expect(out).toEqual(['longSelect']);
  });

  it('sends nothing while blocked', () => {
    // Digits do not go through the mapper's common `send` but check the block themselves, so the 3
    // covers a path of its own beside the arrow, space and Enter.
    expect(run([['down', 'ArrowUp'], ['down', ' '], ['down', '3'], ['down', 'Enter'], ['up', 'Enter']], () => true)).toEqual([]);
  });
});
