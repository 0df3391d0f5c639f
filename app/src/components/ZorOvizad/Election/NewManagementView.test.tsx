/*
 * Renders the congratulations against a store filled by hand and checks who is shown for each
 * state of the three posts, and how a press leads to a profile. The cases go through one helper,
 * which puts the members in the store before it draws the view and hands the store back, so that a
 * test can follow what a press changed in it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { create } from '@/store';
import { FETCH_DOVELS_SUCCESS, showElectionSection, type Dovel } from '@/store/dovels';
import NewManagementView, { AWAITING_CHAIRMAN } from './NewManagementView';
import { member } from '@/testSupport/election/testMembers';

const backend = { apiUrl: 'http://127.0.0.1:9/prod/graphql', clientId: 'id', secret: 'secret' };

function show(dovels: Dovel[]) {
  // Nothing here talks to the server: the view only reads the members the store holds.
  const store = create({ getAccessToken: async () => undefined, backend });
  store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels });
  // Opened here so that the closing checked in the profile test is the work of the press.
  store.dispatch(showElectionSection());
  render(
    <Provider store={store}>
      <NewManagementView />
    </Provider>,
  );
  return store;
}

const chairman = member(342, 'Bo', 'CHAIRMAN', 'Ravn');
const vice = member(343, 'Carl', 'VICECHAIRMAN', 'Lund');
const cashier = member(345, 'Erik', 'CASHIER', 'Berg');
const ordinary = member(341, 'Anders', '', 'Holm');

describe('the new management', () => {
  it.each([
    ['the whole team', [ordinary, chairman, vice, cashier], ['BO', 'CARL', 'ERIK'], false],
    ['the chairman alone, before he has chosen', [ordinary, chairman, member(343, 'Carl')], ['BO'], true],
    ['only a vice chairman beside him', [ordinary, chairman, vice], ['BO'], false],
    ['only a cashier beside him', [ordinary, chairman, cashier], ['BO'], false],
  ])('shows %s', (_case, dovels, names, forNow) => {
    show(dovels);
    expect(screen.getByText('TILLYKKE TIL')).toBeOnTheScreen();
    for (const name of ['BO', 'CARL', 'ERIK']) {
      // All three names are checked in each case, for absence as well as presence: with only a
      // vice chairman beside Bo, CARL must not be found although Carl holds a post.
      expect(screen.queryAllByText(new RegExp(`^${name}\\b`)).length > 0).toBe(names.includes(name));
    }
    expect(screen.queryByText('(INDTIL VIDERE...)') !== null).toBe(forNow);
  });

  it('waits for the new chairman while nobody holds the post', () => {
    show([ordinary, member(342, 'Bo')]);
    expect(screen.getByText(AWAITING_CHAIRMAN)).toBeOnTheScreen();
  });

  it("closes the sheet and opens the member's profile 50 ms later", () => {
    // Must come before the press, which starts the delay that the test steps through.
    jest.useFakeTimers();
    try {
      const store = show([ordinary, chairman, vice, cashier]);
      fireEvent.press(screen.getByLabelText(/^CARL LUND .*343$/));
      expect(store.getState().dovels.showElectionSection).toBe(false);
      act(() => jest.advanceTimersByTime(49));
      expect(store.getState().dovels.navigationState.index).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(store.getState().dovels.navigationState.history.at(-1)).toEqual({
        key: '1',
        route: 'Dovel',
        props: { dovelId: 343, dovel: vice },
        title: 'Carl',
      });
    } finally {
      // In a finally, so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
