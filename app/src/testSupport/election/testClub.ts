// Test support only: a club backend on loopback for the election's component tests. It keeps the
// members, the election and the votes, answers the app's documents from them, and can refuse writes.
import { act } from '@testing-library/react-native';
import type { LoopbackGraphQLServer, RecordedRequest } from '@/testSupport/loopbackGraphQLServer';
import type { Dovel, Election, Vote } from '@/store/dovels';
import type { User } from '@/store/auth';

export interface ClubState {
  dovels: Dovel[];
  election: Election | null;
  votes: Vote[];
  me: User | null;
  /** Mutations answered with an error, by field name ("vote", "publishElection", …). */
  refuse: Set<string>;
  /** Queries answered with an error, by field name. */
  unreachable: Set<string>;
}

const refused = { body: { data: null, errors: [{ message: 'refused' }] } };

export function serveClub(peer: LoopbackGraphQLServer, initial: Partial<ClubState>): ClubState {
  const club: ClubState = {
    dovels: [],
    election: null,
    votes: [],
    me: null,
    refuse: new Set(),
    unreachable: new Set(),
    ...initial,
  };
  peer.answerWith(({ body }: RecordedRequest) => {
    const field = /^\s*(?:mutation[^{]*)?\{\s*(\w+)/.exec(body.query)?.[1] ?? '';
    if (club.refuse.has(field) || club.unreachable.has(field)) return refused;
    const variables = body.variables ?? {};
    switch (field) {
      case 'dovels':
        return { body: { data: { dovels: club.dovels } } };
      case 'votes':
        return { body: { data: { votes: club.votes } } };
      case 'currentElection':
        return { body: { data: { currentElection: club.election } } };
      case 'me':
        return { body: { data: { me: club.me } } };
      case 'vote': {
        const voterId = club.me?.dovel?.id ?? 0;
        const dovelId = (variables.dovelId as number | undefined) ?? null;
        club.votes = [...club.votes.filter((v) => v.voterId !== voterId), { voterId, dovelId }];
        return { body: { data: { vote: true } } };
      }
      case 'publishElection':
        club.election = club.election && { ...club.election, published: true };
        return { body: { data: { publishElection: club.election } } };
      case 'chooseManagement':
        return { body: { data: { chooseManagement: true } } };
      default:
        return { body: { data: {} } };
    }
  });
  return club;
}

/** The requests sent for one field, as the peer recorded them. */
export function sentFor(peer: LoopbackGraphQLServer, field: string): RecordedRequest[] {
  return peer.requests.filter((request) => new RegExp(`^\\s*(?:mutation[^{]*)?\\{\\s*${field}\\b`).test(request.body.query));
}

/** Fake clocks for the sheet's timers and animations, with loopback I/O left to run. */
export function useElectionClock(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] }));
  afterEach(() => jest.useRealTimers());
}

/** Lets promises and loopback I/O run, without moving the fake clock. */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Lets real I/O run until `condition` holds. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await settle(1);
  }
  await settle();
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
