import { getConfig } from '@/platform/config';
import { assertSecureEndpoint } from '@/platform/config/types';
import { FacebookLoginError, type FacebookLoginResult } from './types';

export { FACEBOOK_PERMISSIONS, FacebookLoginError } from './types';
export type { FacebookLoginResult } from './types';

/** The part of the Facebook JavaScript SDK this app uses. */
interface FacebookAuthResponse {
  accessToken: string;
}

interface FacebookStatusResponse {
  status: string;
  authResponse: FacebookAuthResponse | null | undefined;
}

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(callback: (response: FacebookStatusResponse) => void, options: { scope: string }): void;
  getAuthResponse(): FacebookAuthResponse | null | undefined;
}

declare global {
  interface Window {
    FB?: FacebookSdk;
    /** The SDK calls this once it has loaded. */
    fbAsyncInit?: () => void;
  }
}

const GRAPH_API_VERSION = 'v21.0';
const DEFAULT_SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
const LOAD_TIMEOUT_MS = 20000;

let pending: Promise<FacebookSdk> | null = null;

function loadSdk(): Promise<FacebookSdk> {
  const { facebookAppId, facebookSdkUrl } = getConfig();
  return new Promise<FacebookSdk>((resolve, reject) => {
    if (!facebookAppId) {
      reject(new FacebookLoginError('Facebook login is not configured'));
      return;
    }
    let source: string;
    try {
      // Code fetched over plain http could be swapped on the way; only this machine may serve it so.
      source = assertSecureEndpoint(new URL(facebookSdkUrl || DEFAULT_SDK_URL, window.location.href).toString());
    } catch (error) {
      reject(new FacebookLoginError(error instanceof Error ? error.message : 'Invalid Facebook SDK address'));
      return;
    }

    let settled = false;
    const timer = setTimeout(() => fail('The Facebook SDK did not load in time'), LOAD_TIMEOUT_MS);
    function fail(message: string): void {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      script.remove();
      reject(new FacebookLoginError(message));
    }
    // The SDK announces itself through fbAsyncInit; the script's load event is the fallback.
    function start(): void {
      if (settled || !window.FB) return;
      settled = true;
      clearTimeout(timer);
      try {
        window.FB.init({ appId: facebookAppId, version: GRAPH_API_VERSION, cookie: false, xfbml: false });
        resolve(window.FB);
      } catch (error) {
        reject(new FacebookLoginError(error instanceof Error ? error.message : 'The Facebook SDK did not start'));
      }
    }

    window.fbAsyncInit = start;
    const script = document.createElement('script');
    script.async = true;
    script.src = source;
    script.onload = () => (window.FB ? start() : fail('The Facebook SDK did not start'));
    script.onerror = () => fail('The Facebook SDK could not be loaded');
    document.head.appendChild(script);
  });
}

/** Loads the SDK once; after a failure the next call tries again. */
function sdk(): Promise<FacebookSdk> {
  pending ??= loadSdk().catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

/**
 * Starts loading the SDK ahead of the first press, so the login popup opens within the press's
 * user activation and is not blocked.
 */
export function prepareFacebookLogin(): void {
  sdk().catch(() => undefined);
}

/** Opens Facebook's login dialogue; rejects with a FacebookLoginError when it cannot run. */
export async function logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult> {
  const FB = await sdk();
  return new Promise<FacebookLoginResult>((resolve, reject) => {
    try {
      // Without an auth response the player closed the dialogue or declined.
      FB.login((response) => resolve({ isCancelled: !response?.authResponse }), { scope: permissions.join(',') });
    } catch (error) {
      reject(new FacebookLoginError(error instanceof Error ? error.message : 'Facebook login failed'));
    }
  });
}

/** The current Facebook user access token, or null when nobody is logged in. */
export async function getCurrentAccessToken(): Promise<string | null> {
  const FB = await sdk();
  return FB.getAuthResponse()?.accessToken || null;
}
