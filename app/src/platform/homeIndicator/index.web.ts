import type { HomeIndicatorProps } from './types';

/** A browser has no home indicator. */
export function HomeIndicator(_props: HomeIndicatorProps) {
  return null;
}
