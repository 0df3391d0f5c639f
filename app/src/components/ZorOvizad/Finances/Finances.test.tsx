import Constants from 'expo-constants';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, useColorScheme } from 'react-native';
import { startLoopbackGraphQLServer, type LoopbackGraphQLServer, type PeerAnswer } from '@/testSupport/loopbackGraphQLServer';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import { setZorOvizadAppVisibility } from '@/store/app';
import { FETCH_SETTINGS_SUCCESS, navigationPop, navigationPush } from '@/store/dovels';
import ZorOvizad from '@/components/ZorOvizad/ZorOvizad';
import { FETCH_DATA_FAILURE, FETCH_DATA_SUCCESS, fetchData } from '@/store/finance';
import type { AppStore } from '@/store';
import Finances from '.';
import { NOTE, PRICE_MISSING } from './FinancesView';

// The device's dark-mode setting.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'light') }));
const colorScheme = useColorScheme as jest.Mock;

const graphQL = useGraphQLPeer();
// The exchange, as a peer on loopback; the app's configured ticker address points at it.
let ticker: LoopbackGraphQLServer;
let tickerAnswer: PeerAnswer = { body: { last_price: '0.25' } };
beforeAll(async () => {
  ticker = await startLoopbackGraphQLServer(() => tickerAnswer, { plainHttp: true });
  // The configuration the phone build was made with, as if EXPO_PUBLIC_TICKER_URL had named the peer.
  const built = Constants.expoConfig!;
  built.extra = { ...built.extra, tickerUrl: ticker.url };
});
afterAll(() => ticker.close());

const settings = { ads: false, swipe: true, exitPolls: true, wiki: false, cctv2: false, app2: false, chatBot: true };

function member(role: string | null, clubSettings: Partial<typeof settings> = {}): AppStore {
  const store = createTestStore(graphQL.current);
  signIn(store, { dovel: { id: 343, role: role as string } });
  store.dispatch({ type: FETCH_SETTINGS_SUCCESS, settings: { ...settings, ...clubSettings } });
  return store;
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the finances screen', () => {
  beforeEach(() => {
    tickerAnswer = { body: { last_price: '0.25' } };
  });

  afterEach(() => colorScheme.mockReturnValue('light'));

  it.each([[{ status: 502, body: { message: 'busy' } }], [{ body: { last_price: '0' } }]])(
    'without a price stands with its amounts "–", a line saying so, the note and the advisor, and fills in when a price arrives (ticker answer %j)',
    async (answer) => {
      tickerAnswer = answer;
      const store = member(null);
      renderWithStore(<Finances />, store);
      expect(await screen.findByText(PRICE_MISSING)).toBeTruthy();
      expect(screen.getAllByText('–').length).toBeGreaterThanOrEqual(4);
      expect(screen.getByText('IOTA (3,93)')).toBeTruthy();
      expect(screen.getByText(NOTE)).toBeTruthy();
      expect(screen.getByLabelText('Investment Advisor →')).toBeTruthy();

      tickerAnswer = { body: { last_price: '0.25' } };
      await act(() => store.dispatch(fetchData()));
      expect(await screen.findByText('$0,98')).toBeTruthy();
      expect(screen.queryByText('–')).toBeNull();
    },
  );

  it.each([
    ['an ordinary member', null, '$0,98', 'IOTA (3,93)'],
    ['the chairman', 'CHAIRMAN', '$1,57', 'IOTA (6,28)'],
  ])('shows %s his part of the holding at the fetched price', async (_who, role, own, units) => {
    renderWithStore(<Finances />, member(role));
    await screen.findByText(own);
    for (const text of ['Egenbeholdning', '$9,82', 'Samlet beholdning', units, '$3,44', '$0,25', '-92,73%']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(colorOf('-92,73%')).toBe('#CD2121');
  });

  it('shows the change at the purchase price as 0,00% in green', () => {
    tickerAnswer = { body: { last_price: '3.44' } };
    const store = member(null);
    store.dispatch({ type: FETCH_DATA_SUCCESS, price: 3.44 });
    renderWithStore(<Finances />, store);
    expect(colorOf('0,00%')).toBe('#54832C');
  });

  it('keeps the last price when the ticker answers without one', async () => {
    const store = member(null);
    store.dispatch({ type: FETCH_DATA_SUCCESS, price: 0.25 });
    tickerAnswer = { body: { mid: '0.5' } };
    renderWithStore(<Finances />, store);
    expect((await act(() => store.dispatch(fetchData()))).type).toBe(FETCH_DATA_FAILURE);
    expect(screen.getByText('$0,98')).toBeTruthy();
  });

  it.each([
    [false, false, 'black'],
    [true, false, 'black'],
    [false, true, 'black'],
    [true, true, 'white'],
  ])('in dark mode %p with the second design %p writes the values in %s', (dark, app2, color) => {
    colorScheme.mockReturnValue(dark ? 'dark' : 'light');
    const store = member(null, { app2 });
    store.dispatch({ type: FETCH_DATA_SUCCESS, price: 0.25 });
    renderWithStore(<Finances />, store);
    expect(colorOf('$0,98')).toBe(color);
    expect(StyleSheet.flatten(screen.getByText(/^Ovenstående kurs/).props.style).color).toBe('#767676');
  });

  it('opens the advisor while the question bot is switched on, and offers nothing when it is off', () => {
    const store = member(null);
    store.dispatch({ type: FETCH_DATA_SUCCESS, price: 0.25 });
    const { unmount } = renderWithStore(<Finances />, store);
    fireEvent.press(screen.getByText('INVESTMENT ADVISOR →'));
    expect(store.getState().dovels.navigationState.history.at(-1)).toMatchObject({
      route: 'FinanceChatBot',
      title: 'Investment Advisor',
    });
    unmount();
    store.dispatch({ type: FETCH_SETTINGS_SUCCESS, settings: { ...settings, chatBot: false } });
    renderWithStore(<Finances />, store);
    expect(screen.queryByText('INVESTMENT ADVISOR →')).toBeNull();
  });
});

describe('the finances screen polling the ticker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('polls at once, every 5000 ms and on every change of the app state, also under the question bot, until it closes', () => {
    const fetches = jest.spyOn(globalThis, 'fetch');
    const polls = () => fetches.mock.calls.filter(([url]) => String(url) === ticker.url).length;
    const subscribe = AppState.addEventListener as jest.Mock;
    const store = member(null);
    const { unmount } = renderWithStore(<Finances />, store);
    expect(polls()).toBe(1);

    act(() => jest.advanceTimersByTime(4999));
    expect(polls()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(polls()).toBe(2);

    const [event, onChange] = subscribe.mock.calls.at(-1) as [string, (state: string) => void];
    expect(event).toBe('change');
    act(() => onChange('background'));
    act(() => onChange('active'));
    expect(polls()).toBe(4);

    act(() => {
      store.dispatch(navigationPush({ route: 'FinanceChatBot', title: 'Investment Advisor' }));
    });
    act(() => jest.advanceTimersByTime(10000));
    expect(polls()).toBe(6);

    const subscription = subscribe.mock.results.at(-1)?.value as { remove: jest.Mock };
    unmount();
    expect(subscription.remove).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20000));
    expect(polls()).toBe(6);
  });

  it('goes on polling in the club layer while the question bot lies above it, and stops once it is popped', () => {
    const fetches = jest.spyOn(globalThis, 'fetch');
    const polls = () => fetches.mock.calls.filter(([url]) => String(url) === ticker.url).length;
    const store = member(null);
    store.dispatch(setZorOvizadAppVisibility(true));
    const view = renderWithStore(<ZorOvizad />, store);
    fireEvent(screen.getByTestId('club-swipe-back'), 'layout', { nativeEvent: { layout: { width: 390, height: 780 } } });
    view.refresh();
    act(() => jest.advanceTimersByTime(1000));

    act(() => {
      store.dispatch(navigationPush({ route: 'Finances', title: 'Økonomi' }));
    });
    act(() => jest.advanceTimersByTime(600));
    const opened = polls();
    act(() => {
      store.dispatch(navigationPush({ route: 'FinanceChatBot', title: 'Investment Advisor' }));
    });
    act(() => jest.advanceTimersByTime(10000));
    expect(polls()).toBe(opened + 2);

    act(() => {
      store.dispatch(navigationPop());
    });
    act(() => jest.advanceTimersByTime(600));
    act(() => {
      store.dispatch(navigationPop());
    });
    act(() => jest.advanceTimersByTime(600));
    const closed = polls();
    act(() => jest.advanceTimersByTime(20000));
    expect(polls()).toBe(closed);
  });
});
