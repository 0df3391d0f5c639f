import type { AuthUser } from '../../auth/users';
import type { EncodedAnswer } from '../../compression';
import type { AnswerCache, KeptRead } from '../answerCache';

/** The read a request is when its answer can be kept, and the kept answer when there is one. */
export function keptAnswer(
  answers: AnswerCache,
  body: { query: string; variables?: Record<string, unknown>; operationName?: string },
  user: AuthUser | null,
): { read: KeptRead | null; kept: EncodedAnswer | undefined } {
  const read = answers.readFor(body.query, body.variables, body.operationName, user);
  const kept = read ? answers.getAnswer(read) : undefined;
  return { read, kept };
}
