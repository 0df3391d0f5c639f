import type { Action } from 'redux';
import type { GraphQLAction } from '@/api/createMiddleware';
import type { AppThunk } from '@/store';
import type { TimelineEntryInput } from './entryFields';
import { refusalReason } from './refusalReason';

export const UPSERT_REQUEST = 'timelineEntry.upsert.UPSERT_REQUEST';
export const UPSERT_SUCCESS = 'timelineEntry.upsert.UPSERT_SUCCESS';
export const UPSERT_FAILURE = 'timelineEntry.upsert.UPSERT_FAILURE';
export const REMOVE_REQUEST = 'timelineEntry.remove.REMOVE_REQUEST';
export const REMOVE_SUCCESS = 'timelineEntry.remove.REMOVE_SUCCESS';
export const REMOVE_FAILURE = 'timelineEntry.remove.REMOVE_FAILURE';

export const UPSERT_TIMELINE_ENTRY_MUTATION =
  'mutation UpsertTimelineEntry($input: TimelineEntryInput!) { upsertTimelineEntry(input: $input) { id } }';
export const REMOVE_TIMELINE_ENTRY_MUTATION = 'mutation RemoveTimelineEntry($id: String!) { removeTimelineEntry(id: $id) }';
export const RESTORE_TIMELINE_ENTRY_MUTATION = 'mutation RestoreTimelineEntry($id: String!) { restoreTimelineEntry(id: $id) }';

/**
 * The final action of an entry operation. A failure action is dispatched without fields, as every
 * failure is; the caller's copy also carries the Danish reason, for the editor to show.
 */
export type EntryOperationResult = Action<string> & { input?: TimelineEntryInput; id?: string; reason?: string };

type EntryOperation = AppThunk<Promise<EntryOperationResult>>;

function entryOperation(
  types: { request: string; success: string; failure: string },
  fields: Record<string, unknown>,
  document: string,
): EntryOperation {
  return async (dispatch) => {
    dispatch({ type: types.request, ...fields });
    try {
      await dispatch({ GRAPHQL: document, ...fields });
    } catch (error) {
      const failure = dispatch({ type: types.failure });
      return { ...failure, reason: refusalReason(error) };
    }
    return dispatch({ type: types.success, ...fields });
  };
}

/** Creates the entry when the input has no id, else changes the entry of that id. No slice handles its actions. */
export const upsertTimelineEntry = async ({ input }: { input: TimelineEntryInput }): Promise<EntryOperation> =>
  entryOperation(
    { request: UPSERT_REQUEST, success: UPSERT_SUCCESS, failure: UPSERT_FAILURE },
    { input },
    UPSERT_TIMELINE_ENTRY_MUTATION,
  );

export const removeTimelineEntry = async (id: string): Promise<EntryOperation> =>
  entryOperation(
    { request: REMOVE_REQUEST, success: REMOVE_SUCCESS, failure: REMOVE_FAILURE },
    { id },
    REMOVE_TIMELINE_ENTRY_MUTATION,
  );

/** Brings back an entry the member removed a moment ago; dispatching it yields the data or fails. */
export const restoreTimelineEntry = (id: string): GraphQLAction => ({ GRAPHQL: RESTORE_TIMELINE_ENTRY_MUTATION, id });
