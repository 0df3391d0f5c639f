import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { UnknownAction } from 'redux';
import type { AppStore } from '@/store';
import { FETCH_DOVELS_SUCCESS, FETCH_SETTINGS_SUCCESS, fetchElectionSuccess, type Dovel, type Election } from '@/store/dovels';
import { rootReducer } from '@/store/rootReducer';
import type { RootAction } from '@/store/types';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import Main2 from '../Main2';
import Main from '.';

const peer = useGraphQLPeer();

const member = (id: number, role: string, firstName = `F${id}`, lastName = `L${id}`): Dovel => ({
  id,
  role,
  description: '',
  roles: [],
  user: { firstName, middleName: null, lastName },
});

const FULL = [
  member(345, ''),
  member(342, 'CASHIER'),
  member(341, 'CHAIRMAN'),
  member(349, ''),
  member(343, 'VICECHAIRMAN'),
  member(344, ''),
];
const NO_CASHIER = FULL.map((dovel) => (dovel.role === 'CASHIER' ? { ...dovel, role: '' } : dovel));
const TWO_CHAIRMEN = [member(346, 'CHAIRMAN'), ...FULL, member(347, 'CASHIER')];

let store: AppStore;
let requested: string[];

beforeEach(() => {
  jest.useFakeTimers();
  requested = [];
  store = createTestStore(peer.current);
  store.replaceReducer((state, action: UnknownAction) => {
    if (action.type.endsWith('_REQUEST')) requested.push(action.type);
    return rootReducer(state, action as RootAction);
  });
});

afterEach(() => jest.useRealTimers());

function home(
  Screen: typeof Main,
  { me = 344, role = '', dovels = FULL as Dovel[] | null, election = null as Election | null } = {},
) {
  signIn(store, { firstName: 'Me', dovel: { id: me, role } });
  store.dispatch({ type: FETCH_SETTINGS_SUCCESS, settings: { ads: false, app2: false } });
  if (dovels) store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels });
  store.dispatch(fetchElectionSuccess(election));
  return renderWithStore(<Screen />, store);
}

/** The member numbers of the badges or list entries, top to bottom. */
const shownMembers = () =>
  screen
    .getAllByRole('button')
    .map((button) => / (\d{3})(,|$)/.exec(button.props.accessibilityLabel ?? '')?.[1])
    .filter((id): id is string => id !== undefined)
    .map(Number);

describe('the first design home', () => {
  it.each([
    { list: 'a full management', dovels: FULL, shown: [341, 343, 342] },
    { list: 'a list without a cashier', dovels: NO_CASHIER, shown: [341] },
    { list: 'a list with two chairmen and two cashiers', dovels: TWO_CHAIRMEN, shown: [346, 343, 342] },
  ])('shows the badges of $list', ({ dovels, shown }) => {
    home(Main, { dovels });
    expect(shownMembers()).toEqual(shown);
  });

  it('opens a member from the badge with the first name as title', () => {
    home(Main);
    fireEvent.press(screen.getByLabelText(/^F343 L343 .*343$/));
    expect(store.getState().dovels.navigationState.history[1]).toEqual({
      key: '1',
      route: 'Dovel',
      props: { dovelId: 343, dovel: FULL[4] },
      title: 'F343',
    });
  });

  it('shows its cover page before the members arrive, with no badges and no menu', () => {
    home(Main, { dovels: null, role: 'CHAIRMAN', me: 341 });
    expect(screen.getByLabelText('Rul ned')).toBeTruthy();
    expect(screen.getByLabelText('Start valg', { includeHiddenElements: true })).toBeTruthy();
    expect(shownMembers()).toEqual([]);
    expect(screen.queryByLabelText('ORGANISATION')).toBeNull();
  });
});

describe('the second design home', () => {
  it.each([
    { list: 'a full management', dovels: FULL, shown: [341, 343, 342, 344, 345, 349], bar: true },
    { list: 'a list without a cashier', dovels: NO_CASHIER, shown: [341, 343, 342, 344, 345, 349], bar: false },
    { list: 'a list with two chairmen and two cashiers', dovels: TWO_CHAIRMEN, shown: [346, 343, 342, 344, 345, 349], bar: true },
  ])('lists $list with the management first', ({ dovels, shown, bar }) => {
    home(Main2, { dovels });
    expect(shownMembers()).toEqual(shown);
    expect(screen.queryByTestId('management-end') !== null).toBe(bar);
  });

  it('draws nothing before the members arrive', () => {
    const { toJSON } = home(Main2, { dovels: null, role: 'CHAIRMAN', me: 341 });
    expect(toJSON()).toBeNull();
  });

  it('shows a member by first and last word with number and role', () => {
    home(Main2, {
      dovels: [{ ...member(341, 'CHAIRMAN'), user: { firstName: 'Anders Bo', middleName: 'Kim', lastName: 'Holm Juul' } }],
    });
    const entry = screen.getByLabelText(/^Anders Juul 341(, |$)/);
    expect(within(entry).getByText('ANDERS')).toBeTruthy();
    expect(within(entry).getByText('JUUL')).toBeTruthy();
    expect(within(entry).getByText('Formand')).toBeTruthy();
  });
});

describe('the menus', () => {
  it.each([
    { me: 343, first: ['ORGANISATION', 'ØKONOMI', 'ADMIN'], second: ['MEMORY LANE →', 'MAGASINER →', 'ØKONOMI →', 'ADMIN →'] },
    { me: 342, first: ['ORGANISATION', 'ØKONOMI', 'ADMIN'], second: ['MEMORY LANE →', 'MAGASINER →', 'ØKONOMI →'] },
    { me: 345, first: ['ORGANISATION', 'ØKONOMI'], second: ['MEMORY LANE →', 'MAGASINER →', 'ØKONOMI →'] },
  ])('show member $me the links it may follow', ({ me, first, second }) => {
    const links = () => screen.getAllByRole('link').map((link) => link.props.accessibilityLabel);
    const view = home(Main, { me });
    expect(links()).toEqual(first);
    view.unmount();
    home(Main2, { me });
    expect(links()).toEqual(second);
  });

  it.each([
    ['first', Main, 'ORGANISATION', 'Organisation', 'Organisation'],
    ['first', Main, 'ØKONOMI', 'Finances', 'Økonomi'],
    ['first', Main, 'ADMIN', 'Admin', 'Administration'],
    ['second', Main2, 'MEMORY LANE →', 'Timeline', 'Tidslinje'],
    ['second', Main2, 'MAGASINER →', 'Magazines', 'Magasiner'],
    ['second', Main2, 'ØKONOMI →', 'Finances', 'Økonomi'],
    ['second', Main2, 'ADMIN →', 'Admin', 'Administration'],
  ])('the %s design: "%s" opens %s titled %s', (_design, Screen, link, route, title) => {
    home(Screen as typeof Main, { me: 343 });
    fireEvent.press(screen.getByLabelText(link));
    expect(store.getState().dovels.navigationState.history[1]).toMatchObject({ route, title });
  });
});

describe('calling the election', () => {
  const announced: Election = { id: '1', date: '2026-12-01', published: false, started: false };
  const started: Election = { ...announced, started: true };

  it.each([
    { who: 'the chairman, an announced election', role: 'CHAIRMAN', election: announced, control: 'visible' },
    { who: 'the chairman, a started election', role: 'CHAIRMAN', election: started, control: 'transparent' },
    { who: 'the chairman, no election', role: 'CHAIRMAN', election: null, control: 'transparent' },
    { who: 'the cashier, an announced election', role: 'CASHIER', election: announced, control: 'absent' },
  ])('$who: the control is $control in both designs', ({ role, election, control }) => {
    for (const Screen of [Main, Main2]) {
      const view = home(Screen, { role, election, me: 341 });
      const found = screen.queryByLabelText('Start valg');
      if (control === 'absent') expect(found).toBeNull();
      else
        expect(screen.getByLabelText('Start valg', { includeHiddenElements: true }).props.accessibilityState).toEqual({
          disabled: control !== 'visible',
        });
      view.unmount();
    }
  });

  it('asks first, and on "Udskriv valg" starts the election and fetches the votes', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    home(Main, { role: 'CHAIRMAN', election: announced, me: 341 });
    fireEvent.press(screen.getByLabelText('Start valg'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Er du sikker?', 'Vil du virkelig udskrive valg? Er det ikke federe at beholde magten?']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Annuller', 'cancel'],
      ['Udskriv valg', undefined],
    ]);
    requested = [];
    act(() => buttons[0].onPress?.());
    expect(requested).toEqual([]);
    act(() => buttons[1].onPress?.());
    expect(requested).toEqual(['dovels.START_ELECTION_REQUEST', 'dovels.FETCH_VOTES_REQUEST']);
    alert.mockRestore();
  });

  it.each([
    ['refused', { status: 200, body: { data: null, errors: [{ message: 'Not authorised' }] } }, true],
    ['failed', { status: 502, body: {} }, true],
    [
      'taken',
      { status: 200, body: { data: { startElection: { id: '1', date: '2026-12-23', published: false, started: true } } } },
      false,
    ],
  ])('says so in Danish when the call of the election is %s by the server: %p', async (_case, answer, said) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    peer.current.answerWith(({ body }) => (body.query.includes('startElection') ? answer : { body: { data: { votes: [] } } }));
    home(Main, { role: 'CHAIRMAN', election: announced, me: 341 });
    fireEvent.press(screen.getByLabelText('Start valg'));
    const [, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    await act(async () => buttons[1].onPress?.());
    const titles = () => alert.mock.calls.map(([title]) => title);
    if (said) await waitFor(() => expect(titles()).toContain('Valget blev ikke udskrevet'));
    else await waitFor(() => expect(store.getState().dovels.election?.started).toBe(true));
    expect(titles().filter((title) => title === 'Valget blev ikke udskrevet')).toHaveLength(said ? 1 : 0);
    alert.mockRestore();
  });
});
