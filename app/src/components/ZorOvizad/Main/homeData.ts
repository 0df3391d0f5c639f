import { useCallback } from 'react';
import { showDialog } from '@/platform/dialog';
import { fetchVotes, navigationPush, START_ELECTION_SUCCESS, startElection, type Dovel } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { confirmElectionCall } from './electionCall';

/** Said when the server did not take the call of the election; the chairman may call it again. */
export const ELECTION_NOT_CALLED = {
  title: 'Valget blev ikke udskrevet',
  message: 'Tjek forbindelsen og prøv igen.',
  buttons: [{ text: 'OK' }],
};

/** What both home screens read from the store and do, so that the two designs stay alike. */
export function useHome() {
  const dispatch = useAppDispatch();
  const dovels = useAppSelector((state) => state.dovels.dovels);
  const role = useAppSelector((state) => state.auth.user?.dovel?.role);
  const settings = useAppSelector((state) => state.dovels.settings);
  const allowStartingElection = useAppSelector((state) => state.dovels.election?.started === false);

  const handlePressDovel = useCallback(
    (dovel: Dovel) => {
      dispatch(navigationPush({ route: 'Dovel', props: { dovelId: dovel.id, dovel }, title: dovel.user.firstName }));
    },
    [dispatch],
  );

  const handleStartElection = useCallback(() => {
    // The votes are fetched at once, without waiting for the election to start.
    void dispatch(startElection()).then((result) => {
      if (result.type !== START_ELECTION_SUCCESS) showDialog(ELECTION_NOT_CALLED);
    });
    void dispatch(fetchVotes());
  }, [dispatch]);

  const handleCallElection = useCallback(() => {
    if (allowStartingElection) confirmElectionCall(handleStartElection);
  }, [allowStartingElection, handleStartElection]);

  return { dovels, role, settings, allowStartingElection, handlePressDovel, handleCallElection };
}
