import { AppState, type AppStateStatus } from 'react-native';

export type AppStateText = 'active' | 'inactive' | 'background';

function normalise(s: AppStateStatus | null | undefined): AppStateText {
  return s === 'background' || s === 'inactive' ? s : 'active';
}

/** The application's state now (on web, page visibility: hidden reads as "background"). */
export function currentAppState(): AppStateText {
  return normalise(AppState.currentState);
}

export function subscribeAppState(listener: (state: AppStateText) => void): () => void {
  const sub = AppState.addEventListener('change', (s) => listener(normalise(s)));
  return () => sub.remove();
}
