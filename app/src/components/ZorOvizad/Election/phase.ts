import type { DovelLink } from '@/store/auth';
import type { Dovel, Election, Vote } from '@/store/dovels';

export type ElectionPhase = 'VOTE' | 'VOTE_CONFIRMATION' | 'COUNTING_VOTES' | 'RESULT' | 'CHOOSE_MANAGEMENT' | 'NEW_MANAGEMENT';

export interface PhaseInputs {
  election: Pick<Election, 'started' | 'published'>;
  dovels: Pick<Dovel, 'id' | 'role'>[] | null;
  votes: Vote[];
  /** The signed-in member as last fetched; his role here, not the one in the member list, decides. */
  currentMember: DovelLink | null | undefined;
}

/**
 * Which view the signed-in member's sheet shows. The server decides the winner; this only reads the
 * election record, the member list and the votes as the store holds them.
 */
export function choosePhase({ election, dovels, votes, currentMember }: PhaseInputs): ElectionPhase {
  const members = dovels ?? [];
  const isChairman = currentMember?.role === 'CHAIRMAN';

  if (election.published) {
    const teamMissing = !members.some((m) => m.role === 'VICECHAIRMAN') && !members.some((m) => m.role === 'CASHIER');
    return isChairman && teamMissing ? 'CHOOSE_MANAGEMENT' : 'NEW_MANAGEMENT';
  }

  let phase: ElectionPhase = 'VOTE';
  if (!election.started) return phase;
  if (currentMember && votes.some((v) => v.voterId === currentMember.id)) phase = 'VOTE_CONFIRMATION';
  // Everyone has voted when there are as many votes as members; nothing else is compared. A member
  // list that never arrived says nothing about who has voted.
  if (dovels && dovels.length === votes.length) phase = isChairman ? 'RESULT' : 'COUNTING_VOTES';
  return phase;
}
