import { isDialogOpen } from '../dialogs/state';
import type { RemoteListener } from './index';
import { createKeyMapper } from './keymap';

const listeners = new Set<RemoteListener>();
let detach: (() => void) | null = null;

function attach(): void {
  if (detach || typeof window === 'undefined') return;
  const mapper = createKeyMapper((e) => {
    if (isDialogOpen()) return;
    for (const l of [...listeners]) l(e);
  });
  const down = (e: KeyboardEvent) => mapper.keyDown(e.key, e.repeat);
  const up = (e: KeyboardEvent) => mapper.keyUp(e.key);
  window.addEventListener('keydown', down);
  window.addEventListener('keyup', up);
  detach = () => {
    window.removeEventListener('keydown', down);
    window.removeEventListener('keyup', up);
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
