import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { getWindowSize } from '@/platform/windowSize';
import type { User } from '@/store/auth';
import { fetchElectionSuccess, type Election, type Vote } from '@/store/dovels';
import type { AppStore } from '@/store';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import ElectionSheet from './ElectionSheet';
import { advance, sentFor, serveClub, settle, until, useElectionClock, type ClubState } from './testClub';
import { club } from './testMembers';

/**
 * The base the other elections are spread from. Its date lies in December 2026, while the header
 * expected for it reads VALG 2027.
 */
const announced: Election = { id: 'e1', date: '2026-12-23T12:00:00.000Z', started: false, published: false };
const me: User = { id: 'u2', alias: 'Bo', firstName: 'Bo', lastName: 'Ravn', dovel: { id: 342, role: '' } };

const peer = useGraphQLPeer();
useElectionClock();
let store: AppStore;
let backend: ClubState;

/**
 * The parameters default to an announced election, no votes and an ordinary member. The server and
 * the store start with the same election, so the fetches bring no change of phase by themselves.
 */
function open(election: Election = announced, votes: Vote[] = [], signedIn: User = me) {
  backend = serveClub(peer.current, { dovels: club, election, me: signedIn, votes });
  store = createTestStore(peer.current);
  signIn(store, signedIn);
  store.dispatch(fetchElectionSuccess(election));
  return renderWithStore(<ElectionSheet />, store);
}

/**
 * Hidden elements are included, so null means that the spacer is not drawn at all, not merely that
 * it is out of reach.
 */
const spacer = () => screen.queryByTestId('election-spacer', { includeHiddenElements: true });
const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('election-sheet', { includeHiddenElements: true }).props.style);
/**
 * The vertical shift in pixels: 0 is fully open, and the window height is just below the screen.
 */
const offset = () => (sheetStyle().transform as { translateY: number }[])[0].translateY;

describe('the election sheet', () => {
  it.each([
    ['answered', [] as string[]],
    ['failed', ['dovels', 'votes']],
  ])('draws neither bar nor spacer until its first fetches have %s', async (_case, unreachable) => {
    open();
    unreachable.forEach((field) => backend.unreachable.add(field));
    expect(spacer()).toBeNull();
    await until(() => spacer() !== null, 'the bar');
    // One request each, in the failed case too: the sheet shows its bar without trying again.
    expect(sentFor(peer.current, 'dovels')).toHaveLength(1);
    expect(sentFor(peer.current, 'votes')).toHaveLength(1);
    // Holds even when both fetches failed, since the election itself was already in the store.
    expect(screen.getByText('VALG 2027 EXIT POLL')).toBeOnTheScreen();
  });

  it('rises from below the screen until only the bar shows', async () => {
    open();
    await until(() => spacer() !== null, 'the bar');
    const { height } = getWindowSize();
    expect(offset()).toBe(height);
    await advance(500);
    // The sheet is as tall as the window, so a shift of height - 64 leaves 64 pixels showing. In a
    // window 800 high it goes from 800 to 736.
    expect(offset()).toBe(height - 64);
  });

  it('opens on a tap of the bar and closes on a tap of its header, with the cross only while open', async () => {
    open();
    await until(() => spacer() !== null, 'the bar');
    expect(screen.queryByTestId('election-close-cross')).toBeNull();
    fireEvent.press(screen.getByLabelText(/^Åbn valget/));
    expect(store.getState().dovels.showElectionSection).toBe(true);
    expect(screen.getByTestId('election-close-cross')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(/^Luk valget/));
    expect(store.getState().dovels.showElectionSection).toBe(false);
    expect(screen.queryByTestId('election-close-cross')).toBeNull();
  });

  // Both cases use the same date and differ only in `started`, which has to change the colour and
  // the second half of the header together.
  it.each([
    ['blue for the exit poll', announced, '#3775D2', 'VALG 2027 EXIT POLL'],
    ['red once started', { ...announced, started: true }, '#DA2A36', 'VALG 2027 ZOR OVIZAD'],
  ])('is %s', async (_case, election, color, header) => {
    open(election);
    await until(() => spacer() !== null, 'the bar');
    expect(sheetStyle().backgroundColor).toBe(color);
    expect(screen.getByText(header)).toBeOnTheScreen();
  });

  // One vote from each member, all for 343. `slice(1)` drops the first member's vote and
  // `slice(2)` the first two, so the cases below depend on the order of `club`: Bo's vote must be
  // kept by the one and dropped by the other.
  const everyone = club.map(({ id }) => ({ voterId: id, dovelId: 343 }));
  // Signs in as 341 instead of 342, so that the same full set of votes gives the result instead of
  // the waiting message.
  const chairman: User = { ...me, id: 'u1', dovel: { id: 341, role: 'CHAIRMAN' } };
  const published = { ...announced, started: true, published: true };
  it.each<[string, Election, Vote[], User, string]>([
    ['the exit poll before the start', announced, everyone, me, 'FJERN STEMME'],
    ['the ballot to a member who has not voted', { ...announced, started: true }, everyone.slice(2), me, 'AFSTEMNING'],
    ['the thanks to a member who has voted', { ...announced, started: true }, everyone.slice(1), me, 'TAK FOR DIN STEMME'],
    ['the waiting message to a member once all have voted', { ...announced, started: true }, everyone, me, 'KIG PÅ FORMANDEN!'],
    ['the result to the chairman once all have voted', { ...announced, started: true }, everyone, chairman, 'Resultat'],
    ['the new management after publishing', published, everyone, me, 'TILLYKKE TIL'],
  ])('shows %s', async (_case, election, votes, signedIn, title) => {
    open(election, votes, signedIn);
    await until(() => spacer() !== null, 'the bar');
    // The page is mounted under the closed bar already, but hidden, and this query passes over
    // hidden elements. Finding the title after the tap thus shows that opening has revealed it.
    expect(screen.queryByText(title)).toBeNull();
    fireEvent.press(screen.getByLabelText(/^Åbn valget/));
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('fetches the members and the signed-in member again when the election turns published', async () => {
    open({ ...announced, started: true });
    await until(() => spacer() !== null, 'the bar');
    // A new object with the same contents: a repeated answer from the server must not count as
    // publishing.
    act(() => void store.dispatch(fetchElectionSuccess({ ...announced, started: true })));
    await settle();
    // Still the one fetch of the members from mounting, and none of the signed-in member.
    expect([sentFor(peer.current, 'dovels').length, sentFor(peer.current, 'me').length]).toEqual([1, 0]);
    act(() => void store.dispatch(fetchElectionSuccess({ ...announced, started: true, published: true })));
    await until(() => sentFor(peer.current, 'me').length === 1, 'the signed-in member');
    // The second fetch of the members; the first was made on mounting.
    expect(sentFor(peer.current, 'dovels')).toHaveLength(2);
  });

  it('fetches the votes again when the app comes back to the foreground', async () => {
    open();
    // The sheet listens to the application state only once loading is over, so before this there
    // is no listener to pick up.
    await until(() => spacer() !== null, 'the bar');
    // The platform's application-state service, as the test environment stands it in.
    const [, onChange] = jest.mocked(AppState).addEventListener.mock.calls.at(-1) as [string, (state: AppStateStatus) => void];
    act(() => onChange('background'));
    await settle();
    // Going to the background fetches nothing; the one request is from mounting.
    expect(sentFor(peer.current, 'votes')).toHaveLength(1);
    act(() => onChange('active'));
    await until(() => sentFor(peer.current, 'votes').length === 2, 'the votes');
  });
});
