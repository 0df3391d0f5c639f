import type { ReactNode } from 'react';
import type { Implementations } from '../contract';

export interface DatePickerProps {
  /** The date shown; picking keeps its time of day. */
  value: Date;
  onChange: (date: Date) => void;
  /** The language of month and day names, "da" in the club. */
  locale: string;
  /** Draws the picker for a dark page. */
  dark?: boolean;
  accessibilityLabel?: string;
}

export interface DatePickerAdapter {
  default: (props: DatePickerProps) => ReactNode;
}

export type DatePickerImplementations = Implementations<
  DatePickerAdapter,
  typeof import('./index'),
  typeof import('./index.web')
>;
