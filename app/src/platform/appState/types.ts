import type { AppStateStatus } from 'react-native';
import type { Implementations } from '../contract';

/** "active" in the foreground. */
export type ApplicationState = AppStateStatus;

/** Whether the app is in the foreground; one file serves both platforms. */
export interface AppStateAdapter {
  /** Calls `listener` with each new state until the returned function is called. */
  subscribeToAppState: (listener: (state: ApplicationState) => void) => () => void;
  currentAppState: () => ApplicationState;
}

export type AppStateImplementations = Implementations<AppStateAdapter, typeof import('./index')>;
