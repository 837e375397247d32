/**
 * The browser locks the orientation only in full screen, so landscape asks for full screen first (the
 * rotate tap is the user gesture it needs) and portrait leaves the full screen it entered. Wherever the
 * browser refuses, nothing happens: the player's layout follows its own flag, not the device.
 */
type OrientationWithLock = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

let enteredFullscreen = false;

function orientationApi(): OrientationWithLock | undefined {
  return globalThis.screen?.orientation as OrientationWithLock | undefined;
}

async function tryLock(o: 'landscape' | 'portrait-primary'): Promise<void> {
  const api = orientationApi();
  if (typeof api?.lock !== 'function') return;
  try {
    await api.lock(o);
  } catch {
    // Refused outside full screen or on a desktop browser.
  }
}

export async function lockLandscape(): Promise<void> {
  const doc = globalThis.document;
  if (doc?.fullscreenEnabled && !doc.fullscreenElement && typeof doc.documentElement.requestFullscreen === 'function') {
    try {
      await doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
      enteredFullscreen = true;
    } catch {
      // Refused (no user gesture, or a policy): the layout turns anyway.
    }
  }
  await tryLock('landscape');
}

export async function lockPortrait(): Promise<void> {
  const doc = globalThis.document;
  if (enteredFullscreen) {
    enteredFullscreen = false;
    try {
      orientationApi()?.unlock?.();
    } catch {
      // nothing locked
    }
    if (doc?.fullscreenElement && typeof doc.exitFullscreen === 'function') {
      try {
        await doc.exitFullscreen();
      } catch {
        // left already
      }
    }
    return;
  }
  await tryLock('portrait-primary');
}

export async function unlockOrientation(): Promise<void> {
  try {
    orientationApi()?.unlock?.();
  } catch {
    // nothing to undo
  }
}
