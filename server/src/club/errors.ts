/*
 * Re-exports the shared GraphQL error helpers and adds one whose code is NOT_FOUND.
 */
import { GraphQLError } from 'graphql';

export { badInput, conflict, notAuthorised } from '../graphql/errors';

export function notFound(what: string): GraphQLError {
  return new GraphQLError(`${what} not found`, { extensions: { code: 'NOT_FOUND' } });
}
