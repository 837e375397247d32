import { useEffect, useRef } from 'react';

import { unlockOrientation, useWindow, type Orientation } from '../../../platform/window';
import type { PlayerController } from '../controller';

/**
 * Phones: the player follows the way the phone is held. Turning it to landscape enters the full-screen
 * layout as Rotate does, turning it back leaves it; opened while held sideways, it starts full screen.
 * The orientation is freed on opening so that the device may turn at all (leaving locks it again).
 */
export function useFollowTurn(controller: PlayerController, enabled: boolean): void {
  const { orientation } = useWindow();
  const seen = useRef<Orientation | null>(null);
  useEffect(() => {
    if (enabled) void unlockOrientation();
  }, [enabled]);
  useEffect(() => {
    if (!enabled || seen.current === orientation) return;
    const first = seen.current === null;
    seen.current = orientation;
    // At opening only a sideways phone changes the layout (portrait is where every player starts).
    if (!first || orientation === 'landscape') controller.followTurn(orientation === 'portrait');
  }, [orientation, enabled, controller]);
}
