import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { createRealtimeChannel, type RealtimeChannel } from '@/realtime/RealtimeChannel';
import { RealtimeChannelProvider } from '@/realtime/RealtimeChannelContext';
import { KEPT_OPEN_MS } from '@/realtime/ReconnectingSocket';
import type { AppStore } from '@/store';
import { rootReducer } from '@/store/rootReducer';
import type { RootAction } from '@/store/types';
import { createTestStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import { recordingSocketFactory, startLoopbackRealtimePeer, type LoopbackRealtimePeer } from '@/testSupport/loopbackRealtimePeer';
import Listeners, { LISTENERS } from './Listeners';

const graphQL = useGraphQLPeer();
const appState = jest.mocked(AppState);
const CLUB_LISTENERS = LISTENERS.filter(({ key }) => key === 'RealTimeManager' || key === 'ZorOvizadDataToState');

let realtime: LoopbackRealtimePeer;
let channel: RealtimeChannel;
let requested: string[];
let appStateListeners: ((state: string) => void)[];
let channelLog: string[];

async function settle(condition: () => boolean = () => true) {
  for (let turn = 0; turn < 2000; turn += 1) {
    await act(async () => {
      await new Promise((resume) => setImmediate(resume));
    });
    if (condition()) return;
  }
  throw new Error('the condition never came true');
}

/** The request actions of the fetches, in dispatch order. */
function recordRequests(store: AppStore) {
  store.replaceReducer((state, action: UnknownAction) => {
    if (action.type.endsWith('_REQUEST')) requested.push(action.type);
    return rootReducer(state, action as RootAction);
  });
}

async function mount(dovel: { id: number; role: string } | null) {
  const store = createTestStore(graphQL.current);
  recordRequests(store);
  signIn(store, { dovel });
  const view = render(
    <RealtimeChannelProvider value={channel}>
      <Provider store={store}>
        <Listeners entries={CLUB_LISTENERS} />
      </Provider>
    </RealtimeChannelProvider>,
  );
  if (dovel) await realtime.connection(1);
  await settle();
  return view;
}

async function notice(type: string) {
  requested = [];
  realtime.send(JSON.stringify({ type, data: null }));
  await settle(() => requested.length > 0);
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  requested = [];
  channelLog = [];
  appStateListeners = [];
  appState.addEventListener.mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((other) => other !== listener)) } as never;
  });
  realtime = await startLoopbackRealtimePeer();
  channel = createRealtimeChannel({
    getToken: async () => 'token',
    getEndpoint: () => realtime.endpoint,
    createSocket: recordingSocketFactory().createSocket,
    log: (line) => channelLog.push(String(line)),
  });
});

afterEach(async () => {
  channel.disconnect();
  await realtime.close();
  jest.useRealTimers();
});

describe('the club data refresh', () => {
  it.each([
    ['settings', ['dovels.FETCH_SETTINGS_REQUEST']],
    ['election', ['dovels.FETCH_ELECTION_REQUEST', 'dovels.FETCH_VOTES_REQUEST']],
    ['dovels', ['dovels.FETCH_DOVELS_REQUEST', 'dovels.FETCH_ELECTION_REQUEST', 'auth.FETCH_CURRENT_USER_REQUEST']],
    ['timeline', ['dovels.FETCH_TIMELINE_REQUEST']],
    ['chatBot', ['dovels.FETCH_CHAT_BOT_MESSAGES_REQUEST']],
  ])('fetches on a "%s" notice exactly %j', async (type, expected) => {
    const view = await mount({ id: 343, role: '' });
    expect(requested).toEqual([]);
    await notice(type);
    expect(requested).toEqual(expected);
    view.unmount();
  });

  it('ignores a notice of another type', async () => {
    const view = await mount({ id: 343, role: '' });
    requested = [];
    realtime.send(JSON.stringify({ type: 'votes', data: null }));
    realtime.send(JSON.stringify({ type: 'Settings', data: null }));
    await notice('settings');
    expect(requested).toEqual(['dovels.FETCH_SETTINGS_REQUEST']);
    view.unmount();
  });

  it('fetches the six club data sets on each return to the foreground', async () => {
    const view = await mount({ id: 343, role: '' });
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    expect(requested).toEqual([]);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(requested).toEqual([
      'dovels.FETCH_DOVELS_REQUEST',
      'dovels.FETCH_ELECTION_REQUEST',
      'auth.FETCH_CURRENT_USER_REQUEST',
      'dovels.FETCH_SETTINGS_REQUEST',
      'dovels.FETCH_TIMELINE_REQUEST',
      'dovels.FETCH_CHAT_BOT_MESSAGES_REQUEST',
    ]);
    view.unmount();
  });

  it('fetches everything a lost notice would have fetched once the connection is back', async () => {
    const view = await mount({ id: 343, role: '' });
    realtime.connections[0].socket.terminate();
    await settle(() => jest.getTimerCount() > 0);
    expect(requested).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await realtime.connection(2);
    // Only a connection the server keeps counts as back.
    await settle(() => jest.getTimerCount() > 0);
    expect(requested).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(KEPT_OPEN_MS);
    });
    await settle(() => requested.length >= 7);
    expect(requested).toEqual([
      'dovels.FETCH_DOVELS_REQUEST',
      'dovels.FETCH_ELECTION_REQUEST',
      'auth.FETCH_CURRENT_USER_REQUEST',
      'dovels.FETCH_SETTINGS_REQUEST',
      'dovels.FETCH_TIMELINE_REQUEST',
      'dovels.FETCH_CHAT_BOT_MESSAGES_REQUEST',
      'dovels.FETCH_VOTES_REQUEST',
    ]);
    view.unmount();
  });

  it('opens no connection and reacts to nothing for a player who is not a member', async () => {
    const view = await mount(null);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(realtime.connections).toEqual([]);
    expect(requested).toEqual([]);
    view.unmount();
  });

  it('closes the connection and stops listening when the member link goes away', async () => {
    const store = createTestStore(graphQL.current);
    recordRequests(store);
    signIn(store, { dovel: { id: 343, role: '' } });
    const view = render(
      <RealtimeChannelProvider value={channel}>
        <Provider store={store}>
          <Listeners entries={CLUB_LISTENERS} />
        </Provider>
      </RealtimeChannelProvider>,
    );
    const connection = await realtime.connection(1);
    await settle(() => channelLog.includes('open'));
    const closed = new Promise<number>((resolve) => connection.socket.once('close', (code) => resolve(code)));
    await act(async () => void signIn(store, { dovel: null }));
    expect(await closed).toBe(1000);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(requested).toEqual([]);
    view.unmount();
  });
});
