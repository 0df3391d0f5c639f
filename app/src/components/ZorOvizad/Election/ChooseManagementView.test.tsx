import { act, fireEvent, screen } from '@testing-library/react-native';
import { fetchElectionSuccess, showElectionSection, type Election } from '@/store/dovels';
import type { AppStore } from '@/store';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import { MANAGEMENT_FAILED } from './ChooseManagementView';
import ElectionSheet from './ElectionSheet';
import { SHEET_MOVE_MS } from './useSheetMovement';
import { sentFor, serveClub, settle, until, useElectionClock, type ClubState } from '@/testSupport/election/testClub';
import { member } from '@/testSupport/election/testMembers';

const published: Election = { id: 'e1', date: '2026-12-23T12:00:00.000Z', started: true, published: true };
// Just published: Bo has won, and nobody holds the other two posts yet.
const club = [member(341, 'Anders'), member(342, 'Bo', 'CHAIRMAN'), member(343, 'Carl'), member(344, 'Dan'), member(345, 'Erik')];
/**
 * The id 342 and the role match Bo's entry in `club`; the signed-in member and the member list
 * must agree for the sheet to treat him as chairman.
 */
const newChairman = { id: 'u2', alias: 'Bo', firstName: 'Bo', lastName: 'Dovel', dovel: { id: 342, role: 'CHAIRMAN' } };

const peer = useGraphQLPeer();
useElectionClock();
let store: AppStore;
let backend: ClubState;

/**
 * The election and the open section are put in the store before rendering, so the sheet needs no
 * tap to open. The wait is for the member list, since the sheet draws nothing until its first
 * fetches have settled.
 */
async function openSheet() {
  backend = serveClub(peer.current, { dovels: club, election: published, me: newChairman });
  store = createTestStore(peer.current);
  signIn(store, newChairman);
  store.dispatch(fetchElectionSuccess(published));
  store.dispatch(showElectionSection());
  renderWithStore(<ElectionSheet />, store);
  await until(() => screen.queryByText('DU ER FORMAND!') !== null, 'the choice of the management');
}

/**
 * The ids on offer in the order drawn: `management-candidate-343` gives 343. With no list open the
 * result is empty.
 */
const candidates = () =>
  screen.queryAllByTestId(/^management-candidate-/).map((row) => Number(row.props.testID.split('-').at(-1)));
/**
 * Reads the offer between the two presses, because the second one closes the list.
 */
function pick(post: 'Næstformand' | 'Kasserer', id: number) {
  fireEvent.press(screen.getByTestId(`slot-${post}`));
  const offered = candidates();
  fireEvent.press(screen.getByTestId(`management-candidate-${id}`));
  return offered;
}
const publish = () => fireEvent.press(screen.getByLabelText('Offentliggør Ledelse'));

describe('choosing the management', () => {
  it('offers each post everybody but the chairman and the other pick, and a new pick replaces the old', async () => {
    await openSheet();
    // Nobody is picked yet, so only the chairman, 342, is missing.
    expect(pick('Næstformand', 343)).toEqual([341, 343, 344, 345]);
    expect(pick('Kasserer', 345)).toEqual([341, 344, 345]);
    // Choosing again for the same post, 343 is still on offer; only the cashier 345 and the
    // chairman are left out.
    expect(pick('Næstformand', 344)).toEqual([341, 343, 344]);
    // 344 has replaced 343 as vice chairman, so 343 is free again and 344 is gone.
    expect(pick('Kasserer', 341)).toEqual([341, 343, 345]);
    expect(screen.getByText('DAN')).toBeOnTheScreen();
    expect(screen.getByText('ANDERS')).toBeOnTheScreen();
  });

  it.each([
    ['nothing', []],
    ['only the vice chairman', [['Næstformand', 343]]],
    ['only the cashier', [['Kasserer', 345]]],
  ] as [string, ['Næstformand' | 'Kasserer', number][]][])(
    'cannot make the management public with %s picked',
    async (_case, picks) => {
      await openSheet();
      picks.forEach(([post, id]) => pick(post, id));
      publish();
      // Gives a wrongly sent request time to reach the peer; without it the count of 0 would prove
      // nothing.
      await settle();
      expect(sentFor(peer.current, 'chooseManagement')).toHaveLength(0);
      expect(screen.getByText('DU ER FORMAND!')).toBeOnTheScreen();
    },
  );

  it('shows the new management at once, whichever post was picked first', async () => {
    await openSheet();
    pick('Kasserer', 345);
    pick('Næstformand', 343);
    publish();
    // Checked with no wait in between: the new management must show before the server has
    // answered.
    expect(screen.getByText('TILLYKKE TIL')).toBeOnTheScreen();
    expect(screen.queryByText('(INDTIL VIDERE...)')).toBeNull();
    await until(() => sentFor(peer.current, 'chooseManagement').length === 1, 'the choice sent');
    // Picked as cashier first and vice chairman second, so a mix-up by order of picking would swap
    // the two ids.
    expect(sentFor(peer.current, 'chooseManagement')[0].body.variables).toEqual({ cashierId: 345, viceChairmanId: 343 });
  });

  it('lets a quick second tap on "Offentliggør Ledelse" reach nothing on the new management that takes its place', async () => {
    await openSheet();
    pick('Næstformand', 343);
    pick('Kasserer', 345);
    publish();
    const badge = () => screen.getByLabelText(/ 343$/);
    // Falls within the moment in which the new page takes no taps, so the section must stay open.
    fireEvent.press(badge());
    expect(store.getState().dovels.showElectionSection).toBe(true);
    // Exactly the length of that pause; the next press on the same badge gets through and closes
    // the section.
    act(() => void jest.advanceTimersByTime(SHEET_MOVE_MS));
    fireEvent.press(badge());
    expect(store.getState().dovels.showElectionSection).toBe(false);
  });

  it('comes back with the picks and a line saying so when the server refuses the choice', async () => {
    await openSheet();
    backend.refuse.add('chooseManagement');
    pick('Næstformand', 343);
    pick('Kasserer', 345);
    publish();
    expect(screen.getByText('TILLYKKE TIL')).toBeOnTheScreen();
    await until(() => screen.queryByText(MANAGEMENT_FAILED) !== null, 'the failure line');
    // The roles given to the store in advance must be gone again, member by member.
    expect(store.getState().dovels.dovels?.map((dovel) => dovel.role)).toEqual(club.map((dovel) => dovel.role));
    expect(screen.getByText('CARL')).toBeOnTheScreen();
    expect(screen.getByText('ERIK')).toBeOnTheScreen();
    // The picks are still in place, so the second attempt needs no new picking.
    backend.refuse.delete('chooseManagement');
    publish();
    await until(() => sentFor(peer.current, 'chooseManagement').length === 2, 'the choice sent again');
    expect(screen.queryByText(MANAGEMENT_FAILED)).toBeNull();
  });
});
