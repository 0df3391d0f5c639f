import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import { createMiddleware } from '@/api/createMiddleware';
import type { TokenGetter } from '@/api/GraphQLClient';
import { getConfig } from '@/platform/config';
import { deferredMiddleware } from './deferred';
import { rootReducer } from './rootReducer';
import type { AppDispatch, RootState } from './types';

export type { AppDispatch, AppThunk, RootState } from './types';
export type { OperationResult } from './operation';

export interface BackendSettings {
  /** The API endpoint, path `/prod/graphql`. */
  apiUrl: string;
  clientId: string;
  secret: string;
}

export interface CreateOptions {
  getAccessToken: TokenGetter;
  /** Where and as whom to talk to the backend; the app's configuration unless given. */
  backend?: BackendSettings;
}

export type AppStore = Omit<Store<RootState>, 'dispatch'> & { dispatch: AppDispatch };

/** Builds the store with its chain: the function step, the deferred step, the GraphQL step. */
export function create({ getAccessToken, backend }: CreateOptions): AppStore {
  const { apiUrl, clientId, secret } = backend ?? getConfig();
  const chain: Middleware[] = [thunk, deferredMiddleware, createMiddleware({ url: apiUrl, clientId, secret, getAccessToken })];
  // Redux types a store's dispatch by the reducers' actions alone; the chain above widens it to functions,
  // pending results and GraphQL actions, which redux's middleware types cannot carry through.
  return createStore(rootReducer, {}, applyMiddleware(...chain)) as unknown as AppStore;
}
