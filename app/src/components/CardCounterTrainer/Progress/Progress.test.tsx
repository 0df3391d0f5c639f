import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppStore } from '@/store';
import { navigationPush } from '@/store/cardCounterTrainer';
import type { RoundRecord } from '@/store/rounds';
import { createTestStore, renderWithStore, useGraphQLPeer } from '@/testSupport/store';
import CardCounterTrainer from '../CardCounterTrainer';

const peer = useGraphQLPeer();
let store: AppStore;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A press, and the button's fade and the screen's move that follow it. */
function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  act(() => jest.advanceTimersByTime(600));
}

const routes = () => store.getState().cardCounterTrainer.navigationState.history.map((entry) => entry.route);

function round(id: string, answer: number, runningCount: number, cards: number): RoundRecord {
  return {
    id,
    date: new Date().toISOString(),
    cards,
    answer,
    runningCount,
    system: 'HI_LO',
    mode: 'RUNNING_COUNT',
    trueCountAnswer: null,
    trueCount: null,
    pace: null,
  };
}

function openProgress(history: RoundRecord[]) {
  peer.current.answerWith(({ body }) => {
    if (body.query.includes('myRounds')) return { body: { data: { myRounds: history } } };
    // The boards under the progress: empty.
    return { body: { data: { myScores: [], topScores: [], friendsScores: null } } };
  });
  store = createTestStore(peer.current);
  renderWithStore(<CardCounterTrainer />, store);
  act(() => {
    store.dispatch(navigationPush({ route: 'HighScores' }));
  });
  act(() => jest.advanceTimersByTime(600));
  press('Your progress');
}

test('an empty history says how to begin, and Play starts a round from the menu', async () => {
  openProgress([]);
  await waitFor(() => expect(screen.getByText('No rounds yet')).toBeTruthy());
  press('Play');
  expect(routes()).toEqual(['Main', 'Game']);
});

test('the figures of the rounds from the server', async () => {
  openProgress([round('r-000003', 2, 2, 30), round('r-000002', 5, 2, 20), round('r-000001', 1, 1, 40)]);
  await waitFor(() => expect(screen.getByLabelText('Rounds: 3')).toBeTruthy());
  expect(screen.getByLabelText('Right: 67%')).toBeTruthy();
  expect(screen.getByLabelText('Best streak: 1')).toBeTruthy();
  expect(screen.getByLabelText('Current streak: 1')).toBeTruthy();
  expect(screen.getByLabelText('Mean miss when wrong: 3')).toBeTruthy();
  expect(screen.getByLabelText(/^Cards per round by day: 30 on /)).toBeTruthy();
  press('All time');
  expect(screen.getByLabelText('Rounds: 3')).toBeTruthy();
});
