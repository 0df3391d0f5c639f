import type { Implementations } from '../contract';

export interface LaunchScreenAdapter {
  /** Takes the native launch screen away once the app has drawn its first frame. */
  hideLaunchScreen: () => void;
}

export type LaunchScreenImplementations = Implementations<
  LaunchScreenAdapter,
  typeof import('./index'),
  typeof import('./index.web')
>;
