import type { Action } from 'redux';
import { readToken } from '@/platform/tokenStorage';
import { graphQLOperation, type OperationResult } from './operation';
import type { AppThunk, RootAction } from './types';

/** The link from a user to a club member. */
export interface DovelLink {
  /** The member number. */
  id: number;
  role: string | null;
}

export interface User {
  id: string;
  alias: string;
  firstName: string | null;
  lastName: string | null;
  /** Null for an ordinary user; a user with a link is a club member. */
  dovel: DovelLink | null;
}

export interface UserInput {
  alias?: string;
}

export interface AuthState {
  /** Undefined until the stored token has been read at launch. */
  hasAccessToken?: boolean;
  user: User | null;
}

export const initialState: AuthState = {
  user: null,
};

export const SET_HAS_ACCESS_TOKEN = 'auth.SET_HAS_ACCESS_TOKEN';
export const FETCH_CURRENT_USER_REQUEST = 'auth.FETCH_CURRENT_USER_REQUEST';
export const FETCH_CURRENT_USER_SUCCESS = 'auth.FETCH_CURRENT_USER_SUCCESS';
export const FETCH_CURRENT_USER_FAILURE = 'auth.FETCH_CURRENT_USER_FAILURE';
export const AUTHORIZE_WITH_FACEBOOK_REQUEST = 'auth.AUTHORIZE_WITH_FACEBOOK_REQUEST';
export const AUTHORIZE_WITH_FACEBOOK_SUCCESS = 'auth.AUTHORIZE_WITH_FACEBOOK_SUCCESS';
export const AUTHORIZE_WITH_FACEBOOK_FAILURE = 'auth.AUTHORIZE_WITH_FACEBOOK_FAILURE';
export const REGISTER_REQUEST = 'user.REGISTER_REQUEST';
export const REGISTER_SUCCESS = 'user.REGISTER_SUCCESS';
export const REGISTER_FAILURE = 'user.REGISTER_FAILURE';
export const UPDATE_REQUEST = 'user.UPDATE_REQUEST';
export const UPDATE_SUCCESS = 'user.UPDATE_SUCCESS';
export const UPDATE_FAILURE = 'user.UPDATE_FAILURE';

export const CURRENT_USER_QUERY = '{ me { id alias firstName lastName dovel { id role } } }';
export const AUTHORIZE_WITH_FACEBOOK_MUTATION =
  'mutation ($token: String) { authorizeWithFacebook(token: $token) { accessToken } }';
export const REGISTER_MUTATION = 'mutation { register { accessToken } }';
export const UPDATE_USER_MUTATION = 'mutation UpdateUser($input: UserInput) { updateUser(input: $input) { id } }';

export type SetHasAccessTokenAction = Action<typeof SET_HAS_ACCESS_TOKEN> & {
  hasAccessToken: boolean;
};

export type FetchCurrentUserSuccessAction = Action<typeof FETCH_CURRENT_USER_SUCCESS> & {
  user: User;
};

/** The success of an operation that yields an access token. */
export type TokenAction<Type extends string> = Action<Type> & {
  token: string;
};

export type AuthAction =
  | SetHasAccessTokenAction
  | Action<typeof FETCH_CURRENT_USER_REQUEST>
  | FetchCurrentUserSuccessAction
  | Action<typeof FETCH_CURRENT_USER_FAILURE>
  | Action<typeof AUTHORIZE_WITH_FACEBOOK_REQUEST>
  | TokenAction<typeof AUTHORIZE_WITH_FACEBOOK_SUCCESS>
  | Action<typeof AUTHORIZE_WITH_FACEBOOK_FAILURE>
  | Action<typeof REGISTER_REQUEST>
  | TokenAction<typeof REGISTER_SUCCESS>
  | Action<typeof REGISTER_FAILURE>
  | Action<typeof UPDATE_REQUEST>
  | Action<typeof UPDATE_SUCCESS>
  | Action<typeof UPDATE_FAILURE>;

/** The stored access token, or nothing; an empty stored text counts as none. */
export async function getToken(): Promise<string | undefined> {
  const token = await readToken();
  return token ? token : undefined;
}

export const setHasAccessToken = (hasAccessToken: boolean): SetHasAccessTokenAction => ({
  type: SET_HAS_ACCESS_TOKEN,
  hasAccessToken,
});

export const fetchCurrentUser = (): AppThunk<Promise<OperationResult<{ user: User }>>> =>
  graphQLOperation({
    request: FETCH_CURRENT_USER_REQUEST,
    success: FETCH_CURRENT_USER_SUCCESS,
    failure: FETCH_CURRENT_USER_FAILURE,
    document: CURRENT_USER_QUERY,
    select: (data) => {
      // The user never returns to null once known: an answer without one counts as a failed fetch.
      if (!data.me) throw new Error('no current user');
      return { user: data.me };
    },
  });

/** Exchanges a Facebook access token for one of ours; the success action carries it as `token`. */
export const authorizeWithFacebook = (facebookToken: string): AppThunk<Promise<OperationResult<{ token: string }>>> =>
  graphQLOperation({
    request: AUTHORIZE_WITH_FACEBOOK_REQUEST,
    success: AUTHORIZE_WITH_FACEBOOK_SUCCESS,
    failure: AUTHORIZE_WITH_FACEBOOK_FAILURE,
    document: AUTHORIZE_WITH_FACEBOOK_MUTATION,
    variables: { token: facebookToken },
    select: (data) => ({
      token: data.authorizeWithFacebook.accessToken,
    }),
  });

/**
 * Registers this installation anonymously. Sent while no token is stored, so with the client
 * credentials; the success action carries the new token as `token`. Dispatching what this yields runs it.
 */
export const register = async (): Promise<AppThunk<Promise<OperationResult<{ token: string }>>>> =>
  graphQLOperation({
    request: REGISTER_REQUEST,
    success: REGISTER_SUCCESS,
    failure: REGISTER_FAILURE,
    document: REGISTER_MUTATION,
    select: (data) => ({ token: data.register.accessToken }),
  });

/** Changes the current user's record (the alias); the answer is not used, so fetch the user again after it. */
export const update = async ({ input }: { input: UserInput }): Promise<AppThunk<Promise<OperationResult>>> =>
  graphQLOperation({
    request: UPDATE_REQUEST,
    success: UPDATE_SUCCESS,
    failure: UPDATE_FAILURE,
    document: UPDATE_USER_MUTATION,
    variables: { input },
    select: () => ({}),
  });

export default function reducer(state: AuthState = initialState, action: RootAction): AuthState {
  switch (action.type) {
    case SET_HAS_ACCESS_TOKEN:
      return { ...state, hasAccessToken: action.hasAccessToken };
    case FETCH_CURRENT_USER_SUCCESS:
      return { ...state, user: action.user };
    default:
      return state;
  }
}
