import type { Action } from 'redux';
import type { AppThunk } from './types';

/** The final action of a backend operation: its success action with the used part of the answer, or its failure. */
export type OperationResult<Success extends object = object> = Action<string> & Partial<Success>;

export interface GraphQLOperation<TData, Success extends object> {
  request: string;
  success: string;
  failure: string;
  document: string;
  variables?: Record<string, unknown>;
  /** Fields the request action carries besides its type. */
  requestFields?: Record<string, unknown>;
  /** Fields the failure action carries besides its type. */
  failureFields?: Record<string, unknown>;
  /** The part of the answer the app uses, put on the success action. */
  select: (data: TData) => Success;
}

/**
 * Runs one backend operation: dispatches the request action, sends the document, then dispatches the
 * success or failure action and yields it. It never fails towards its caller and drops the error text.
 */
export function graphQLOperation<TData, Success extends object>(
  operation: GraphQLOperation<TData, Success>,
): AppThunk<Promise<OperationResult<Success>>> {
  return async (dispatch) => {
    dispatch({ type: operation.request, ...operation.requestFields });
    let selected: Success;
    try {
      const data = await dispatch<TData>({ GRAPHQL: operation.document, ...operation.variables });
      selected = operation.select(data);
    } catch {
      // The actions are built from the operation's own fields; their type names are plain text here.
      return dispatch({ type: operation.failure, ...operation.failureFields }) as OperationResult<Success>;
    }
    return dispatch({ type: operation.success, ...selected }) as OperationResult<Success>;
  };
}
