import { useEffect } from 'react';
import { getToken, setHasAccessToken } from '@/store/auth';
import { useAppDispatch } from '@/store/hooks';

/** Reads the stored access token once at launch and records whether there is one. */
export default function AccessTokenToState(): null {
  const dispatch = useAppDispatch();
  useEffect(() => {
    getToken().then(
      (token) => dispatch(setHasAccessToken(Boolean(token))),
      // An unreadable store leaves the answer unknown, so nothing registers over an account that may exist.
      () => undefined,
    );
  }, [dispatch]);
  return null;
}
