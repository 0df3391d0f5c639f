import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import type { AppStore } from '@/store';
import { setConnected } from '@/store/app';
import { setHasAccessToken } from '@/store/auth';
import { registerScores } from '@/store/score';
import { createTestStore, useGraphQLPeer } from '@/testSupport/store';
import Listeners, { LISTENERS } from './Listeners';
import { FIRST_RETRY_MS } from './SendQueuedScores';

const graphQLPeer = useGraphQLPeer();
const appState = jest.mocked(AppState);
const SENDER = LISTENERS.filter(({ key }) => key === 'SendQueuedScores');
const score = { date: new Date('2024-05-06T07:08:09.010Z'), value: 23 };

let store: AppStore;
let serverUp: boolean;
let appStateListeners: ((state: string) => void)[];

async function settle(condition: () => boolean = () => true) {
  for (let turn = 0; turn < 2000; turn += 1) {
    await act(async () => {
      await new Promise((resume) => setImmediate(resume));
    });
    if (condition()) return;
  }
  throw new Error('the condition never came true');
}

const sends = () => graphQLPeer.current.requests.filter((request) => request.body.query.includes('registerScores')).length;
const stored = async () => JSON.parse((await AsyncStorage.getItem('queuedScores')) ?? '[]') as unknown[];

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  serverUp = false;
  appStateListeners = [];
  appState.addEventListener.mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((other) => other !== listener)) } as never;
  });
  // The network is there but the server is not, until the test brings it back.
  graphQLPeer.current.answerWith(() => (serverUp ? { body: { data: { registerScores: true } } } : { status: 502, body: {} }));
  store = createTestStore(graphQLPeer.current);
  store.dispatch(setHasAccessToken(true));
  store.dispatch(setConnected(true));
  await act(() => store.dispatch(registerScores({ scores: [score] })));
  expect(await stored()).toHaveLength(1);
});

afterEach(() => {
  jest.useRealTimers();
});

function mount() {
  return render(
    <Provider store={store}>
      <Listeners entries={SENDER} />
    </Provider>,
  );
}

it('tries again after a pause that doubles while the server is away, and stops once the scores are in', async () => {
  const view = mount();
  await settle(() => sends() === 2);
  await advance(FIRST_RETRY_MS - 1);
  expect(sends()).toBe(2);
  await advance(1);
  await settle(() => sends() === 3);
  await advance(2 * FIRST_RETRY_MS - 1);
  expect(sends()).toBe(3);
  serverUp = true;
  await advance(1);
  await settle(() => sends() === 4);
  await settle(() => store.getState().score.unsentScores.every((entry) => entry.status === 'sent'));
  expect(await stored()).toEqual([]);
  await advance(60 * 60_000);
  expect(sends()).toBe(4);
  view.unmount();
});

it('keeps one sending at a time when the app comes back to the foreground meanwhile', async () => {
  let release = () => {};
  graphQLPeer.current.answerWith(
    () => new Promise((answer) => (release = () => answer({ body: { data: { registerScores: true } } }))),
  );
  const view = mount();
  await settle(() => sends() === 2);
  await act(async () => appStateListeners.forEach((listener) => listener('active')));
  await settle();
  expect(sends()).toBe(2);
  release();
  await settle(() => store.getState().score.unsentScores.every((entry) => entry.status === 'sent'));
  expect(await stored()).toEqual([]);
  view.unmount();
});

it('stops trying when the network goes away', async () => {
  const view = mount();
  await settle(() => sends() === 2);
  act(() => {
    store.dispatch(setConnected(false));
  });
  await advance(60 * 60_000);
  expect(sends()).toBe(2);
  view.unmount();
});
