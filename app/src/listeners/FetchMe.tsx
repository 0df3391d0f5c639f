import { useEffect } from 'react';
import { fetchCurrentUser } from '@/store/auth';
import { useAppDispatch } from '@/store/hooks';

/** Fetches the current user each time it starts (a token is stored and the network is reachable). */
export default function FetchMe(): null {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(fetchCurrentUser());
  }, [dispatch]);
  return null;
}
