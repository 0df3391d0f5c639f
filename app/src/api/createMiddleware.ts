import type { Middleware } from 'redux';
import { GraphQLClient, type TokenGetter, type Variables } from './GraphQLClient';

/** An action that is a backend request: `GRAPHQL` holds the document, every other field is a variable. */
export interface GraphQLAction {
  GRAPHQL: string;
  [variable: string]: unknown;
}

export function isGraphQLAction(action: unknown): action is GraphQLAction {
  return typeof action === 'object' && action !== null && (action as { GRAPHQL?: unknown }).GRAPHQL !== undefined;
}

export interface MiddlewareOptions {
  /** The API endpoint, path `/prod/graphql`. */
  url: string;
  clientId: string;
  secret: string;
  getAccessToken: TokenGetter;
}

/**
 * The GraphQL step: a GraphQL action is sent as a query and stops here, its dispatch yielding the
 * response's data; anything else goes on to the reducers.
 */
export function createMiddleware({ url, clientId, secret, getAccessToken }: MiddlewareOptions): Middleware {
  const client = new GraphQLClient({ url, clientId, secret, getAccessToken });
  return () => (next) => (action) => {
    if (!isGraphQLAction(action)) return next(action);
    const { GRAPHQL: document, ...variables } = action;
    return client.query(document, variables as Variables);
  };
}
