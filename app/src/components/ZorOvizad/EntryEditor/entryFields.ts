import type { TimelineEntry } from '@/store/dovels';
import { localDayText } from '../Timeline/timelineSections';
import FormValidator, { required } from './FormValidator';

/** What the editor holds while it is open; absent means none. */
export interface EntryFields {
  id?: string;
  organizationId: string;
  type?: string;
  /** For a prize: the winner's member number. */
  dovelId?: number;
  date?: Date;
  endDate?: Date;
  title: string;
  description?: string;
  big: boolean;
  location?: string;
}

/** The entry as the server takes it; the dates are days in milliseconds since the Unix epoch. */
export interface TimelineEntryInput {
  id?: string;
  organizationId: string;
  type?: string;
  title: string;
  description?: string;
  date: number;
  endDate: number | null;
  dovelId?: number;
  big: boolean;
  location?: string;
}

export const CLUB_ORGANIZATION = 'ZOR_OVIZAD';

const present = <T>(value: T | null | undefined): T | undefined => (value === null ? undefined : value);

/**
 * A stored date as the local date and time of its day in UTC, the day the timeline shows. Sent back
 * unchanged it gives the same day again, also west of UTC, where the stored instant (00:00 UTC) falls
 * on the evening before.
 */
export function storedDay(date: string): Date {
  const stored = new Date(date);
  return new Date(stored.getUTCFullYear(), stored.getUTCMonth(), stored.getUTCDate());
}

/** The picked date's calendar day in local time, read at 00:00 UTC, in milliseconds since the epoch. */
export function dayForSending(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

export function fieldsForEntry(entry?: TimelineEntry | null): EntryFields {
  if (!entry) return { organizationId: CLUB_ORGANIZATION, title: '', big: false };
  return {
    id: entry.id,
    organizationId: entry.organizationId || CLUB_ORGANIZATION,
    type: present(entry.type),
    dovelId: present(entry.dovelId),
    date: entry.date ? storedDay(entry.date) : undefined,
    endDate: entry.endDate ? storedDay(entry.endDate) : undefined,
    title: entry.title ?? '',
    description: present(entry.description),
    big: entry.big === true,
    location: present(entry.location),
  };
}

/** The input to send; call it only for a valid form, which has a date. */
export function toEntryInput(fields: EntryFields): TimelineEntryInput {
  if (!fields.date) throw new Error('an entry is saved only with a date');
  return {
    ...(fields.id !== undefined && { id: fields.id }),
    organizationId: fields.organizationId,
    ...(fields.type !== undefined && { type: fields.type }),
    title: fields.title,
    ...(fields.description !== undefined && { description: fields.description }),
    date: dayForSending(fields.date),
    endDate: fields.endDate ? dayForSending(fields.endDate) : null,
    ...(fields.dovelId !== undefined && { dovelId: fields.dovelId }),
    big: fields.big,
    ...(fields.location !== undefined && { location: fields.location }),
  };
}

export interface EntryFormValues {
  title: string;
  /** The date's local day, "YYYY-MM-DD". */
  date?: string;
  dovel?: number;
  type?: string;
}

export function formValues(fields: EntryFields): EntryFormValues {
  return {
    title: fields.title,
    date: fields.date ? localDayText(fields.date) : undefined,
    dovel: fields.dovelId,
    type: fields.type,
  };
}

/** A title with a visible character, a date, and a winner for a prize (also while the type row is hidden). */
export function createEntryValidator() {
  return new FormValidator<'title' | 'date', EntryFormValues>({ title: { required }, date: { required } }, ({ form }) =>
    form.type === 'PRIZE' && form.dovel == null ? false : undefined,
  );
}
