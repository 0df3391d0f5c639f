/**
 * The one error type domain code raises for a refusal the caller can understand and act on. The
 * GraphQL route maps its code to `extensions.code`; every other error is a fault of the server.
 */
export type DomainErrorCode =
  | 'FORBIDDEN'
  | 'BAD_USER_INPUT'
  | 'CONFLICT'
  | 'NOT_FOUND'
  | 'TOO_MANY_REQUESTS'
  | 'UPSTREAM_FAILURE'
  | 'TOO_COMPLEX'
  | 'TOO_MANY_SCORES'
  | 'STORAGE_FULL';

export class DomainError extends Error {
  constructor(
    readonly code: DomainErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DomainError';
  }
}

export function isDomainError(error: unknown): error is DomainError {
  return error instanceof DomainError;
}

/** Refused access: not signed in, or not allowed to do this. */
export function notAuthorised(reason?: string): DomainError {
  return new DomainError('FORBIDDEN', reason ? `Not authorised: ${reason}` : 'Not authorised');
}

/** Input that the server will not take; nothing was changed. */
export function badInput(message: string): DomainError {
  return new DomainError('BAD_USER_INPUT', message);
}

/** A request that is valid but cannot be done in the current state. */
export function conflict(message: string): DomainError {
  return new DomainError('CONFLICT', message);
}

export function notFound(what: string): DomainError {
  return new DomainError('NOT_FOUND', `${what} not found`);
}

export function tooManyRequests(message: string): DomainError {
  return new DomainError('TOO_MANY_REQUESTS', message);
}

/** A peer outside this server (such as Facebook) failed; the request may be tried again. */
export function upstreamFailure(message: string): DomainError {
  return new DomainError('UPSTREAM_FAILURE', message);
}

/** More scores than a person can play: these scores are refused for good, sending them again does not help. */
export function tooManyScores(message: string): DomainError {
  return new DomainError('TOO_MANY_SCORES', message);
}
