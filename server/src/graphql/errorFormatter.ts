import type { FastifyRequest } from 'fastify';
import type { ExecutionResult, GraphQLFormattedError } from 'graphql';
import { isDomainError } from '../errors';
import { logFailure, noteRefusal } from '../logging';
import { isStorageFull, noteStorageFull, STORAGE_FULL_MESSAGE } from '../storageFull';

export const INTERNAL_ERROR_MESSAGE = 'Internal server error';

/**
 * What was thrown: GraphQL wraps a thrown value that is no Error of this realm (a native module's
 * error, a thrown object) and keeps it as `thrownValue`; the log wants the value with its message.
 */
function thrownValueOf(original: Error | undefined): unknown {
  if (original && 'thrownValue' in original && typeof original.thrownValue === 'object' && original.thrownValue !== null) {
    return original.thrownValue;
  }
  return original;
}

export interface FormattedErrors {
  statusCode: number;
  response: { data: ExecutionResult['data'] | null; errors: GraphQLFormattedError[] };
}

/**
 * The one place where errors become what a client reads. A domain error keeps its message and gets
 * its code; an error of the request itself (a variable of the wrong type) keeps its message. Anything
 * else is the server's fault: the client reads "Internal server error" with the request id, and the
 * log gets the error, with its trace, at error level under that id.
 */
export function formatExecutionErrors(
  execution: ExecutionResult & Required<Pick<ExecutionResult, 'errors'>>,
  request: FastifyRequest,
): FormattedErrors {
  let internal = false;
  let storageFull = false;
  const errors = execution.errors.map((error): GraphQLFormattedError => {
    const original = error.originalError;
    const located = { locations: error.locations, path: error.path };
    const thrown = thrownValueOf(original);
    if (isStorageFull(thrown)) {
      storageFull = true;
      noteRefusal(request, 'STORAGE_FULL');
      noteStorageFull(request, thrown);
      return { message: STORAGE_FULL_MESSAGE, ...located, extensions: { code: 'STORAGE_FULL' } };
    }
    if (isDomainError(original)) {
      noteRefusal(request, original.code);
      return { message: original.message, ...located, extensions: { code: original.code } };
    }
    if (original === undefined && error.path === undefined) {
      return { message: error.message, locations: error.locations, extensions: { code: 'BAD_USER_INPUT' } };
    }
    internal = true;
    logFailure(request, thrownValueOf(original) ?? error, { path: error.path?.join('.') });
    return { message: INTERNAL_ERROR_MESSAGE, ...located, extensions: { code: 'INTERNAL_SERVER_ERROR', requestId: request.id } };
  });
  const data = execution.data ?? null;
  // A full storage passes; the client keeps what it sent and tries again later.
  const statusCode = storageFull ? 503 : internal && data === null ? 500 : 200;
  return { statusCode, response: { data, errors } };
}
