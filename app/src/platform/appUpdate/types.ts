import type { Implementations } from '../contract';

/**
 * The app's own copy on the device and its updates. A browser keeps the web app in a service worker,
 * so that it starts without the network, and learns of new versions through it; a phone has the app
 * installed already and updates it through its store.
 */
export interface AppUpdateAdapter {
  /** Starts keeping the app on the device; called once at start. */
  keepAppOnDevice: () => void;
  /** Whether a new version has arrived and waits to be taken. */
  isUpdateReady: () => boolean;
  /** Calls `onChange` whenever `isUpdateReady` changes; returns the function that stops it. */
  subscribeToUpdate: (onChange: () => void) => () => void;
  /** Takes the waiting version now: the app starts again on it. */
  takeUpdate: () => void;
}

export type AppUpdateImplementations = Implementations<AppUpdateAdapter, typeof import('./index'), typeof import('./index.web')>;
