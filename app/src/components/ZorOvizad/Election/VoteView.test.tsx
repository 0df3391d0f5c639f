/*
 * Drives the ballot as Carl, member 343, through its two forms: the exit poll, where a press on a
 * box votes at once, and the binding ballot, where a marked box must be cast with the final
 * button. Each test fills the store and a served club with the same data and then compares what is
 * drawn, what was sent and what the store holds. Refused votes are followed until the votes have
 * been fetched again, since that is what brings the server's view back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  fetchElectionSuccess,
  fetchVotesSuccess,
  FETCH_DOVELS_SUCCESS,
  FETCH_SETTINGS_SUCCESS,
  type Election,
  type Vote,
} from '@/store/dovels';
import type { AppStore } from '@/store';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import { choosePhase } from './phase';
import { sentFor, serveClub, settle, until, useElectionClock, type ClubState } from '@/testSupport/election/testClub';
import { club } from '@/testSupport/election/testMembers';
import VoteView from './VoteView';

const announced: Election = { id: 'e1', date: '2026-12-23T12:00:00.000Z', started: false, published: false };
const started: Election = { ...announced, started: true };
const me = { id: 'u3', alias: 'Carl', firstName: 'Carl', lastName: 'Lund', dovel: { id: 343, role: '' } };

const peer = useGraphQLPeer();
useElectionClock();
let store: AppStore;
let backend: ClubState;

/**
 * The store is filled before the view is drawn, because the mark is taken from the votes once, at
 * the first drawing. Votes that came later would not set it.
 */
function showBallot(election: Election, votes: Vote[] = [], ads = false) {
  backend = serveClub(peer.current, { dovels: club, election, votes, me });
  store = createTestStore(peer.current);
  signIn(store, me);
  store.dispatch(fetchElectionSuccess(election));
  store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels: club });
  store.dispatch(fetchVotesSuccess(votes));
  store.dispatch({ type: FETCH_SETTINGS_SUCCESS, settings: { ads, exitPolls: true } });
  return renderWithStore(<VoteView />, store);
}

/**
 * The ballot is drawn alone here, so nothing replaces it after a vote. The phase is therefore
 * worked out from the store, to tell which view the member would be sent to.
 */
const phase = () => {
  const { dovels, votes, election } = store.getState().dovels;
  return choosePhase({ election: election!, dovels, votes, currentMember: store.getState().auth.user?.dovel });
};
/**
 * The pattern ends after the digits to leave out the count elements, whose ids go on with
 * "-votes". The prefix "candidate-" is ten characters long, so "candidate-344" gives 344.
 */
const rowIds = () => screen.getAllByTestId(/^candidate-\d+$/).map((row) => Number(row.props.testID.slice(10)));
/**
 * Gives undefined when no count is drawn, which differs from a drawn count of 0. The exit poll
 * expects the zeros, the binding ballot expects undefined.
 */
const countOf = (id: number) =>
  within(screen.getByTestId(`candidate-${id}`)).queryByTestId(`candidate-${id}-votes`)?.props.children;
const box = (id: number) => screen.getByTestId(`ballot-box-${id}`);
/** The boxes drawn with a check mark; each box tells screen readers whether it is checked, and it is so exactly then. */
const marked = () =>
  rowIds().filter((id) => {
    const drawn = within(box(id)).queryByTestId('check-mark') !== null;
    expect({ id, checked: box(id).props.accessibilityState?.checked }).toEqual({ id, checked: drawn });
    return drawn;
  });
/** The opacity the element is seen with: its own and its ancestors' together. */
function opacity(element: ReturnType<typeof box>): number {
  let seen = 1;
  for (let node: typeof element | null = element; node; node = node.parent) {
    // Only host elements count. A component and the host element it draws can carry the same
    // style, and 0.3 taken twice would come out as 0.09.
    if (typeof node.type !== 'string') continue;
    const own = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof own === 'number') seen *= own;
  }
  return seen;
}
/**
 * A withdrawal shows up as null, whether the request carries null or leaves the member out.
 */
const castVotes = () => sentFor(peer.current, 'vote').map((request) => request.body.variables?.dovelId ?? null);

describe('the exit poll', () => {
  // Erik has two votes and Dan one. Carl, who is signed in, has not voted, so each test can add
  // his vote or let him press.
  const poll: Vote[] = [
    { voterId: 341, dovelId: 344 },
    { voterId: 342, dovelId: 345 },
    { voterId: 344, dovelId: 345 },
  ];

  it('lists by count then member number, with the counts, and marks the own earlier vote', () => {
    showBallot(announced, [...poll, { voterId: 343, dovelId: 344 }]);
    expect(screen.getByText('EXIT POLL')).toBeOnTheScreen();
    // Carl's added vote brings Dan level with Erik at two, and the lower number, 344, goes first.
    expect(rowIds()).toEqual([344, 345, 341, 342, 343]);
    expect(rowIds().map(countOf)).toEqual([2, 2, 0, 0, 0]);
    expect(marked()).toEqual([344]);
  });

  it("moves the vote at once on a press and settles on the server's counts", async () => {
    showBallot(announced, poll);
    // Bo rises from no votes to one, level with Dan, and comes before him by number.
    fireEvent.press(box(342));
    // The request step has put the vote in the store before the server answers.
    expect(rowIds()).toEqual([345, 342, 344, 341, 343]);
    expect(countOf(342)).toBe(1);
    expect(marked()).toEqual([342]);
    // The store was filled without a request, so the first fetch of votes is the one that follows
    // the vote.
    await until(() => sentFor(peer.current, 'votes').length === 1, 'the votes fetched again');
    expect(castVotes()).toEqual([342]);
    expect(store.getState().dovels.votes).toEqual(backend.votes);
  });

  it('withdraws with "Fjern stemme", also without a vote cast', async () => {
    showBallot(announced, poll);
    fireEvent.press(screen.getByLabelText('Fjern stemme'));
    await until(() => sentFor(peer.current, 'votes').length === 1, 'the votes fetched again');
    expect(castVotes()).toEqual([null]);
    expect(marked()).toEqual([]);
  });

  it('puts the mark back and the counts too when the server refuses the vote', async () => {
    // Carl starts with a vote for Erik, so a refusal has an earlier mark to go back to, not just
    // an empty ballot.
    showBallot(announced, [...poll, { voterId: 343, dovelId: 345 }]);
    backend.refuse.add('vote');
    fireEvent.press(box(342));
    expect(marked()).toEqual([342]);
    await until(() => sentFor(peer.current, 'votes').length === 1, 'the votes fetched again');
    expect(marked()).toEqual([345]);
    expect(countOf(342)).toBe(0);
  });

  it('never lets the chairman in office be voted for', async () => {
    showBallot(announced, poll);
    expect(opacity(box(341))).toBeCloseTo(0.3);
    expect(opacity(box(342))).toBe(1);
    fireEvent.press(box(341));
    // Gives a request time to be sent, since an empty list right after the press would prove
    // little.
    await settle();
    expect(castVotes()).toEqual([]);
    expect(marked()).toEqual([]);
  });
});

describe('the binding ballot', () => {
  it('lists by member number without counts, and shows the ad row when ads are on', () => {
    showBallot(
      started,
      [
        { voterId: 341, dovelId: 345 },
        { voterId: 342, dovelId: 345 },
      ],
      true,
    );
    expect(screen.getByText('AFSTEMNING')).toBeOnTheScreen();
    expect(rowIds()).toEqual([341, 342, 343, 344, 345]);
    // The votes for Erik are in the store, yet neither his place nor his row may give them away
    // while the vote is on.
    expect(rowIds().map(countOf)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(screen.getByText('ANNONCE')).toBeOnTheScreen();
  });

  // The exit poll is tried with ads on and the binding ballot with ads off, so each case lacks
  // just one of the two conditions for the row.
  it.each([
    ['the exit poll', announced, true],
    ['the binding ballot without ads', started, false],
  ])('shows no ad row in %s', (_case, election, ads) => {
    showBallot(election, [], ads);
    expect(screen.queryByText('ANNONCE')).toBeNull();
  });

  it('casts nothing until a box is marked and the final button pressed', async () => {
    showBallot(started);
    const button = screen.getByLabelText('Afgiv endelig stemme');
    // Pressed with nothing marked, this must send nothing. The mark that follows must send nothing
    // either, as the election has started.
    fireEvent.press(button);
    fireEvent.press(box(344));
    await settle();
    expect(castVotes()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Afgiv endelig stemme'));
    // Reached before the server answers, because the vote is put in the store when the request
    // starts.
    expect(phase()).toBe('VOTE_CONFIRMATION');
    await until(() => sentFor(peer.current, 'votes').length === 1, 'the votes fetched again');
    expect(castVotes()).toEqual([344]);
  });

  it('does not keep a refused vote as cast', async () => {
    showBallot(started);
    backend.refuse.add('vote');
    fireEvent.press(box(344));
    fireEvent.press(screen.getByLabelText('Afgiv endelig stemme'));
    expect(phase()).toBe('VOTE_CONFIRMATION');
    await until(() => sentFor(peer.current, 'votes').length === 1, 'the votes fetched again');
    // The votes fetched after the refusal replace the one put in early. With no vote of his own
    // left, Carl is sent back to the ballot.
    expect(store.getState().dovels.votes).toEqual([]);
    expect(phase()).toBe('VOTE');
  });
});
