import { useEffect } from 'react';
import { useAppDispatch } from '@/store/hooks';
import { fetchScoreBoards } from '@/store/score';

/** Fetches the three score boards when it starts, that is once a current user is known. */
export default function FetchScores() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(fetchScoreBoards());
  }, [dispatch]);
  return null;
}
