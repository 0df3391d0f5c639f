import type { RefusalParams, RefusalReason } from 'zintra-shared';
import { GraphQLError } from '@/api/GraphQLClient';
import { UPDATE_FAILURE, UPDATE_REQUEST, UPDATE_SUCCESS, UPDATE_USER_MUTATION } from '@/store/auth';
import type { AppThunk } from '@/store/types';

/** What a change of alias came to: nothing to say when the server took it, else why not. */
export type AliasChangeResult = { saved: true } | { saved: false; reason: string };

export const CONNECTION_REASON = 'The alias could not be sent. Check the connection and try again.';

/** Why the server refused an alias, by its reason code, in the trainer's English. */
const REASONS: Partial<{ [R in RefusalReason]: (params: RefusalParams[R]) => string }> = {
  TEXT_REQUIRED: () => 'The alias must not be empty.',
  TEXT_BLANK: () => 'The alias must show at least one visible character.',
  TEXT_TOO_LONG: ({ max }) => `The alias must be at most ${max} characters long.`,
  TEXT_BAD_CHARACTERS: () => 'The alias must not contain control, invisible or unassigned characters.',
  ALIAS_TAKEN: ({ alias }) => `“${alias}” is taken, or looks too much like another player’s alias. Choose another.`,
};

function worded<R extends RefusalReason>({ reason, params }: { reason: R; params: RefusalParams[R] }): string | undefined {
  return REASONS[reason]?.(params);
}

/**
 * Why the alias was not taken, as one sentence: the app's words for a reason it knows, else the
 * server's own; a failed connection has none.
 */
function reasonFor(error: unknown): string {
  if (!(error instanceof GraphQLError)) return CONNECTION_REASON;
  const known = error.refusal ? worded(error.refusal) : undefined;
  if (known) return known;
  const message = error.message.trim();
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
