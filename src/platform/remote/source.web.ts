import { hasExited } from '../back';
import { isDialogOpen } from '../dialogs';
import type { RemoteListener } from './index';
import { createKeyMapper } from './keymap';

const listeners = new Set<RemoteListener>();
let detach: (() => void) | null = null;

/** Keys belong to an open app dialog (or to nobody once the app has ended), not to the screens. */
const blocked = () => isDialogOpen() || hasExited();

function attach(): void {
  if (detach || typeof window === 'undefined') return;
  const mapper = createKeyMapper(
    (e) => {
      for (const l of [...listeners]) l(e);
    },
    { blocked },
  );
  // Capture phase: react-native-web stops Enter's propagation on focused buttons.
  const down = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    mapper.keyDown(e.key, e.repeat);
  };
  const up = (e: KeyboardEvent) => mapper.keyUp(e.key);
  window.addEventListener('keydown', down, true);
  window.addEventListener('keyup', up, true);
  detach = () => {
    window.removeEventListener('keydown', down, true);
    window.removeEventListener('keyup', up, true);
    mapper.dispose();
    detach = null;
  };
}

/** Keyboard as remote: arrows, Enter (select / longSelect), space and media keys. */
export function subscribeRemoteEvents(listener: RemoteListener): () => void {
  listeners.add(listener);
  attach();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) detach?.();
  };
}
