/*
 * Plays the trainer through its real store and screens, from the opened game to the feedback on
 * the guess, with a GraphQL peer standing in for the server. Each test gets a new store in
 * `beforeEach`; `playUntilGuess` brings it to the guess screen and returns the correct count, from
 * which the test makes a right or wrong entry. Game steps run on a fake clock moved by `advance`.
 * Tests that wait for a real network exchange go back to the real clock first, and only after the
 * last timed step of the game.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationPush } from '@/store/cardCounterTrainer';
import { runningCountIn } from '@/store/countingSystems';
import { changeExposedCards, changeSection, getCorrectRunningCount } from '@/store/game';
import { trueCountOf } from '@/store/trueCount';
import type { AppStore } from '@/store';
import { FETCH_SCORES_SUCCESS } from '@/store/score';
import HighScoreRow from '@/components/UI/Casino/HighScoreRow';
import CardCounterTrainer from '../CardCounterTrainer';
import { createTestStore, renderWithStore, useGraphQLPeer } from '@/testSupport/store';

const peer = useGraphQLPeer();
let store: AppStore;

beforeEach(() => {
  // The fixed start dates every score made here to June 15, 2025, which the rows below expect as
  // `TODAY`. Noon UTC keeps that calendar day in time zones from twelve hours behind to eleven
  // ahead.
  jest.useFakeTimers({ now: new Date('2025-06-15T12:00:00.000Z') });
  store = createTestStore(peer.current);
});

afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state changes made by the timers are rendered before the next query of
 * the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Requests are told apart by the field name in their query text, since all of them reach the same
 * peer.
 */
const registrations = () => peer.current.requests.filter((request) => request.body.query.includes('registerScores'));
const routes = () => store.getState().cardCounterTrainer.navigationState.history.map((entry) => entry.route);

/** Plays a game up to the guess: `exposedCards` cards seen when the time is up. */
function playUntilGuess(exposedCards: number): number {
  renderWithStore(<CardCounterTrainer />, store);
  act(() => {
    store.dispatch(navigationPush({ route: 'Game' }));
  });
  advance(500);
  // Setting the section and the card count directly replaces the countdown and the taps, so a test
  // can choose exactly how many cards were seen.
  act(() => {
    store.dispatch(changeSection('GAME'));
    store.dispatch(changeExposedCards(exposedCards));
  });
  // Slightly more than the 30 seconds of a game, so the timer is surely past its end; the next
  // half second covers the move to the guess screen.
  advance(30100);
  advance(500);
  // Checked here so that a game that did not end fails at this point and not later at a missing
  // key.
  expect(routes()).toEqual(['Main', 'Game', 'Guess']);
  expect(screen.getByText(/^You got/)).toHaveTextContent(`You got ${exposedCards} cards in 30 seconds.`);
  const { cards } = store.getState().game;
  // Worked out from the cards actually dealt, so the tests hold for whatever shoe the game drew.
  return getCorrectRunningCount(cards, exposedCards);
}

/**
 * Types a whole number as a player would: -12 becomes minus, 1, 2, Ok, and 0 is the single key 0.
 * Halves are not handled; the Wong Halves test presses its own keys.
 */
function answer(count: number) {
  if (count < 0) fireEvent.press(screen.getByLabelText('minus'));
  for (const digit of String(Math.abs(count))) fireEvent.press(screen.getByLabelText(digit));
  fireEvent.press(screen.getByLabelText('Ok'));
  advance(500);
}

describe('judging the answer', () => {
  it('registers one score for a right answer, says the record is saved and ranks it in the rows', async () => {
    // A server that keeps what it is sent and hands it back in the personal list.
    const kept: { date: string; value: number }[] = [{ date: '2024-01-01T10:00:00.000Z', value: 40 }];
    peer.current.answerWith(({ body }) => {
      if (body.query.includes('myScores')) return { body: { data: { myScores: kept } } };
      // Adding to the same array that `myScores` returns makes the next fetch hold both 40 and the
      // new 23.
      if (body.query.includes('registerScores')) kept.push(...(body.variables?.scores as typeof kept));
      return { body: { data: { registerScores: true } } };
    });
    const count = playUntilGuess(23);
    // Read while the clock is still fake, just before the answer, so it is a lower bound for the
    // score's date.
    const before = Date.now();
    answer(count);
    expect(routes()).toEqual(['Main', 'Game', 'Guess', 'Feedback']);
    expect(store.getState().game.guess).toBe(count);
    expect(screen.getByText(/^Correct running count!/)).toHaveTextContent(
      'Correct running count! Your record of 23 cards has been saved!',
    );
    // The request travels over loopback: wait for it on the real clock.
    jest.useRealTimers();
    await waitFor(() => expect(registrations()).toHaveLength(1), { timeout: 10000 });
    const [score] = registrations()[0].body.variables?.scores as { date: string; value: number }[];
    expect(score.value).toBe(23);
    expect(score.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(score.date)).toBeGreaterThanOrEqual(before);
    // The personal list is fetched again once the server has the score, and holds it.
    // Loopback answers on a busy machine may take a while.
    const patiently = { timeout: 10000 };
    await waitFor(
      () => expect(peer.current.requests.some((request) => request.body.query.includes('myScores'))).toBe(true),
      patiently,
    );
    // An empty list of unsent scores shows that the score is now taken from the server's list and
    // no longer from the device.
    await waitFor(() => expect(store.getState().score.unsentScores).toEqual([]), patiently);
    // The 40 keeps first place, the new 23 is highlighted below it, and the third row is filled up
    // empty because only two scores exist.
    expect(screen.UNSAFE_getAllByType(HighScoreRow).map((shown) => [shown.props.value, shown.props.highlighted])).toEqual([
      [40, false],
      [23, true],
      [undefined, false],
    ]);
  });

  // Each entry turns the correct count into a wrong one: 4 becomes 5 or -4. Zero has no opposite
  // sign and would stay right, so the second case answers 1 instead.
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

  it('takes no more than three digits, and judges such an entry as wrong, keeping its sign', () => {
    const count = playUntilGuess(5);
    fireEvent.press(screen.getByLabelText('minus'));
    // Forty presses must leave 999, and with the minus -999. Five cards cannot add up to that, so
    // the entry is wrong for any shoe. The full stop right after the third 9 in the expected text
    // rules out a fourth digit.
    for (let i = 0; i < 40; i += 1) fireEvent.press(screen.getByLabelText('9'));
    fireEvent.press(screen.getByLabelText('Ok'));
    advance(500);
    expect(screen.getByText(/^Incorrect running count\./)).toHaveTextContent(
      new RegExp(`The correct running count is ${count}\\. You guessed -999\\.$`),
    );
    expect(registrations()).toHaveLength(0);
  });

  it('judges an OK without digits as wrong', () => {
    playUntilGuess(3);
    fireEvent.press(screen.getByLabelText('Ok'));
    advance(500);
    expect(screen.getByText(/You guessed nothing\./)).toBeOnTheScreen();
    expect(registrations()).toHaveLength(0);
  });

  // The month is put after a fixed 0, so it must be a single digit.
  const personal = (value: number, month: number) => ({ date: `2024-0${month}-01T10:00:00.000Z`, value });
  const TODAY = 'Jun 15, 2025';
  const row = (i: number, value: number | undefined, label: string, highlighted: boolean) =>
    expect.objectContaining({ i, value, label, highlighted });

  // All three cases score 15 and differ in the list held before. In the second, 20, 15, 12 becomes
  // 20, 15, 15: the new score goes after the older 15 and pushes the 12 out of the three rows.
  // Highlighting follows the value, so the older 15 is lit as well.
  it.each([
    [
      'this game’s score among two earlier ones of its value, all three highlighted',
      [personal(15, 3), personal(15, 2)],
      [row(0, 15, 'Mar 1, 2024', true), row(1, 15, 'Feb 1, 2024', true), row(2, 15, TODAY, true)],
    ],
    [
      'this game’s score at the place the server gives it, after the earlier one of its value',
      [personal(20, 3), personal(15, 2), personal(12, 1)],
      [row(0, 20, 'Mar 1, 2024', false), row(1, 15, 'Feb 1, 2024', true), row(2, 15, TODAY, true)],
    ],
    [
      'this game’s score first, over an empty list',
      [],
      [row(0, 15, TODAY, true), row(1, undefined, '', false), row(2, undefined, '', false)],
    ],
  ])('shows three personal rows after a right answer, before the list is fetched again: %s', (_name, scores, rows) => {
    // Put straight into the store, so the earlier scores are there without a fetch.
    act(() => {
      store.dispatch({ type: FETCH_SCORES_SUCCESS, scores });
    });
    const count = playUntilGuess(15);
    answer(count);
    expect(screen.UNSAFE_getAllByType(HighScoreRow).map((shown) => shown.props)).toEqual(rows);
  });

  it('says a score that could not be sent will be sent when back online, and marks its row', async () => {
    // Every request fails, so the score cannot leave the device.
    peer.current.answerWith(() => ({ status: 503, body: {} }));
    const count = playUntilGuess(7);
    answer(count);
    jest.useRealTimers();
    await waitFor(
      () =>
        expect(screen.getByText(/^Correct running count!/)).toHaveTextContent(
          'Correct running count! You are offline: your record of 7 cards will be sent when you are back online.',
        ),
      { timeout: 10000 },
    );
    expect(screen.UNSAFE_getAllByType(HighScoreRow)[0].props).toMatchObject({ value: 7, highlighted: true, queued: true });
    expect(screen.getByLabelText(/^1\. .+ \(not yet sent\) 7$/)).toBeOnTheScreen();
  });

  it('starts the next game at the game screen on "Try again"', () => {
    const count = playUntilGuess(8);
    answer(count + 1);
    // Kept to compare by identity below: the next game must hold a new array of cards, not the one
    // just played.
    const firstShoe = store.getState().game.cards;
    fireEvent.press(screen.getByLabelText('Try again'));
    advance(500);
    // Guess and Feedback are gone from the history, so going back from the new game leads to Main.
    expect(routes()).toEqual(['Main', 'Game']);
    expect(store.getState().game).toMatchObject({ section: 'COUNTDOWN', exposedCards: 1, inGame: true });
    expect(store.getState().game.cards).not.toBe(firstShoe);
    expect(screen.getByLabelText('Tap to skip')).toBeOnTheScreen();
  });
});

describe('practice beyond Hi-Lo', () => {
  const roundsSent = () =>
    peer.current.requests
      .filter((request) => request.body.query.includes('registerRounds'))
      .flatMap((request) => request.body.variables?.rounds as Array<Record<string, unknown>>);

  it('a right Wong Halves count in true count practice: the tray, then the true count; the round is kept, no score', async () => {
    act(() => {
      // Set before the game starts, because the guess screen reads both the system and the mode
      // from the store.
      store.dispatch({ type: 'cardCounterTrainer.SET_TRAINING_OPTIONS', options: { system: 'WONG_HALVES', mode: 'TRUE_COUNT' } });
    });
    const scoresBefore = registrations().length;
    // The returned count is dropped; the one needed here is worked out under Wong Halves from the
    // same cards. 156 is half of the 312 cards in the shoe.
    playUntilGuess(156);
    const { cards } = store.getState().game;
    const count = runningCountIn('WONG_HALVES', cards, 156);
    expect(screen.getByText('What is the Wong Halves running count?')).toBeTruthy();
    // The whole part is typed first and the half added by its own key: -2.5 becomes minus, 2,
    // Half, Ok, and 0.5 becomes 0, Half, Ok.
    if (count < 0) fireEvent.press(screen.getByLabelText('minus'));
    for (const digit of String(Math.trunc(Math.abs(count)))) fireEvent.press(screen.getByLabelText(digit));
    if (!Number.isInteger(count)) fireEvent.press(screen.getByLabelText('Half'));
    fireEvent.press(screen.getByLabelText('Ok'));
    advance(500);
    // The first Ok judges nothing yet: the running count is held on the screen, and the tray
    // appears with the second question.
    expect(screen.getByLabelText('Discard tray: 156 of 312 cards dealt')).toBeTruthy();
    const trueCount = trueCountOf(count, 156);
    answer(trueCount);
    await waitFor(() => expect(routes()).toEqual(['Main', 'Game', 'Guess', 'Feedback']));
    expect(screen.getByText('Counted with Wong Halves · true count practice')).toBeTruthy();
    expect(screen.getByText(/^Correct true count: /)).toBeTruthy();
    await waitFor(() =>
      expect(roundsSent().filter((round) => round.system === 'WONG_HALVES')).toEqual([
        expect.objectContaining({
          cards: 156,
          answer: count,
          runningCount: count,
          system: 'WONG_HALVES',
          mode: 'TRUE_COUNT',
          trueCount,
          trueCountAnswer: trueCount,
        }),
      ]),
    );
    // Compared only after the round has arrived, so a score sent along with it would have had time
    // to show.
    expect(registrations()).toHaveLength(scoresBefore);
  });
});
