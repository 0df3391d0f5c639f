/** The kinds of club data whose change the server tells connected members about. */
export const NOTICE_TYPES = ['settings', 'election', 'dovels', 'timeline', 'chatBot'] as const;

export type NoticeType = (typeof NOTICE_TYPES)[number];

export function isNoticeType(value: unknown): value is NoticeType {
  return typeof value === 'string' && (NOTICE_TYPES as readonly string[]).includes(value);
}
