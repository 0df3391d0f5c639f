import type { ReactNode } from 'react';
import type { Implementations } from '../contract';

export interface HomeIndicatorProps {
  /** Let the system fade the home indicator out while the screen is not touched. */
  autoHidden: boolean;
}

/** The iOS home indicator, controlled while the component is mounted; it draws nothing. */
export interface HomeIndicatorAdapter {
  HomeIndicator: (props: HomeIndicatorProps) => ReactNode;
}

export type HomeIndicatorImplementations = Implementations<
  HomeIndicatorAdapter,
  typeof import('./index'),
  typeof import('./index.web')
>;
