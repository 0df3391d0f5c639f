import { ENTRY_TYPES, ORGANIZATION_IDS } from './codes';
import type { TextField } from 'zintra-shared';
import { badInput } from '../errors';
import { showsSomething, textProblem, type TextRules } from '../shared/text';
import { utf8Bytes } from './memberLimits';

/** The entry as the app sends it: dates in milliseconds since the Unix epoch. */
export interface TimelineEntryInput {
  id?: string | null;
  organizationId: string;
  type?: string | null;
  title: string;
  description?: string | null;
  date?: number | null;
  endDate?: number | null;
  dovelId?: number | null;
  big?: boolean | null;
  location?: string | null;
}

/** The entry as it is stored: dates as ISO-8601 UTC text. */
export interface TimelineEntryFields {
  organizationId: string;
  type: string | null;
  title: string;
  description: string | null;
  date: string;
  endDate: string | null;
  dovelId: number | null;
  big: boolean;
  location: string | null;
}

export const TITLE_MAX = 200;
export const DESCRIPTION_MAX = 5000;
export const LOCATION_MAX = 200;
/** Characters of other scripts take two to four bytes each: a text must also fit these. */
export const TITLE_MAX_BYTES = 400;
export const DESCRIPTION_MAX_BYTES = 6000;
export const LOCATION_MAX_BYTES = 400;

/** Refuses a text longer than `max` characters or `maxBytes` bytes of UTF-8. */
export function checkLength(text: string, field: TextField, max: number, maxBytes: number): void {
  const Field = field[0].toUpperCase() + field.slice(1);
  if (text.length > max) {
    throw badInput(`The ${field} must be at most ${max} characters long`, { reason: 'TEXT_TOO_LONG', params: { field, max } });
  }
  if (utf8Bytes(text) > maxBytes) {
    throw badInput(
      `${Field} too long: the ${field} must be at most ${maxBytes} bytes in UTF-8 (letters of some scripts take three or four)`,
      {
        reason: 'TEXT_TOO_MANY_BYTES',
        params: { field, maxBytes },
      },
    );
  }
}

// Dates outside these years are typing mistakes rather than club history.
const EARLIEST = Date.UTC(1900, 0, 1);
const LATEST = Date.UTC(2200, 0, 1);

function toIso(ms: number, field: 'date' | 'endDate'): string {
  if (!Number.isFinite(ms) || ms < EARLIEST || ms >= LATEST) {
    const words = field === 'date' ? 'date' : 'end date';
    throw badInput(`The ${words} must be a time in milliseconds between the years 1900 and 2199`, {
      reason: 'DATE_OUT_OF_RANGE',
      params: { field, fromYear: 1900, toYear: 2199 },
    });
  }
  return new Date(ms).toISOString();
}

/** The text in NFC, refused when it breaks the text rules. */
function checkedText(value: string, field: TextField, rules: TextRules = {}): string {
  const problem = textProblem(value, field, rules);
  if (problem) throw badInput(problem, { reason: 'TEXT_BAD_CHARACTERS', params: { field } });
  return value.normalize('NFC');
}

function optionalText(
  value: string | null | undefined,
  field: TextField,
  max: number,
  maxBytes: number,
  rules: TextRules = {},
): string | null {
  if (value === null || value === undefined) return null;
  const text = checkedText(value, field, rules);
  checkLength(text, field, max, maxBytes);
  return text;
}

/**
 * Checks an entry from the editor and turns it into stored fields. `isMember` tells whether a
 * member number exists, for the prize winner.
 */
export async function validateTimelineEntry(
  input: TimelineEntryInput,
  isMember: (id: number) => Promise<boolean>,
): Promise<TimelineEntryFields> {
  if (!(ORGANIZATION_IDS as readonly string[]).includes(input.organizationId)) {
    throw badInput(`Unknown organisation "${input.organizationId}"; use one of ${ORGANIZATION_IDS.join(', ')}`, {
      reason: 'UNKNOWN_ORGANIZATION',
      params: { organizationId: input.organizationId },
    });
  }
  const type = input.type ?? null;
  if (type !== null && !(ENTRY_TYPES as readonly string[]).includes(type)) {
    throw badInput(`Unknown entry type "${type}"; use one of ${ENTRY_TYPES.join(', ')} or none`, {
      reason: 'UNKNOWN_ENTRY_TYPE',
      params: { type },
    });
  }
  const title = checkedText(input.title, 'title');
  if (!showsSomething(title)) throw badInput('The title must not be blank', { reason: 'TEXT_BLANK', params: { field: 'title' } });
  checkLength(title, 'title', TITLE_MAX, TITLE_MAX_BYTES);
  if (input.date === null || input.date === undefined) {
    throw badInput('The entry needs a date', { reason: 'DATE_REQUIRED', params: {} });
  }
  const date = toIso(input.date, 'date');
  const endDate = input.endDate === null || input.endDate === undefined ? null : toIso(input.endDate, 'endDate');
  if (endDate !== null && input.endDate! < input.date) {
    throw badInput('The end date must not lie before the date', { reason: 'END_BEFORE_START', params: {} });
  }
  const dovelId = input.dovelId ?? null;
  if (type === 'PRIZE' && dovelId === null)
    throw badInput('A prize needs a winner', { reason: 'PRIZE_NEEDS_WINNER', params: {} });
  if (dovelId !== null && !(await isMember(dovelId))) {
    throw badInput(`No member has the number ${dovelId}`, { reason: 'NO_SUCH_MEMBER', params: { dovelId } });
  }
  return {
    organizationId: input.organizationId,
    type,
    title,
    description: optionalText(input.description, 'description', DESCRIPTION_MAX, DESCRIPTION_MAX_BYTES, { multiline: true }),
    date,
    endDate,
    dovelId,
    big: input.big === true,
    location: optionalText(input.location, 'location', LOCATION_MAX, LOCATION_MAX_BYTES),
  };
}
