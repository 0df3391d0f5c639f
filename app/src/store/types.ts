import type { Action } from 'redux';
import type { GraphQLAction } from '@/api/createMiddleware';
import type { AppDocument, ResultOf, VariablesOf } from '@/api/generated/graphql';
import type { AppAction } from './app';
import type { AuthAction } from './auth';
import type { CardCounterTrainerAction } from './cardCounterTrainer';
import type { DovelsAction } from './dovels';
import type { FinanceAction } from './finance';
import type { GameAction } from './game';
import type { rootReducer } from './rootReducer';
import type { RoundsAction } from './rounds';
import type { ScoreAction } from './score';

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Every action the app's slices know. Each slice's reducer takes all of them, as the root hands every
 * action to every slice, and narrows on `type` to its own; anything else (the store's own start-up
 * action, say) falls through to the slice's `default`.
 */
export type RootAction =
  AppAction | AuthAction | CardCounterTrainerAction | DovelsAction | FinanceAction | GameAction | ScoreAction | RoundsAction;

/** A function for the function step: called with the store's dispatch and a getter of the current state. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

/** A GraphQL action of one of the app's documents, with its variables. */
export type DocumentAction<D extends AppDocument> = { GRAPHQL: D } & VariablesOf<D>;

/** The store's dispatch through the whole chain. */
export interface AppDispatch {
  /** Function step: runs the function and returns what it returns. */
  <R>(thunk: AppThunk<R>): R;
  /** Deferred step: awaits the value and dispatches it; settles with the result of that dispatch. */
  <R>(pending: PromiseLike<AppThunk<R>>): Promise<Awaited<R>>;
  <A extends Action>(pending: PromiseLike<A>): Promise<A>;
  /** GraphQL step: sends the document and yields the response's data, typed by the schema for the app's documents. */
  <D extends AppDocument>(action: DocumentAction<D>): Promise<ResultOf<D>>;
  (action: GraphQLAction): Promise<unknown>;
  /** A plain action runs through the reducers and is returned. */
  <A extends Action>(action: A): A;
}
