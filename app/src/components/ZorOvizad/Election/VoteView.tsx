import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { fetchVotes, vote, VOTE_FAILURE } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/types';
import Ballot from './Ballot';
import { candidateRows, ownChoice } from './candidates';
import { useGoToDovel } from './useGoToDovel';
import { usePresence } from './usePresence';

/** The ballot: an open exit poll before the start, the binding vote after it. */
export default function VoteView() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const started = useAppSelector((state) => state.dovels.election?.started === true);
  const dovels = useAppSelector((state) => state.dovels.dovels);
  const votes = useAppSelector((state) => state.dovels.votes);
  const ads = useAppSelector((state) => state.dovels.settings.ads === true);
  const voterId = useAppSelector((state) => state.auth.user?.dovel?.id);
  // The member's own earlier vote is marked when the ballot opens; after that only his presses move it.
  const [selectedDovel, setSelectedDovel] = useState(() => ownChoice(votes, voterId));
  const present = usePresence();
  const handleGoToDovel = useGoToDovel();

  const handleVote = useCallback(
    async (dovelId?: number) => {
      const result = await dispatch(vote(dovelId));
      await dispatch(fetchVotes());
      // A refused vote must not stay marked as cast: go back to what the server holds.
      if (result.type === VOTE_FAILURE && present.current) {
        const { dovels: after, auth } = store.getState();
        setSelectedDovel(ownChoice(after.votes, auth.user?.dovel?.id));
      }
    },
    [dispatch, store, present],
  );

  const handleMark = useCallback(
    (dovelId: number) => {
      setSelectedDovel(dovelId);
      if (!started) void handleVote(dovelId);
    },
    [started, handleVote],
  );

  const handleCastVote = useCallback(() => {
    if (selectedDovel !== undefined) void handleVote(selectedDovel);
  }, [selectedDovel, handleVote]);

  const handleWithdraw = useCallback(() => {
    setSelectedDovel(undefined);
    void handleVote(undefined);
  }, [handleVote]);

  return (
    <Ballot
      started={started}
      ads={ads}
      rows={candidateRows(dovels ?? [], votes, started)}
      selectedDovel={selectedDovel}
      onMark={handleMark}
      onGoToDovel={handleGoToDovel}
      onCastVote={handleCastVote}
      onWithdraw={handleWithdraw}
    />
  );
}
