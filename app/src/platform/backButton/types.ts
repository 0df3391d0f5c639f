import type { Implementations } from '../contract';

/** The system's back action: Android's back button or gesture, the browser's Back button. */
export interface BackButtonAdapter {
  /** While intercepted, the back action calls `onBack` instead of leaving; returns the function that ends it. */
  interceptBack: (onBack: () => void) => () => void;
}

export type BackButtonImplementations = Implementations<
  BackButtonAdapter,
  typeof import('./index'),
  typeof import('./index.web')
>;
