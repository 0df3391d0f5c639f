import { useCallback } from 'react';
import { hideElectionSection, navigationPush, type Dovel } from '@/store/dovels';
import { useAppDispatch } from '@/store/hooks';

/** The profile is pushed this long after the sheet was told to close, so that it opens as the sheet slides down. */
export const PROFILE_PUSH_DELAY_MS = 50;

/** `handleGoToDovel` of the phase views: closes the sheet and opens the member's profile. */
export function useGoToDovel(): (dovel: Dovel) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (dovel: Dovel) => {
      dispatch(hideElectionSection());
      // Not cleared when the view goes away: the member asked for the profile, and the store outlives the view.
      setTimeout(() => {
        dispatch(navigationPush({ route: 'Dovel', props: { dovelId: dovel.id, dovel }, title: dovel.user.firstName }));
      }, PROFILE_PUSH_DELAY_MS);
    },
    [dispatch],
  );
}
