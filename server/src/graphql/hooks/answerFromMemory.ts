import type { FastifyReply, FastifyRequest } from 'fastify';
import { parseAuthorization } from '../../auth/credentials';
import type { TokenCache } from '../../auth/tokenCache';
import { sendEncodedJson } from '../../compression';
import type { AnswerCache } from '../answerCache';
import type { KnownBody } from '../keptBodies';
import { answerLimit } from './answerCap';

/**
 * Answers a known read from memory alone: its token's user from the token cache (within the rights'
 * maximum age), its answer from the kept ones (within theirs), within the user's answer limit. False
 * when anything is missing: the request then takes the whole way, which reads and checks afresh.
 */
export function answerFromMemory(
  request: FastifyRequest,
  reply: FastifyReply,
  known: KnownBody,
  { answers, tokens }: { answers: AnswerCache; tokens: TokenCache },
): boolean {
  const credentials = parseAuthorization(request.headers.authorization);
  if (credentials.kind !== 'bearer') return false;
  const user = tokens.cachedUser(credentials.token);
  if (!user) return false;
  const { query, variables, operationName } = known.request;
  const read = answers.readFor(query, variables, operationName, user);
  const kept = read ? answers.getAnswer(read) : undefined;
  if (!kept || kept.bytes > answerLimit(user)) return false;
  sendEncodedJson(request, reply, kept);
  return true;
}
