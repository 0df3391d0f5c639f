import * as SecureStore from 'expo-secure-store';
import { create } from '@/store';
import { getToken } from '@/store/auth';
import {
  startLoopbackGraphQLServer,
  useNodeFetch,
  type LoopbackGraphQLServer,
  type PeerAnswer,
} from '@/testSupport/loopbackGraphQLServer';
import { keychainValues } from '@/testSupport/memoryKeychain';
import { REGISTRATION_RETRY_MS, startRegistering } from './startRegistering';

jest.mock('expo-secure-store', () =>
  jest.requireActual<typeof import('@/testSupport/memoryKeychain')>('@/testSupport/memoryKeychain').memoryKeychain(),
);

const keychain = keychainValues(SecureStore);
const failed: PeerAnswer = { body: { errors: [{ message: 'registration closed' }] } };
const granted: PeerAnswer = { body: { data: { register: { accessToken: 'fresh-token' } } } };

useNodeFetch();

let peer: LoopbackGraphQLServer;

beforeAll(async () => {
  peer = await startLoopbackGraphQLServer();
});

afterAll(() => peer.close());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  peer.requests.length = 0;
  keychain.clear();
});

afterEach(() => jest.useRealTimers());

/** Lets real I/O run until `condition` holds. */
async function until(condition: () => boolean, what: string) {
  const deadline = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('the registration loop on its own', () => {
  it.each([
    ['on the first attempt', [granted]],
    ['after two refusals', [failed, failed, granted]],
  ])('ends by itself once a token is stored %s', async (_name, answers) => {
    const queue = [...answers];
    peer.answerWith(() => queue.shift() ?? granted);
    const store = create({ getAccessToken: getToken, backend: { apiUrl: peer.url, clientId: 'id', secret: 'secret' } });

    const loop = startRegistering(store.dispatch);
    let ended = false;
    void loop.done.then(() => (ended = true));
    for (let attempt = 1; attempt < answers.length; attempt += 1) {
      await until(() => peer.requests.length === attempt, `attempt ${attempt}`);
      // The request's own time limit is a timer too: time moves on in steps until the retry goes out.
      for (let waited = 0; peer.requests.length === attempt && waited <= 2 * REGISTRATION_RETRY_MS; waited += 100) {
        jest.advanceTimersByTime(100);
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
    await until(() => ended, 'the end of the loop');

    expect(keychain.get('at')).toBe('fresh-token');
    expect(store.getState().auth.hasAccessToken).toBe(true);
    jest.advanceTimersByTime(10 * REGISTRATION_RETRY_MS);
    await new Promise((resolve) => setImmediate(resolve));
    expect(peer.requests).toHaveLength(answers.length);
  });
});
