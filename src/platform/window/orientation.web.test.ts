/*
 * Runs the landscape and portrait locks against a faked browser and compares the order of the
 * calls they make. The module remembers between calls whether it entered full screen, and that
 * memory outlives a test; the portrait call ending each table row clears it, which the last test
 * relies on.
 */
import { lockLandscape, lockPortrait } from './orientation.web';

function browser({ fullscreen }: { fullscreen: 'allowed' | 'refused' | 'absent' }) {
  const calls: string[] = [];
  // Stands for the current full-screen element: set when entering succeeds, cleared on exit, and
  // read by the fake lock.
  let element: Element | null = null;
  Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, get: () => fullscreen !== 'absent' });
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
  document.documentElement.requestFullscreen = jest.fn(async () => {
    calls.push('requestFullscreen');
    if (fullscreen === 'refused') throw new TypeError('Permissions check failed');
    element = document.documentElement;
  });
  document.exitFullscreen = jest.fn(async () => {
    calls.push('exitFullscreen');
    element = null;
  });
  Object.defineProperty(screen, 'orientation', {
    configurable: true,
    value: {
      lock: jest.fn(async (o: string) => {
        // Noted before the refusal, so a refused attempt still shows in the list.
        calls.push(`lock ${o}`);
        if (!element) throw new DOMException('not in full screen', 'NotSupportedError');
      }),
      unlock: jest.fn(() => calls.push('unlock')),
    },
  });
  return calls;
}

describe('orientation lock in the browser', () => {
  it.each<[string, 'allowed' | 'refused' | 'absent', string[]]>([
    ['full screen allowed: enters it, locks, and leaves it for portrait', 'allowed', ['requestFullscreen', 'lock landscape', 'unlock', 'exitFullscreen']],
    // The lock is still tried (and refused); portrait tries its own lock and leaves nothing.
    ['full screen refused', 'refused', ['requestFullscreen', 'lock landscape', 'lock portrait-primary']],
    ['no full screen at all', 'absent', ['lock landscape', 'lock portrait-primary']],
  ])('%s', async (_name, fullscreen, expected) => {
    const calls = browser({ fullscreen });
    await expect(lockLandscape()).resolves.toBeUndefined();
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  it('portrait without an earlier landscape leaves a full screen it did not enter alone', async () => {
    const calls = browser({ fullscreen: 'allowed' });
    // Entered directly and not through lockLandscape, so the module does not count this full
    // screen as its own.
    await document.documentElement.requestFullscreen();
    calls.length = 0;
    await lockPortrait();
    expect(calls).toEqual(['lock portrait-primary']);
  });
});
