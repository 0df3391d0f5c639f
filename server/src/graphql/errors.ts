import { GraphQLError } from 'graphql';

/** Refused access: not signed in, or not allowed to do this. */
export function notAuthorised(reason?: string): GraphQLError {
  return new GraphQLError(reason ? `Not authorised: ${reason}` : 'Not authorised', {
    extensions: { code: 'FORBIDDEN' },
  });
}

/** Input that the server will not take; nothing was changed. */
export function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** A request that is valid but cannot be done in the current state. */
export function conflict(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'CONFLICT' } });
}

export function tooManyRequests(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'TOO_MANY_REQUESTS' } });
}

/** A peer outside this server (such as Facebook) failed; the request may be tried again. */
export function upstreamFailure(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'UPSTREAM_FAILURE' } });
}
