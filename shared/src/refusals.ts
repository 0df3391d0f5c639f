/**
 * Why the server refused a request, as a code with its parameters: the server puts them in a GraphQL
 * error's `extensions` (`reason`, `params`) beside its English message, and the app words them in
 * its own languages. Each reason names the parameters it carries.
 */
export interface RefusalParams {
  NOT_AUTHORISED: Record<string, never>;
  /** A text that must be given is missing or empty. */
  TEXT_REQUIRED: { field: TextField };
  /** A text draws nothing visible. */
  TEXT_BLANK: { field: TextField };
  TEXT_TOO_LONG: { field: TextField; max: number };
  /** Within the characters allowed, but more bytes of UTF-8 than the field keeps (letters of some scripts take three or four). */
  TEXT_TOO_MANY_BYTES: { field: TextField; maxBytes: number };
  /** Control, invisible formatting, private-use, unassigned or broken characters. */
  TEXT_BAD_CHARACTERS: { field: TextField };
  DATE_REQUIRED: Record<string, never>;
  DATE_OUT_OF_RANGE: { field: 'date' | 'endDate'; fromYear: number; toYear: number };
  END_BEFORE_START: Record<string, never>;
  PRIZE_NEEDS_WINNER: Record<string, never>;
  NO_SUCH_MEMBER: { dovelId: number };
  UNKNOWN_ORGANIZATION: { organizationId: string };
  UNKNOWN_ENTRY_TYPE: { type: string };
  ENTRY_NOT_FOUND: { id: string };
  /** The alias is another player's, or looks too much like one. */
  ALIAS_TAKEN: { alias: string };
  /** The timeline, or the question service, holds as many as it may. */
  LIST_FULL: { list: 'timeline' | 'questions'; max: number };
  /** One member changed a list too often in a short time. */
  TOO_MANY_CHANGES: { list: 'timeline' | 'questions' };
}

/** The texts the server checks, by the name of their field. */
export type TextField = 'alias' | 'title' | 'description' | 'location' | 'question' | 'answer';

export type RefusalReason = keyof RefusalParams;

/** One refusal: a reason and its parameters, the two always matching. */
export type Refusal = { [R in RefusalReason]: { reason: R; params: RefusalParams[R] } }[RefusalReason];

const REASONS: Readonly<Record<RefusalReason, true>> = {
  NOT_AUTHORISED: true,
  TEXT_REQUIRED: true,
  TEXT_BLANK: true,
  TEXT_TOO_LONG: true,
  TEXT_TOO_MANY_BYTES: true,
  TEXT_BAD_CHARACTERS: true,
  DATE_REQUIRED: true,
  DATE_OUT_OF_RANGE: true,
  END_BEFORE_START: true,
  PRIZE_NEEDS_WINNER: true,
  NO_SUCH_MEMBER: true,
  UNKNOWN_ORGANIZATION: true,
  UNKNOWN_ENTRY_TYPE: true,
  ENTRY_NOT_FOUND: true,
  ALIAS_TAKEN: true,
  LIST_FULL: true,
  TOO_MANY_CHANGES: true,
};

export function isRefusalReason(value: unknown): value is RefusalReason {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(REASONS, value);
}

/**
 * The refusal in a GraphQL error's extensions, or null when it holds none this side knows. Its
 * parameters are taken as the server sends them for that reason.
 */
export function refusalIn(extensions: unknown): Refusal | null {
  if (typeof extensions !== 'object' || extensions === null) return null;
  const { reason, params } = extensions as { reason?: unknown; params?: unknown };
  if (!isRefusalReason(reason)) return null;
  const record = typeof params === 'object' && params !== null && !Array.isArray(params) ? params : {};
  return { reason, params: record } as Refusal;
}
