/*
 * Plays the chairman in office who looks at the result and publishes it, with a store and a served
 * club that start from the same members, election and votes. Before each test the store is filled
 * and the view drawn, and the platform's alert is replaced so that the test can read the question
 * and press its buttons. The publishing tests then follow the spinner, the requests sent and the
 * state of the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { fetchElectionSuccess, fetchVotesSuccess, FETCH_DOVELS_SUCCESS, type Election, type Vote } from '@/store/dovels';
import type { AppStore } from '@/store';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import ResultView, { PUBLISHING_FAILED } from './ResultView';
import { sentFor, serveClub, until, useElectionClock, type ClubState } from '@/testSupport/election/testClub';
import { club } from '@/testSupport/election/testMembers';

const started: Election = { id: 'e1', date: '2026-12-23T12:00:00.000Z', started: true, published: false };
const chairman = { id: 'u1', alias: 'Anders', firstName: 'Anders', lastName: 'Holm', dovel: { id: 341, role: 'CHAIRMAN' } };
// Every member has voted: a tie between Carl and Bo, one vote for Dan.
const votes: Vote[] = [
  { voterId: 341, dovelId: 343 },
  { voterId: 342, dovelId: 343 },
  { voterId: 343, dovelId: 342 },
  { voterId: 344, dovelId: 342 },
  { voterId: 345, dovelId: 344 },
];

const peer = useGraphQLPeer();
useElectionClock();
let store: AppStore;
let backend: ClubState;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The platform's alert dialog, as the test environment stands it in: the test presses its buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backend = serveClub(peer.current, { dovels: club, election: started, votes, me: chairman });
  store = createTestStore(peer.current);
  signIn(store, chairman);
  store.dispatch(fetchElectionSuccess(started));
  store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels: club });
  store.dispatch(fetchVotesSuccess(votes));
  renderWithStore(<ResultView />, store);
});

afterEach(() => alert.mockRestore());

/**
 * Takes the latest dialog, so a test that asks twice presses the buttons of the second one. The
 * press runs inside act because confirming sets state. A button without a handler, such as
 * "Annuller", does nothing.
 */
function confirmation() {
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  return { title, message, press: (text: string) => act(() => buttons.find((button) => button.text === text)?.onPress?.()) };
}
/**
 * The children are made strings because the place and the member number are drawn as numbers: 342
 * is compared as '342'.
 */
const rowTexts = (position: number) =>
  within(screen.getByTestId(`result-${position}`))
    .getAllByText(/./)
    .map((text) => String(text.props.children));
const spinner = () => screen.queryByTestId('publishing');
const publishButton = () => screen.queryByLabelText('Offentliggør');

describe('the result', () => {
  it('ranks by count, a tie in member-list order with places one after the other, and says "Stemmer" for one vote too', () => {
    // Bo and Carl have two votes each and still take places 1 and 2 instead of sharing the first.
    // Anders and Erik have none and are listed all the same.
    expect([1, 2, 3, 4, 5].map(rowTexts)).toEqual([
      ['1', '342', 'Bo Ravn', '2 Stemmer'],
      ['2', '343', 'Carl Lund', '2 Stemmer'],
      ['3', '344', 'Dan Krog', '1 Stemmer'],
      ['4', '341', 'Anders Holm', '0 Stemmer'],
      ['5', '345', 'Erik Berg', '0 Stemmer'],
    ]);
  });

  it('asks before publishing and leaves everything as it was on "Annuller"', () => {
    fireEvent.press(publishButton()!);
    const { title, message, press } = confirmation();
    expect([title, message]).toEqual([
      'Er du sikker?',
      'Når du offentliggør resultatet vil du samtidig fratræde som formand. Er det nu klogt?',
    ]);
    press('Annuller');
    expect(publishButton()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(sentFor(peer.current, 'publishElection')).toHaveLength(0);
  });

  it('shows the spinner at once after confirming and publishes', async () => {
    fireEvent.press(publishButton()!);
    confirmation().press('Offentliggør');
    // No waiting is needed here: the state is set before the request is awaited.
    expect(spinner()).toBeOnTheScreen();
    expect(publishButton()).toBeNull();
    await until(() => store.getState().dovels.election?.published === true, 'the published election');
    expect(sentFor(peer.current, 'publishElection')).toHaveLength(1);
    // Success does not take the spinner away, so the button cannot be pressed again while the
    // sheet waits to move on.
    expect(spinner()).toBeOnTheScreen();
  });

  it('gives the button back with a line saying so when publishing fails', async () => {
    backend.refuse.add('publishElection');
    fireEvent.press(publishButton()!);
    confirmation().press('Offentliggør');
    expect(spinner()).toBeOnTheScreen();
    await until(() => spinner() === null, 'the spinner to go');
    expect(screen.getByText(PUBLISHING_FAILED)).toBeOnTheScreen();
    fireEvent.press(publishButton()!);
    confirmation().press('Offentliggør');
    // The server still refuses, but this is checked before its answer: the old failure line must
    // go as soon as a new attempt starts.
    expect(screen.queryByText(PUBLISHING_FAILED)).toBeNull();
  });
});
