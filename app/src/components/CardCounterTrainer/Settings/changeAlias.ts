import { GraphQLError } from '@/api/GraphQLClient';
import { UPDATE_FAILURE, UPDATE_REQUEST, UPDATE_SUCCESS, UPDATE_USER_MUTATION } from '@/store/auth';
import type { AppThunk } from '@/store/types';

/** What a change of alias came to: nothing to say when the server took it, else why not. */
export type AliasChangeResult = { saved: true } | { saved: false; reason: string };

export const CONNECTION_REASON = 'The alias could not be sent. Check the connection and try again.';

/** The server's own words for a refusal, as one sentence; a failed connection has none. */
function reasonFor(error: unknown): string {
  const message = error instanceof GraphQLError ? error.message.trim() : '';
  if (!message) return CONNECTION_REASON;
  return /[.!?]$/.test(message) ? message : `${message}.`;
}

/**
 * The user update of the alias, framed by the account's update actions like every backend operation,
 * which carry no error text; the reason of a refusal goes only to the caller, to be shown under the field.
 */
export function changeAlias(alias: string): AppThunk<Promise<AliasChangeResult>> {
  return async (dispatch) => {
    dispatch({ type: UPDATE_REQUEST });
    try {
      await dispatch({ GRAPHQL: UPDATE_USER_MUTATION, input: { alias } });
    } catch (error) {
      dispatch({ type: UPDATE_FAILURE });
      return { saved: false, reason: reasonFor(error) };
    }
    dispatch({ type: UPDATE_SUCCESS });
    return { saved: true };
  };
}
