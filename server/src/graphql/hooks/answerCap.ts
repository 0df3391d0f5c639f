/**
 * No answer to a club member is larger: the club's lists, full to their limits, stay below it. Everybody
 * else (anyone can register) gets far less, so that clients who never read their answers pin little.
 */
export const MEMBER_ANSWER_LIMIT_BYTES = 8 * 1024 * 1024;
export const PUBLIC_ANSWER_LIMIT_BYTES = 512 * 1024;

export function answerLimit(user: { dovelId: number | null } | null): number {
  return user?.dovelId !== null && user?.dovelId !== undefined ? MEMBER_ANSWER_LIMIT_BYTES : PUBLIC_ANSWER_LIMIT_BYTES;
}

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / 1024 / 1024} MB` : `${bytes / 1024} KB`;
}

/** Why an answer of `bytes` is too large for `user`, or null when it may go out. */
export function answerTooLarge(bytes: Buffer, user: { dovelId: number | null } | null): string | null {
  const limit = answerLimit(user);
  if (bytes.length > limit) {
    return `The answer would be larger than ${sizeText(limit)}; ask for less in one request`;
  }
  return null;
}
