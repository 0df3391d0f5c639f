import type { Action } from 'redux';
import type { AppDocument, ResultOf, VariablesOf } from '@/api/generated/graphql';
import type { AppThunk, DocumentAction } from './types';

/** The final action of a backend operation: its success action with the used part of the answer, or its failure. */
export type OperationResult<Success extends object = object> = Action<string> & Partial<Success>;

/** One operation: its document is one the app sends, so that its variables and answer have their types. */
export interface GraphQLOperation<D extends AppDocument, Success extends object> {
  request: string;
  success: string;
  failure: string;
  document: D;
  variables?: VariablesOf<D>;
  /** Fields the request action carries besides its type. */
  requestFields?: Record<string, unknown>;
  /** Fields the failure action carries besides its type. */
  failureFields?: Record<string, unknown>;
  /** The part of the answer the app uses, put on the success action. */
  select: (data: ResultOf<D>) => Success;
}

/**
 * Runs one backend operation: dispatches the request action, sends the document, then dispatches the
 * success or failure action and yields it. It never fails towards its caller and drops the error text.
 */
export function graphQLOperation<D extends AppDocument, Success extends object>(
  operation: GraphQLOperation<D, Success>,
): AppThunk<Promise<OperationResult<Success>>> {
  return async (dispatch) => {
    dispatch({ type: operation.request, ...operation.requestFields });
    let selected: Success;
    try {
      const data = await dispatch({ GRAPHQL: operation.document, ...operation.variables } as DocumentAction<D>);
      selected = operation.select(data);
    } catch {
      // The actions are built from the operation's own fields; their type names are plain text here.
      return dispatch({ type: operation.failure, ...operation.failureFields }) as OperationResult<Success>;
    }
    return dispatch({ type: operation.success, ...selected }) as OperationResult<Success>;
  };
}
