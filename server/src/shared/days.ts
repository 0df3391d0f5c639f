/**
 * A calendar day (YYYY-MM-DD) is stored as noon UTC of that day, so that it reads as the same day in
 * every time zone the club's phones are in.
 */

/** True for a YYYY-MM-DD text that names a day of the calendar (not 2024-02-31). */
export function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const noon = new Date(`${text}T12:00:00.000Z`);
  return !Number.isNaN(noon.getTime()) && noon.toISOString().slice(0, 10) === text;
}

/** The stored time of a calendar day; throws for a text that is not one. */
export function noonOfDay(day: string): string {
  if (!isCalendarDay(day)) throw new RangeError(`"${day}" is not a date of the form YYYY-MM-DD`);
  return `${day}T12:00:00.000Z`;
}

/** The day of a time in UTC, as YYYY-MM-DD. */
export function dayOf(time: Date): string {
  return time.toISOString().slice(0, 10);
}
