import type { HomeIndicatorProps } from './homeIndicatorTypes';

/** A browser has no home indicator. */
export function HomeIndicator(_props: HomeIndicatorProps) {
  return null;
}
