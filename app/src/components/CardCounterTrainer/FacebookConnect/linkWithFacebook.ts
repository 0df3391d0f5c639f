import { FACEBOOK_PERMISSIONS, getCurrentAccessToken, logInWithPermissions } from '@/platform/facebook';
import { writeToken } from '@/platform/tokenStorage';
import { authorizeWithFacebook, fetchCurrentUser } from '@/store/auth';
import type { AppDispatch } from '@/store';
import { fetchFriendsScores } from '@/store/score';

export type LinkOutcome =
  /** The account is linked, the new token stored, the user and the friends' scores fetched again. */
  | 'linked'
  | 'cancelled'
  /** Facebook's own login did not work; nothing was sent to the backend. */
  | 'loginFailed'
  /** The backend did not accept the Facebook token; nothing was stored. */
  | 'notAuthorized';

/**
 * Logs in with Facebook, trades the Facebook token for one of ours and stores it before fetching
 * anything with it, so that the friends' scores and the user already come from the linked account.
 */
export async function linkWithFacebook(dispatch: AppDispatch): Promise<LinkOutcome> {
  let facebookToken: string | null;
  try {
    const { isCancelled } = await logInWithPermissions(FACEBOOK_PERMISSIONS);
    if (isCancelled) return 'cancelled';
    facebookToken = await getCurrentAccessToken();
  } catch {
    return 'loginFailed';
  }
  // A login that reports success but leaves no token behind did not work either.
  if (!facebookToken) return 'loginFailed';

  const result = await dispatch(authorizeWithFacebook(facebookToken));
  if (!result.token) return 'notAuthorized';
  await writeToken(result.token);

  await Promise.all([dispatch(fetchFriendsScores()), dispatch(fetchCurrentUser())]);
  return 'linked';
}
