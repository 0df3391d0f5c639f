import { AppState } from 'react-native';
import type { ApplicationState } from './types';

export type { ApplicationState } from './types';

/** Calls `listener` with the new state ("active" in the foreground) until the returned function is called. */
export function subscribeToAppState(listener: (state: ApplicationState) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

export function currentAppState(): ApplicationState {
  return AppState.currentState;
}
