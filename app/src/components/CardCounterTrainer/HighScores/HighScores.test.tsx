/*
 * Checks the high scores on two levels: the functions that turn score lists into rows are called
 * directly with small lists, and the whole screen is rendered over a real store with a GraphQL
 * peer answering its fetches. The screen tests cover when boards are fetched, where the chosen tab
 * is kept and what the friends page shows with and without a list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { AppStore } from '@/store';
import { FETCH_FRIENDS_HIGH_SCORE_SUCCESS, FETCH_GLOBAL_HIGH_SCORE_SUCCESS } from '@/store/score';
import HighScoreRow from '@/components/UI/Casino/HighScoreRow';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import { friendsRows, globalRows, personalRows } from './boards';
import { HighScores } from './HighScores';

/**
 * The day is padded to two digits to keep the date valid ISO; noon UTC keeps the shown day steady
 * in most time zones.
 */
const iso = (day: number) => `2024-01-${String(day).padStart(2, '0')}T12:00:00.000Z`;

describe('the personal board', () => {
  // The value 12 was reached on days 1 and 3. Day 3 comes first in the list passed in, yet day 1
  // must win, because dates decide and not positions. Three distinct values leave 27 of the 30
  // rows empty.
  it('shows each value once, with its first date, highest first, in 30 rows', () => {
    const scores = [
      { date: iso(1), value: 12 },
      { date: iso(2), value: 20 },
      { date: iso(3), value: 12 },
      { date: iso(4), value: 15 },
    ];
    // The server's order is not the order in time.
    const rows = personalRows([scores[2], scores[0], scores[3], scores[1]], (date) => date);
    expect(rows).toHaveLength(30);
    expect(rows.slice(0, 3).map(({ value, label }) => [value, label])).toEqual([
      [20, iso(2)],
      [15, iso(4)],
      [12, iso(1)],
    ]);
    expect(rows.slice(3).every((row) => row.label === '' && row.value === undefined)).toBe(true);
    expect(rows.some((row) => row.highlighted)).toBe(false);
  });

  it('gives 30 empty rows without scores', () => {
    // `String` only fills the formatter's place: with no scores there is no date to format.
    expect(personalRows([], String).filter((row) => row.value === undefined)).toHaveLength(30);
  });
});

describe('the global and friends boards', () => {
  const friend = { id: 'f1', alias: 'Fox', firstName: 'Freya', lastName: 'Fisk' };
  const global = [
    { value: 50, user: { id: 'f1', alias: 'Fox' } },
    { value: 40, user: { id: 'me', alias: 'Me' } },
    { value: 30, user: { id: 'x', alias: 'Stranger' } },
  ];

  // Fox is found in the friends list by id and gets the full name as second line; the player and
  // the stranger are not in it and get none.
  it('highlights the player and names friends under their alias, in the order received', () => {
    const rows = globalRows(global, [{ value: 50, user: friend }], 'me');
    expect(rows.map(({ label, value, highlighted, friend: shown }) => [label, value, highlighted, shown?.alias])).toEqual([
      ['Fox', 50, false, 'Freya Fisk'],
      ['Me', 40, true, undefined],
      ['Stranger', 30, false, undefined],
    ]);
  });

  // An undefined id must match no row, so a signed-out player sees no highlight.
  it('highlights nobody without a current user', () => {
    expect(globalRows(global, null, undefined).some((row) => row.highlighted)).toBe(false);
  });

  it('names friends in full with the alias under it', () => {
    const rows = friendsRows(
      [
        { value: 8, user: friend },
        { value: 5, user: { ...friend, id: 'me', firstName: 'Mo', lastName: 'Ma' } },
      ],
      'me',
    );
    expect(rows.map(({ label, highlighted, friend: shown }) => [label, highlighted, shown?.alias])).toEqual([
      ['Freya Fisk', false, 'Fox'],
      ['Mo Ma', true, 'Fox'],
    ]);
  });
});

describe('the high-score screen', () => {
  const peer = useGraphQLPeer();
  let store: AppStore;

  beforeEach(() => {
    store = createTestStore(peer.current);
    // The friends answer is null, not an empty list, which keeps the connect panel on the friends
    // page.
    peer.current.answerWith(({ body }) => {
      if (body.query.includes('myScores')) return { body: { data: { myScores: [{ date: iso(5), value: 33 }] } } };
      if (body.query.includes('topScores')) return { body: { data: { topScores: [] } } };
      return { body: { data: { friendsScores: null } } };
    });
  });

  const sent = (field: string) => peer.current.requests.filter((request) => request.body.query.includes(field)).length;

  it('fetches all three boards when opened and global and friends again back in the foreground', async () => {
    renderWithStore(<HighScores />, store);
    const patiently = { timeout: 10000 };
    await waitFor(() => expect([sent('topScores'), sent('friendsScores'), sent('myScores')]).toEqual([1, 1, 1]), patiently);
    expect(await screen.findByLabelText('1. Jan 5, 2024 33', {}, patiently)).toBeOnTheScreen();
    // The platform's application-state service, as the test environment stands it in.
    const [, onChange] = jest.mocked(AppState).addEventListener.mock.calls.at(-1) as [string, (state: AppStateStatus) => void];
    // Only the return to active should fetch; the step to background must add no request, or the
    // counts below would be 3.
    act(() => onChange('background'));
    act(() => onChange('active'));
    await waitFor(() => expect([sent('topScores'), sent('friendsScores')]).toEqual([2, 2]), patiently);
    // A personal query of the test's own, awaited to its end. The total of 2 is then the fetch on
    // opening plus this one, which shows that the return to the foreground did not fetch the
    // personal board.
    await act(async () => {
      await store.dispatch({ GRAPHQL: '{ myScores { date value } }' });
    });
    expect(sent('myScores')).toBe(2);
  });

  it('keeps the chosen tab in the store', () => {
    renderWithStore(<HighScores />, store);
    fireEvent.press(screen.getByLabelText('Global'));
    expect(store.getState().cardCounterTrainer.highScoreSection).toBe('GLOBAL');
  });

  it('shows the connect area without a friends list and an empty page for an empty one', () => {
    signIn(store, { id: 'me' });
    renderWithStore(<HighScores />, store);
    act(() => {
      store.dispatch({ type: FETCH_GLOBAL_HIGH_SCORE_SUCCESS, scores: [{ value: 9, user: { id: 'me', alias: 'Me' } }] });
    });
    // The friends page is mounted though another tab is active, so hidden elements must be
    // included to find it.
    expect(screen.getByTestId('friends-connect-area', { includeHiddenElements: true })).toBeTruthy();
    act(() => {
      store.dispatch({ type: FETCH_FRIENDS_HIGH_SCORE_SUCCESS, scores: [] });
    });
    expect(screen.queryByTestId('friends-connect-area', { includeHiddenElements: true })).toBeNull();
    // Rows of all mounted pages are found together, so the player's global row is picked out by
    // its label.
    const globalRowsShown = screen.UNSAFE_getAllByType(HighScoreRow).filter((row) => row.props.label === 'Me');
    expect(globalRowsShown.map((row) => row.props.highlighted)).toEqual([true]);
  });
});
