import type { Refusal } from 'zintra-shared';

/**
 * The one error type domain code raises for a refusal the caller can understand and act on. The
 * GraphQL route maps its code to `extensions.code`, and a refusal's reason and parameters to
 * `extensions.reason` and `extensions.params`, which the app words in its own languages; every other
 * error is a fault of the server.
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
    readonly refusal?: Refusal,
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
  return new DomainError('FORBIDDEN', reason ? `Not authorised: ${reason}` : 'Not authorised', {
    reason: 'NOT_AUTHORISED',
    params: {},
  });
}

/** Input that the server will not take; nothing was changed. */
export function badInput(message: string, refusal?: Refusal): DomainError {
  return new DomainError('BAD_USER_INPUT', message, refusal);
}

/** A request that is valid but cannot be done in the current state. */
export function conflict(message: string, refusal?: Refusal): DomainError {
  return new DomainError('CONFLICT', message, refusal);
}

export function notFound(what: string, refusal?: Refusal): DomainError {
  return new DomainError('NOT_FOUND', `${what} not found`, refusal);
}

export function tooManyRequests(message: string, refusal?: Refusal): DomainError {
  return new DomainError('TOO_MANY_REQUESTS', message, refusal);
}

/** A peer outside this server (such as Facebook) failed; the request may be tried again. */
export function upstreamFailure(message: string): DomainError {
  return new DomainError('UPSTREAM_FAILURE', message);
}

/** More scores than a person can play: these scores are refused for good, sending them again does not help. */
export function tooManyScores(message: string): DomainError {
  return new DomainError('TOO_MANY_SCORES', message);
}
