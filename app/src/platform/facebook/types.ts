import type { Implementations } from '../contract';

/** The permissions the friends board needs. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'user_friends'] as const;

export interface FacebookLoginResult {
  /** The player closed the login dialogue without logging in. */
  isCancelled: boolean;
}

/** Facebook login could not run: the SDK did not load, is not configured, or the login itself failed. */
export class FacebookLoginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FacebookLoginError';
  }
}

/** Facebook login: the native SDK on a phone, Facebook's JavaScript SDK in a browser. */
export interface FacebookAdapter {
  FACEBOOK_PERMISSIONS: typeof FACEBOOK_PERMISSIONS;
  FacebookLoginError: typeof FacebookLoginError;
  /** Gets ready ahead of the first login, where that is needed. */
  prepareFacebookLogin: () => void;
  /** Shows Facebook's login dialogue; rejects with a FacebookLoginError when it cannot run. */
  logInWithPermissions: (permissions: readonly string[]) => Promise<FacebookLoginResult>;
  /** The current Facebook user access token, or null when nobody is logged in. */
  getCurrentAccessToken: () => Promise<string | null>;
}

export type FacebookImplementations = Implementations<FacebookAdapter, typeof import('./index'), typeof import('./index.web')>;
