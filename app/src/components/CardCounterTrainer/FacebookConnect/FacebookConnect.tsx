import { useCallback, useEffect, useRef, useState } from 'react';
import { getConfig } from '@/platform/config';
import { prepareFacebookLogin } from '@/platform/facebook';
import { useAppDispatch } from '@/store/hooks';
import { fetchScores } from '@/store/score';
import { FacebookConnectView } from './FacebookConnectView';
import { linkWithFacebook, type LinkOutcome } from './linkWithFacebook';

/** A link that is still running after this long shows the spinner; a quicker one never does. */
export const SPINNER_DELAY_MS = 1000;

/** The friends tab without a friends list: links the account to Facebook. */
export function FacebookConnect() {
  const dispatch = useAppDispatch();
  // A build (or, in a browser, a server) without a Facebook app id cannot link: the panel says so.
  const [available] = useState(() => getConfig().facebookAppId !== '');
  const [loading, setLoading] = useState(false);
  const [loginFailed, setLoginFailed] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    if (available) prepareFacebookLogin();
    return () => {
      mounted.current = false;
      clearTimeout(spinnerTimer.current);
    };
  }, [available]);

  const handleAuthorizeWithFacebook = useCallback(async () => {
    // One link at a time: a second press during the first second must not open a second login.
    if (running.current) return;
    running.current = true;
    setLoginFailed(false);
    spinnerTimer.current = setTimeout(() => {
      if (mounted.current) setLoading(true);
    }, SPINNER_DELAY_MS);

    let outcome: LinkOutcome = 'notAuthorized';
    try {
      outcome = await linkWithFacebook(dispatch);
    } catch {
      // Storing the new token failed: the panel is ready for another try, as after a refused token.
    } finally {
      clearTimeout(spinnerTimer.current);
      running.current = false;
    }
    // Once the friends list has arrived this panel has given way to the board.
    if (mounted.current) {
      setLoading(false);
      setLoginFailed(outcome === 'loginFailed');
    }
    if (outcome === 'linked') void dispatch(fetchScores());
  }, [dispatch]);

  return (
    <FacebookConnectView
      available={available}
      loading={loading}
      loginFailed={loginFailed}
      onAuthorizeWithFacebook={handleAuthorizeWithFacebook}
    />
  );
}

export default FacebookConnect;
