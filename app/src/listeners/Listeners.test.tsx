import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, View } from 'react-native';
import { Provider } from 'react-redux';
import {
  startLoopbackGraphQLServer,
  useNodeFetch,
  type LoopbackGraphQLServer,
  type PeerAnswer,
  type RecordedRequest,
} from '@/testSupport/loopbackGraphQLServer';
import { create, type AppStore } from '@/store';
import { getToken } from '@/store/auth';
import Listeners from './Listeners';
import { keychainValues } from '@/testSupport/memoryKeychain';

jest.mock('expo-secure-store', () =>
  jest.requireActual<typeof import('@/testSupport/memoryKeychain')>('@/testSupport/memoryKeychain').memoryKeychain(),
);

const keychain = keychainValues(SecureStore);
const netInfo = jest.mocked(NetInfo);
const appState = jest.mocked(AppState);

const clientId = 'c'.repeat(32);
const secret = 's'.repeat(64);
const basic = `Basic ${Buffer.from(`${clientId}:${secret}`).toString('base64')}`;
const me = { id: 'u1', alias: 'Player', firstName: 'Ann', lastName: 'Lee', dovel: null };

useNodeFetch();

/** Every request the app starts and how many have been answered, so a test can wait for quiet. */
const network = { started: 0, finished: 0 };
const nodeFetch = globalThis.fetch;
globalThis.fetch = (...args: Parameters<typeof fetch>) => {
  network.started += 1;
  return nodeFetch(...args).finally(() => {
    network.finished += 1;
  });
};

let peer: LoopbackGraphQLServer;
let registerAnswer: (request: RecordedRequest) => PeerAnswer | Promise<PeerAnswer>;
let online: boolean;
let reachabilityListeners: (() => void)[];
let appStateListeners: ((state: string) => void)[];

const registrations = () => peer.requests.filter((request) => request.body.query.includes('register'));
const userFetches = () => peer.requests.filter((request) => request.body.query.includes('me {'));
/** The sign-in requests; other listeners (the score boards, say) send their own once a user is known. */
const signInRequests = () => peer.requests.filter((request) => /register|me \{/.test(request.body.query));

async function flush() {
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Lets real I/O run until `condition` holds and every started request is answered. */
async function until(condition: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  await flush();
  while (!(condition() && network.started === network.finished)) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  await flush();
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

function setOnline(next: boolean) {
  online = next;
  return act(async () => reachabilityListeners.forEach((listener) => listener()));
}

async function launch(): Promise<{ store: AppStore; unmount: () => void }> {
  const store = create({ getAccessToken: getToken, backend: { apiUrl: peer.url, clientId, secret } });
  const { unmount } = render(
    <Provider store={store}>
      <View>
        <Listeners />
      </View>
    </Provider>,
  );
  // The reachability service reports once shortly after the subscription.
  await act(async () => reachabilityListeners.forEach((listener) => listener()));
  return { store, unmount };
}

beforeAll(async () => {
  peer = await startLoopbackGraphQLServer((request) => {
    if (request.body.query.includes('register')) return registerAnswer(request);
    if (request.body.query.includes('me {')) return { body: { data: { me } } };
    return { body: { errors: [{ message: 'unexpected' }] } };
  });
});

afterAll(() => peer.close());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  peer.requests.length = 0;
  network.started = network.finished = 0;
  keychain.clear();
  registerAnswer = () => ({ body: { data: { register: { accessToken: 'new-token' } } } });
  online = true;
  reachabilityListeners = [];
  appStateListeners = [];
  netInfo.fetch.mockImplementation(async () => ({ isConnected: online }) as never);
  netInfo.addEventListener.mockImplementation((listener) => {
    const notify = () => listener({ isConnected: online } as never);
    reachabilityListeners.push(notify);
    return () => {
      reachabilityListeners = reachabilityListeners.filter((other) => other !== notify);
    };
  });
  appState.addEventListener.mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as never;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('sign-in at launch', () => {
  it('sends nothing without a network and leaves the app without a user', async () => {
    online = false;
    const { store, unmount } = await launch();
    await until(() => store.getState().auth.hasAccessToken === false, 'the token read');
    expect(store.getState().app.connected).toBe(false);
    await advance(10_000);
    expect(network.started).toBe(0);
    expect(store.getState().auth.user).toBeNull();
    unmount();
  });

  it('registers with the client credentials, keeps the token and fetches the user with it', async () => {
    const { store, unmount } = await launch();
    await until(() => store.getState().auth.user !== null, 'the user');
    expect(signInRequests().map((request) => [request.body.query, request.headers.authorization])).toEqual([
      ['mutation { register { accessToken } }', basic],
      ['{ me { id alias firstName lastName dovel { id role } } }', 'Bearer new-token'],
    ]);
    expect(keychain.get('at')).toBe('new-token');
    expect(store.getState().auth).toEqual({ hasAccessToken: true, user: me });
    await advance(10_000);
    expect(signInRequests()).toHaveLength(2);
    unmount();
  });

  it('counts an empty stored token as none and registers', async () => {
    keychain.set('at', '');
    const { store, unmount } = await launch();
    await until(() => store.getState().auth.user !== null, 'the user');
    expect(registrations()).toHaveLength(1);
    expect(registrations()[0].headers.authorization).toBe(basic);
    unmount();
  });

  it('with a stored token sends no registration and fetches the user once the network is reachable', async () => {
    keychain.set('at', 'stored-token');
    online = false;
    const { store, unmount } = await launch();
    await until(() => store.getState().auth.hasAccessToken === true, 'the token read');
    await advance(5000);
    expect(network.started).toBe(0);

    await setOnline(true);
    await until(() => store.getState().auth.user !== null, 'the user');
    expect(signInRequests().map((request) => request.headers.authorization)).toEqual(['Bearer stored-token']);
    expect(registrations()).toHaveLength(0);
    unmount();
  });

  it('fetches the user again when the network drops and returns', async () => {
    keychain.set('at', 'stored-token');
    const { store, unmount } = await launch();
    await until(() => userFetches().length === 1, 'the first user fetch');
    await setOnline(false);
    await until(() => store.getState().app.connected === false, 'the loss of the network');
    expect(userFetches()).toHaveLength(1);
    await setOnline(true);
    await until(() => userFetches().length === 2, 'the second user fetch');
    unmount();
  });
});

describe('the registration loop', () => {
  const failing = () => ({ body: { errors: [{ message: 'registration closed' }] } });

  it('tries again 2000 ms after each failure until a token arrives', async () => {
    registerAnswer = failing;
    const { store, unmount } = await launch();
    await until(() => registrations().length === 1, 'the first attempt');
    await advance(1999);
    expect(registrations()).toHaveLength(1);
    await advance(1);
    await until(() => registrations().length === 2, 'the second attempt');
    await advance(2000);
    await until(() => registrations().length === 3, 'the third attempt');

    registerAnswer = () => ({ body: { data: { register: { accessToken: 'late-token' } } } });
    await advance(2000);
    await until(() => store.getState().auth.user !== null, 'the user');
    expect(keychain.get('at')).toBe('late-token');
    await advance(10_000);
    expect(registrations()).toHaveLength(4);
    unmount();
  });

  it('counts an answer without a token as a failed attempt', async () => {
    registerAnswer = () => ({ body: { data: { register: { accessToken: '' } } } });
    const { store, unmount } = await launch();
    await until(() => registrations().length === 1, 'the first attempt');
    expect(keychain.has('at')).toBe(false);
    expect(store.getState().auth.hasAccessToken).toBe(false);
    await advance(2000);
    await until(() => registrations().length === 2, 'the retry');
    unmount();
  });

  it('stops when the network drops and starts exactly one loop when it returns', async () => {
    registerAnswer = failing;
    const { store, unmount } = await launch();
    await until(() => registrations().length === 1, 'the first attempt');
    await setOnline(false);
    await until(() => store.getState().app.connected === false, 'the loss of the network');
    await advance(10_000);
    expect(registrations()).toHaveLength(1);

    await setOnline(true);
    await until(() => registrations().length === 2, 'the attempt on return');
    await advance(2000);
    await until(() => registrations().length === 3, 'the next attempt');
    await advance(1999);
    expect(registrations()).toHaveLength(3);
    unmount();
  });

  it('keeps a token that arrives after the network was lost', async () => {
    let answer: (value: PeerAnswer) => void = () => undefined;
    registerAnswer = () => new Promise<PeerAnswer>((resolve) => (answer = resolve));
    const { store, unmount } = await launch();
    await act(async () => {
      const deadline = Date.now() + 5000;
      while (registrations().length === 0 && Date.now() < deadline) await new Promise((r) => setImmediate(r));
    });
    await setOnline(false);
    await flush();
    answer({ body: { data: { register: { accessToken: 'kept-token' } } } });
    await until(() => store.getState().auth.hasAccessToken === true, 'the token');
    expect(keychain.get('at')).toBe('kept-token');

    await setOnline(true);
    await until(() => store.getState().auth.user !== null, 'the user');
    expect(registrations()).toHaveLength(1);
    unmount();
  });
});

describe('reachability', () => {
  it('is checked again each time the application returns to the foreground', async () => {
    const { store, unmount } = await launch();
    await until(() => store.getState().app.connected, 'the network');
    online = false;
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    await flush();
    expect(store.getState().app.connected).toBe(true);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await until(() => store.getState().app.connected === false, 'the re-check');
    unmount();
  });
});
