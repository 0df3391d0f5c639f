import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationPush } from '../../../store/cardCounterTrainer';
import { changeExposedCards, changeSection, getCorrectRunningCount } from '../../../store/game';
import type { AppStore } from '../../../store';
import { FETCH_SCORES_SUCCESS } from '../../../store/score';
import HighScoreRow from '../../UI/Casino/HighScoreRow';
import CardCounterTrainer from '../CardCounterTrainer';
import { createTestStore, renderWithStore, useGraphQLPeer } from '../Game/testSupport';

const peer = useGraphQLPeer();
let store: AppStore;

beforeEach(() => {
  jest.useFakeTimers();
  store = createTestStore(peer.current);
});

afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const registrations = () => peer.current.requests.filter((request) => request.body.query.includes('registerScores'));
const routes = () => store.getState().cardCounterTrainer.navigationState.history.map((entry) => entry.route);

/** Plays a game up to the guess: `exposedCards` cards seen when the time is up. */
function playUntilGuess(exposedCards: number): number {
  renderWithStore(<CardCounterTrainer />, store);
  act(() => {
    store.dispatch(navigationPush({ route: 'Game' }));
  });
  advance(500);
  act(() => {
    store.dispatch(changeSection('GAME'));
    store.dispatch(changeExposedCards(exposedCards));
  });
  advance(30100);
  advance(500);
  expect(routes()).toEqual(['Main', 'Game', 'Guess']);
  expect(screen.getByText(/^You got/)).toHaveTextContent(`You got ${exposedCards} cards in 30 seconds.`);
  const { cards } = store.getState().game;
  return getCorrectRunningCount(cards, exposedCards);
}

function answer(count: number) {
  if (count < 0) fireEvent.press(screen.getByLabelText('minus'));
  for (const digit of String(Math.abs(count))) fireEvent.press(screen.getByLabelText(digit));
  fireEvent.press(screen.getByLabelText('Ok'));
  advance(500);
}

describe('judging the answer', () => {
  it('registers one score for a right answer and says the record is saved', async () => {
    peer.current.answerWith(() => ({ body: { data: { registerScores: null } } }));
    const count = playUntilGuess(23);
    const before = Date.now();
    answer(count);
    expect(routes()).toEqual(['Main', 'Game', 'Guess', 'Feedback']);
    expect(store.getState().game.guess).toBe(count);
    expect(screen.getByText(/^Correct running count!/)).toHaveTextContent(
      'Correct running count! Your record of 23 cards has been saved!',
    );
    // The request travels over loopback: wait for it on the real clock.
    jest.useRealTimers();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    const [score] = registrations()[0].body.variables?.scores as { date: string; value: number }[];
    expect(score.value).toBe(23);
    expect(score.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(score.date)).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['one more than the count', (count: number) => count + 1],
    ['the count with the wrong sign', (count: number) => (count === 0 ? 1 : -count)],
  ])('shows the correct count and the guess for %s, and registers nothing', (_name, wrong) => {
    const count = playUntilGuess(12);
    answer(wrong(count));
    expect(screen.getByText(/^Incorrect running count\./)).toHaveTextContent(
      `Incorrect running count. The correct running count is ${count}. You guessed ${wrong(count)}.`,
    );
    expect(screen.UNSAFE_queryAllByType(HighScoreRow)).toHaveLength(0);
    expect(registrations()).toHaveLength(0);
  });

  it('judges an OK without digits as wrong', () => {
    playUntilGuess(3);
    fireEvent.press(screen.getByLabelText('Ok'));
    advance(500);
    expect(screen.getByText(/You guessed nothing\./)).toBeOnTheScreen();
    expect(registrations()).toHaveLength(0);
  });

  it('shows the top three personal scores and highlights those of this game’s value', () => {
    act(() => {
      store.dispatch({
        type: FETCH_SCORES_SUCCESS,
        scores: [
          { date: '2024-03-01T10:00:00.000Z', value: 15 },
          { date: '2024-02-01T10:00:00.000Z', value: 15 },
        ],
      });
    });
    const count = playUntilGuess(15);
    answer(count);
    const rows = screen.UNSAFE_getAllByType(HighScoreRow).map((row) => row.props);
    expect(rows).toEqual([
      expect.objectContaining({ i: 0, value: 15, label: 'Mar 1, 2024', highlighted: true }),
      expect.objectContaining({ i: 1, value: 15, label: 'Feb 1, 2024', highlighted: true }),
      expect.objectContaining({ i: 2, value: undefined, label: '', highlighted: false }),
    ]);
  });

  it('starts the next game at the game screen on "Try again"', () => {
    const count = playUntilGuess(8);
    answer(count + 1);
    const firstShoe = store.getState().game.cards;
    fireEvent.press(screen.getByLabelText('Try again'));
    advance(500);
    expect(routes()).toEqual(['Main', 'Game']);
    expect(store.getState().game).toMatchObject({ section: 'COUNTDOWN', exposedCards: 1, inGame: true });
    expect(store.getState().game.cards).not.toBe(firstShoe);
    expect(screen.getByLabelText('Tap to skip')).toBeOnTheScreen();
  });
});
