import { useState } from 'react';
import ChooseManagementView from './ChooseManagementView';
import CountingVotesView from './CountingVotesView';
import type { ManagementChoice } from './management';
import NewManagementView from './NewManagementView';
import type { ElectionPhase } from './phase';
import ResultView from './ResultView';
import VoteConfirmationView from './VoteConfirmationView';
import VoteView from './VoteView';

/** The view of the signed-in member's phase. */
export default function PhaseView({ phase }: { phase: ElectionPhase }) {
  // Choosing the management gives the roles in the store at once, so its view is gone before the server
  // answers. A refused choice is kept here, to be offered again with the failure when the view returns.
  const [refusedChoice, setRefusedChoice] = useState<ManagementChoice | undefined>();
  switch (phase) {
    case 'VOTE':
      return <VoteView />;
    case 'VOTE_CONFIRMATION':
      return <VoteConfirmationView />;
    case 'COUNTING_VOTES':
      return <CountingVotesView />;
    case 'RESULT':
      return <ResultView />;
    case 'CHOOSE_MANAGEMENT':
      return <ChooseManagementView refusedChoice={refusedChoice} onRefused={setRefusedChoice} />;
    case 'NEW_MANAGEMENT':
      return <NewManagementView />;
  }
}
