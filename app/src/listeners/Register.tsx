import { useEffect } from 'react';
import { useAppDispatch } from '@/store/hooks';
import { startRegistering } from './startRegistering';

/** Present while no token is stored and the network is reachable: registers until a token is stored. */
export default function Register(): null {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const loop = startRegistering(dispatch);
    return () => loop.stop();
  }, [dispatch]);
  return null;
}
