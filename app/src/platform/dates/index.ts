import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/**
 * A date in the medium form of the date library's current language: "Dec 22, 2025" in English.
 * Text that is no readable date gives an empty text.
 */
export function formatMediumDate(date: string | Date): string {
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format('ll') : '';
}

/** Milliseconds since the epoch, for ordering dates in time; NaN for text that is no date. */
export function dateValue(date: string | Date): number {
  return dayjs(date).valueOf();
}
