import type { Implementations } from '../contract';

/** Dates shown to the player; one file serves both platforms. */
export interface DatesAdapter {
  /** A date in the medium form of the current language ("Dec 22, 2025"); empty for text that is no date. */
  formatMediumDate: (date: string | Date) => string;
  /** Milliseconds since the epoch, for ordering; NaN for text that is no date. */
  dateValue: (date: string | Date) => number;
}

export type DatesImplementations = Implementations<DatesAdapter, typeof import('./index')>;
