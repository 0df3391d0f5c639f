import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { getConfig } from '@/platform/config';
import { FacebookLoginError, type FacebookLoginResult } from './types';

export { FACEBOOK_PERMISSIONS, FacebookLoginError } from './types';
export type { FacebookLoginResult } from './types';

let initialized = false;

// The config plugin leaves automatic start-up off, so the SDK is started before its first use.
// A build without a Facebook app id has no Facebook set-up at all, and the native SDK would abort the
// app when started without one: such a build refuses the login instead.
function ensureInitialized(): void {
  if (!getConfig().facebookAppId) throw new FacebookLoginError('Facebook login is not configured');
  if (initialized) return;
  Settings.initializeSDK();
  initialized = true;
}

/** Nothing to load ahead on a phone: the SDK is part of the app. */
export function prepareFacebookLogin(): void {}

/** Shows the platform's Facebook login dialogue; rejects with a FacebookLoginError when it fails. */
export async function logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult> {
  try {
    ensureInitialized();
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return { isCancelled: result.isCancelled };
  } catch (error) {
    if (error instanceof FacebookLoginError) throw error;
    throw new FacebookLoginError(error instanceof Error ? error.message : 'Facebook login failed');
  }
}

/** The current Facebook user access token, or null when nobody is logged in. */
export async function getCurrentAccessToken(): Promise<string | null> {
  const token = await AccessToken.getCurrentAccessToken();
  return token?.accessToken || null;
}
