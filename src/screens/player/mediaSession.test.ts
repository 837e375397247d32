/*
 * Presses the system's media controls as a television and as a phone and checks which player call
 * comes out. A helper builds the session over a controller of jest mocks whose paused state is
 * fixed for the test, so a press changes nothing the next press reads. The tests then call the
 * session's handlers directly and count the calls on the mocks.
 */
import type { PlayerController, PlayerView } from './controller';
import { playerMediaSession } from './mediaSession';

function setup(isTV: boolean, paused: boolean, asking: boolean) {
  const controller = {
    getSnapshot: () => ({ flags: { playbackPaused: paused } }),
    togglePause: jest.fn(),
    resume: jest.fn(),
    pauseForAway: jest.fn(),
    handleRemote: jest.fn(),
  };
  // The "still watching" answer is read through a function at press time, as the session does, not
  // copied when the session is built.
  const d = { isTV, activity: jest.fn(), asking: () => asking, onContinue: jest.fn() };
  const view = { channelName: 'News 24', channelImage: 'http://s/n.png' } as PlayerView;
  return { controller, d, session: playerMediaSession(view, controller as unknown as PlayerController, d) };
}

describe('the media controls of a player', () => {
  it('name the channel with its logo', () => {
    expect(setup(true, false, false).session).toMatchObject({ title: 'News 24', artwork: 'http://s/n.png' });
  });

  // The last column is the one controller call expected, or null when the press must do nothing.
  it.each<[string, 'onPlay' | 'onPause', boolean, boolean, 'togglePause' | 'resume' | 'pauseForAway' | null]>([
    ['play on a paused television toggles, as its key does', 'onPlay', true, true, 'togglePause'],
    ['play on a paused phone resumes (no double-press meaning)', 'onPlay', false, true, 'resume'],
    ['play while playing does nothing', 'onPlay', true, false, null],
    ['pause on a television toggles', 'onPause', true, false, 'togglePause'],
    ['pause on a phone pauses without the double press', 'onPause', false, false, 'pauseForAway'],
    ['pause while paused does nothing', 'onPause', false, true, null],
  ])('%s', (_name, press, isTV, paused, expected) => {
    const { controller, d, session } = setup(isTV, paused, false);
    session[press]?.();
    // All three calls are counted, so a press that reaches the right one and a second one too
    // fails.
    for (const call of ['togglePause', 'resume', 'pauseForAway'] as const) {
      expect(controller[call]).toHaveBeenCalledTimes(call === expected ? 1 : 0);
    }
    // Even a press that does nothing else counts as the viewer being there.
    expect(d.activity).toHaveBeenCalledTimes(1);
  });

  it('while the still-watching question is up, play is its Continue and the others wait', () => {
    // Paused on a television: without the question, this play would have called togglePause.
    const { controller, d, session } = setup(true, true, true);
    session.onPlay?.();
    session.onPause?.();
    session.onNext?.();
    session.onPrevious?.();
    expect(d.onContinue).toHaveBeenCalledTimes(1);
    expect(controller.togglePause).not.toHaveBeenCalled();
    expect(controller.handleRemote).not.toHaveBeenCalled();
  });

  it('next and previous zap up and down', () => {
    const { controller, session } = setup(false, false, false);
    session.onNext?.();
    session.onPrevious?.();
    expect(controller.handleRemote.mock.calls).toEqual([[{ eventType: 'channelUp' }], [{ eventType: 'channelDown' }]]);
  });
});
