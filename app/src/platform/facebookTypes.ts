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
