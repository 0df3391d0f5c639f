import type { Implementations } from '../contract';

export interface WindowSize {
  width: number;
  height: number;
}

export interface WindowSizeAdapter {
  /** The size of the window the app is drawn in. */
  getWindowSize: () => WindowSize;
}

export type WindowSizeImplementations = Implementations<
  WindowSizeAdapter,
  typeof import('./index'),
  typeof import('./index.web')
>;
