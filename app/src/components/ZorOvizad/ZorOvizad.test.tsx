import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { UnknownAction } from 'redux';
import type { AppStore } from '@/store';
import { setZorOvizadAppVisibility } from '@/store/app';
import {
  FETCH_DOVELS_SUCCESS,
  FETCH_SETTINGS_SUCCESS,
  fetchElectionSuccess,
  navigationPush,
  showElectionSection,
  type Dovel,
  type Settings,
} from '@/store/dovels';
import { rootReducer } from '@/store/rootReducer';
import type { RootAction } from '@/store/types';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import ZorOvizad from './ZorOvizad';

const peer = useGraphQLPeer();

jest.mock('@/platform/config', () => {
  const actual = jest.requireActual<typeof import('@/platform/config')>('@/platform/config');
  return {
    ...actual,
    // The exchange ticker goes to the loopback peer as well, which has no price to give.
    getConfig: () => ({ ...actual.getConfig(), tickerUrl: (globalThis as { tickerUrl?: string }).tickerUrl }),
  };
});

const SETTINGS: Settings = { ads: false, swipe: true, exitPolls: true, wiki: false, cctv2: false, app2: false, chatBot: false };
const MEMBER: Dovel = {
  id: 343,
  role: 'CASHIER',
  description: '',
  roles: [],
  user: { firstName: 'Mads', middleName: null, lastName: 'Holm' },
};

let store: AppStore;
let requested: string[];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  (globalThis as { tickerUrl?: string }).tickerUrl = peer.current.url;
  requested = [];
  store = createTestStore(peer.current);
  store.replaceReducer((state, action: UnknownAction) => {
    if (action.type.endsWith('_REQUEST')) requested.push(action.type);
    return rootReducer(state, action as RootAction);
  });
});

afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const dispatch = (action: UnknownAction) => act(() => void store.dispatch(action));
const navigation = () => store.getState().dovels.navigationState;

function openClub(settings: Partial<Settings> = SETTINGS) {
  signIn(store, { firstName: 'Mads', dovel: { id: 343, role: 'CASHIER' } });
  store.dispatch({ type: FETCH_SETTINGS_SUCCESS, settings });
  store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels: [MEMBER] });
  store.dispatch(setZorOvizadAppVisibility(true));
  const view = renderWithStore(<ZorOvizad />, store);
  fireEvent(screen.getByTestId('club-swipe-back'), 'layout', { nativeEvent: { layout: { width: 400, height: 780 } } });
  view.refresh();
  advance(1000);
  return view;
}

const START_UP = [
  'finance.FETCH_DATA_REQUEST',
  'dovels.FETCH_DOVELS_REQUEST',
  'dovels.FETCH_ELECTION_REQUEST',
  'auth.FETCH_CURRENT_USER_REQUEST',
  'dovels.FETCH_SETTINGS_REQUEST',
  'dovels.FETCH_TIMELINE_REQUEST',
  'dovels.FETCH_CHAT_BOT_MESSAGES_REQUEST',
  'dovels.FETCH_MAGAZINES_REQUEST',
];

describe('the club layer', () => {
  it.each([
    { who: 'nobody signed in', dovel: undefined, settings: SETTINGS, drawn: false },
    { who: 'a player who is not a member', dovel: null, settings: SETTINGS, drawn: false },
    { who: 'a member before the settings arrive', dovel: { id: 343, role: '' }, settings: {}, drawn: false },
    { who: 'a member with the settings', dovel: { id: 343, role: '' }, settings: SETTINGS, drawn: true },
  ])('is drawn for $who: $drawn', ({ dovel, settings, drawn }) => {
    if (dovel !== undefined) signIn(store, { dovel });
    store.dispatch({ type: FETCH_SETTINGS_SUCCESS, settings });
    store.dispatch(setZorOvizadAppVisibility(true));
    renderWithStore(<ZorOvizad />, store);
    expect(screen.queryByTestId('zor-ovizad-layer') !== null).toBe(drawn);
  });

  it.each([
    {
      network: 'offline',
      connected: false,
      says: ['Ingen forbindelse', 'Zor Ovizad kræver en internetforbindelse. Prøv igen, når du er online.'],
    },
    { network: 'online', connected: true, says: ['Henter Zor Ovizad …'] },
  ])('tells a member who opens it $network before its settings arrive why it waits, until it can draw', ({ connected, says }) => {
    signIn(store, { dovel: { id: 343, role: '' } });
    store.dispatch({ type: 'app.SET_CONNECTED', connected });
    renderWithStore(<ZorOvizad />, store);
    expect(screen.queryByTestId('club-unavailable')).toBeNull();
    dispatch(setZorOvizadAppVisibility(true));
    for (const text of says) expect(screen.getByText(text)).toBeTruthy();
    dispatch({ type: FETCH_SETTINGS_SUCCESS, settings: SETTINGS });
    expect(screen.queryByTestId('club-unavailable')).toBeNull();
    expect(screen.getByTestId('zor-ovizad-layer')).toBeTruthy();
  });

  it('lets a member close the notice that the club needs a connection', () => {
    signIn(store, { dovel: { id: 343, role: '' } });
    store.dispatch(setZorOvizadAppVisibility(true));
    renderWithStore(<ZorOvizad />, store);
    fireEvent.press(screen.getByLabelText('Luk'));
    expect(store.getState().app.showZorOvizadApp).toBe(false);
    expect(screen.queryByTestId('club-unavailable')).toBeNull();
  });

  it('makes its eight fetches in order each time the user becomes a linked member, and none when the link goes', () => {
    signIn(store, { dovel: { id: 343, role: '' } });
    renderWithStore(<ZorOvizad />, store);
    expect(requested).toEqual(START_UP);
    requested = [];
    dispatch({
      type: 'auth.FETCH_CURRENT_USER_SUCCESS',
      user: { id: 'u1', alias: 'a', firstName: '', lastName: '', dovel: null },
    });
    expect(requested).toEqual([]);
    act(() => void signIn(store, { dovel: { id: 343, role: '' } }));
    expect(requested).toEqual(START_UP);
  });

  it('stops drawing at once when the member link disappears', () => {
    openClub();
    dispatch({
      type: 'auth.FETCH_CURRENT_USER_SUCCESS',
      user: { id: 'u1', alias: 'a', firstName: '', lastName: '', dovel: null },
    });
    expect(screen.queryByTestId('zor-ovizad-layer')).toBeNull();
  });

  it('closes from the root and keeps its stack', () => {
    openClub();
    fireEvent.press(screen.getByLabelText('Luk'));
    expect(store.getState().app.showZorOvizadApp).toBe(false);
    expect(navigation().index).toBe(0);
  });

  it("titles the own profile with the member's first name when the player has none", () => {
    openClub();
    act(() => void signIn(store, { firstName: '', dovel: { id: 343, role: 'CASHIER' } }));
    fireEvent.press(screen.getByLabelText('Min profil, medlem 343'));
    expect(navigation().history[1].title).toBe('Mads');
  });

  it("opens the member's own profile from the number tag", () => {
    openClub();
    fireEvent.press(screen.getByLabelText('Min profil, medlem 343'));
    expect(navigation().history[1]).toEqual({ key: '1', route: 'Dovel', props: { dovelId: 343, dovel: MEMBER }, title: 'Mads' });
    advance(600);
    expect(screen.getAllByText('MADS').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Luk')).toBeNull();
  });

  it.each([
    { control: 'Tilbage', animation: true },
    { control: 'Til forsiden', animation: undefined },
  ])('goes back to the root from depth 1 with "$control"', ({ control, animation }) => {
    openClub();
    dispatch(navigationPush({ route: 'Organisation', title: 'Organisation' }));
    advance(600);
    fireEvent.press(screen.getByLabelText(control));
    expect(navigation()).toEqual({
      index: 0,
      history: [{ key: '0', route: 'Main' }],
      ...(animation === undefined ? {} : { animation }),
    });
    advance(600);
    expect(screen.getByLabelText('Luk')).toBeTruthy();
  });

  it('pops without a second animation after a completed swipe, and not at all after one that springs back', () => {
    openClub();
    dispatch(navigationPush({ route: 'Finances', title: 'Økonomi' }));
    advance(600);
    const swipe = (translationX: number) =>
      act(() => {
        fireGestureHandler(screen.getByTestId('club-swipe-back'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: 30 },
          { state: State.ACTIVE, translationX },
          { state: State.END, translationX, velocityX: 0 },
        ]);
      });
    swipe(160);
    advance(300);
    expect(navigation().index).toBe(1);
    swipe(240);
    advance(199);
    expect(navigation().index).toBe(1);
    advance(1);
    expect(navigation()).toMatchObject({ index: 0, animation: false });
  });

  it.each([
    { election: true, exitPolls: true, sheet: true },
    { election: true, exitPolls: false, sheet: false },
    { election: false, exitPolls: true, sheet: false },
  ])(
    'has the election sheet at its foot with an election $election and exit polls $exitPolls: $sheet',
    async ({ election, exitPolls, sheet }) => {
      const current = election ? { id: '1', date: '2026-12-23', published: false, started: false } : null;
      peer.current.answerWith(({ body }) => {
        const query = body.query ?? '';
        if (query.includes('votes')) return { body: { data: { votes: [] } } };
        if (query.includes('dovels')) return { body: { data: { dovels: [MEMBER] } } };
        if (query.includes('currentElection')) return { body: { data: { currentElection: current } } };
        if (query.includes('settings')) return { body: { data: { settings: { ...SETTINGS, exitPolls } } } };
        return { body: { errors: [{ message: 'not in this test' }] } };
      });
      store.dispatch(fetchElectionSuccess(current));
      openClub({ ...SETTINGS, exitPolls });
      // The sheet shows once its own first fetches are answered; every answer is let in before the end.
      for (let turn = 0, quiet = 0; turn < 400 && quiet < 40; turn += 1) {
        await act(async () => {
          await new Promise((resume) => setImmediate(resume));
        });
        quiet = (screen.queryByTestId('election-sheet') !== null) === sheet ? quiet + 1 : 0;
      }
      expect(screen.queryByTestId('election-sheet') !== null).toBe(sheet);
    },
  );

  it('shows one floating control in the second design: close at the root, back above it', () => {
    openClub({ ...SETTINGS, app2: true });
    expect(screen.queryByLabelText('Min profil, medlem 343')).toBeNull();
    dispatch(navigationPush({ route: 'Magazines', title: 'Magasiner' }));
    advance(600);
    expect(screen.queryByLabelText('Luk')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tilbage'));
    expect(navigation().index).toBe(0);
    advance(600);
    fireEvent.press(screen.getByLabelText('Luk'));
    expect(store.getState().app.showZorOvizadApp).toBe(false);
  });

  it('switches its chrome at once when the design changes, and the home screen with the next push or pop', () => {
    openClub();
    expect(screen.getByLabelText('Rul ned')).toBeTruthy();
    dispatch({ type: FETCH_SETTINGS_SUCCESS, settings: { ...SETTINGS, app2: true } });
    expect(screen.queryByLabelText('Min profil, medlem 343')).toBeNull();
    expect(screen.getByLabelText('Rul ned')).toBeTruthy();
    dispatch(navigationPush({ route: 'Timeline', title: 'Tidslinje' }));
    advance(600);
    fireEvent.press(screen.getByLabelText('Tilbage'));
    advance(600);
    expect(screen.queryByLabelText('Rul ned')).toBeNull();
    expect(screen.getByLabelText('MEMORY LANE →')).toBeTruthy();
  });

  it('goes back one screen at each press of the system back, closes the election sheet first, and closes the club at the root without leaving the app', () => {
    // The platform's back button: the newest listener is asked first, and true keeps the app open.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const listener = () => handler({} as never);
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const pressBack = () => {
      let kept = false;
      act(() => {
        kept = [...listeners].reverse().some((listener) => listener() === true);
      });
      return kept;
    };
    store.dispatch(fetchElectionSuccess({ id: '1', date: '2026-12-23', published: false, started: false }));
    openClub();
    dispatch(navigationPush({ route: 'Timeline', title: 'Tidslinje' }));
    dispatch(navigationPush({ route: 'Finances', title: 'Økonomi' }));
    dispatch(showElectionSection());
    advance(600);

    expect(pressBack()).toBe(true);
    expect(store.getState().dovels.showElectionSection).toBe(false);
    expect(navigation().index).toBe(2);
    expect(pressBack()).toBe(true);
    expect(navigation()).toMatchObject({ index: 1, animation: true });
    expect(pressBack()).toBe(true);
    expect(navigation().index).toBe(0);
    expect(store.getState().app.showZorOvizadApp).toBe(true);
    expect(pressBack()).toBe(true);
    expect(store.getState().app.showZorOvizadApp).toBe(false);
    // Closed, the club no longer holds the back button.
    expect(listeners).toHaveLength(0);
    jest.restoreAllMocks();
  });
});
