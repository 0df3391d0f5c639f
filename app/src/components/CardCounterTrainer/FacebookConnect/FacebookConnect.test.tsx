import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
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
import { FacebookConnect } from './FacebookConnect';
import { keychainValues } from '@/testSupport/memoryKeychain';

jest.mock('expo-secure-store', () =>
  jest.requireActual<typeof import('@/testSupport/memoryKeychain')>('@/testSupport/memoryKeychain').memoryKeychain(),
);

jest.mock('@/platform/config', () => {
  // A phone build made with a Facebook app id; a test may build one without.
  const config = { facebookAppId: '1234567890' };
  return { getConfig: () => config };
});

const keychain = keychainValues(SecureStore);
const phoneBuild = jest.requireMock<{ getConfig: () => { facebookAppId: string } }>('@/platform/config').getConfig();
const logIn = jest.mocked(LoginManager.logInWithPermissions);
const currentToken = jest.mocked(AccessToken.getCurrentAccessToken);

useNodeFetch();

const linkedUser = { id: 'u1', alias: 'Player', firstName: 'Ann', lastName: 'Lee', dovel: null };
const friends = [{ value: 31, user: { id: 'u2', alias: 'Fox', firstName: 'Freya', lastName: 'Fisk' } }];

let peer: LoopbackGraphQLServer;
let authorizeAnswer: (request: RecordedRequest) => PeerAnswer | Promise<PeerAnswer>;
let store: AppStore;

/** The next login dialogue, left open until the test closes it. */
let loginDialog: { close: (result: { isCancelled: boolean }) => void; fail: (error: Error) => void };

beforeAll(async () => {
  peer = await startLoopbackGraphQLServer((request) => {
    const { query } = request.body;
    if (query.includes('authorizeWithFacebook')) return authorizeAnswer(request);
    if (query.includes('friendsScores')) return { body: { data: { friendsScores: friends } } };
    if (query.includes('me {')) return { body: { data: { me: linkedUser } } };
    if (query.includes('myScores')) return { body: { data: { myScores: [] } } };
    return { body: { errors: [{ message: 'unexpected' }] } };
  });
});

afterAll(() => peer.close());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  peer.requests.length = 0;
  phoneBuild.facebookAppId = '1234567890';
  keychain.clear();
  keychain.set('at', 'anonymous-token');
  authorizeAnswer = () => ({ body: { data: { authorizeWithFacebook: { accessToken: 'linked-token' } } } });
  logIn.mockReset().mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        loginDialog = { close: (result) => resolve({ ...result, grantedPermissions: [] }), fail: reject };
      }),
  );
  currentToken.mockReset().mockResolvedValue({ accessToken: 'facebook-token' } as never);
  store = create({ getAccessToken: getToken, backend: { apiUrl: peer.url, clientId: 'c', secret: 's' } });
  render(
    <Provider store={store}>
      <FacebookConnect />
    </Provider>,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets promises and loopback I/O run, without moving the fake clock. */
async function settle(rounds = 20) {
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/** Lets real I/O run until `condition` holds. */
async function until(condition: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await settle(1);
  }
  await settle();
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const button = () => screen.getByLabelText('Continue with Facebook');
const spinner = () => screen.queryByLabelText('Connecting to Facebook');
const failureLine = () => screen.queryByText(/^Facebook login failed/);
const sent = (field: string) => peer.requests.filter((request) => request.body.query.includes(field));

describe('connecting Facebook', () => {
  it('invites the player in its own words, idle and without a spinner', () => {
    for (const text of [
      'FIND FRIENDS',
      'Connect with Facebook to see how well your fellow players are counting!',
      'Continue with Facebook',
      'Psst.. We won’t post to your wall. We only use it to find your friends.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(button()).toBeEnabled();
    expect(spinner()).toBeNull();
  });

  it('asks for the public profile and the friends, and shows no spinner for a cancel within the first second', async () => {
    fireEvent.press(button());
    expect(logIn).toHaveBeenCalledWith(['public_profile', 'user_friends']);
    await advance(900);
    await act(async () => loginDialog.close({ isCancelled: true }));
    await settle();
    await advance(2000);
    expect(spinner()).toBeNull();
    expect(failureLine()).toBeNull();
    expect(button()).toBeEnabled();
    expect(peer.requests).toHaveLength(0);
    expect(keychain.get('at')).toBe('anonymous-token');
  });

  it('shows the spinner after a second of a slow login, ignores presses meanwhile, and hides it on cancel', async () => {
    fireEvent.press(button());
    await advance(999);
    expect(spinner()).toBeNull();
    await advance(1);
    expect(spinner()).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(logIn).toHaveBeenCalledTimes(1);

    await act(async () => loginDialog.close({ isCancelled: true }));
    await settle();
    expect(spinner()).toBeNull();
    expect(button()).toBeEnabled();
    expect(failureLine()).toBeNull();
  });

  it('stores the new token before the friends and the user are fetched with it, then fetches the personal scores', async () => {
    let answerAuthorization: () => void = () => undefined;
    authorizeAnswer = () =>
      new Promise((resolve) => {
        answerAuthorization = () => resolve({ body: { data: { authorizeWithFacebook: { accessToken: 'linked-token' } } } });
      });
    fireEvent.press(button());
    await act(async () => loginDialog.close({ isCancelled: false }));
    await until(() => sent('authorizeWithFacebook').length === 1, 'the authorisation');
    const [authorization] = sent('authorizeWithFacebook');
    expect(authorization.body.variables).toEqual({ token: 'facebook-token' });
    expect(authorization.headers.authorization).toBe('Bearer anonymous-token');

    // A slow backend keeps the spinner up until the link is complete.
    await advance(1000);
    expect(spinner()).toBeOnTheScreen();
    answerAuthorization();
    await until(() => sent('myScores').length === 1, 'the personal scores');

    expect(keychain.get('at')).toBe('linked-token');
    const fetches = peer.requests
      .slice(1)
      .map((request) => [
        request.body.query.includes('friendsScores') ? 'friends' : request.body.query.includes('me {') ? 'me' : 'mine',
        request.headers.authorization,
      ]);
    expect(fetches.slice(0, 2)).toEqual(
      expect.arrayContaining([
        ['friends', 'Bearer linked-token'],
        ['me', 'Bearer linked-token'],
      ]),
    );
    // The personal scores go out last, once the friends and the user are in.
    expect(fetches[2]).toEqual(['mine', 'Bearer linked-token']);
    expect(store.getState().score.friendsHighScore).toEqual(friends);
    expect(store.getState().auth.user).toEqual(linkedUser);
    expect(spinner()).toBeNull();
  });

  it('stores nothing and fetches nothing when the backend refuses the Facebook token, and says nothing', async () => {
    authorizeAnswer = () => ({ body: { errors: [{ message: 'Facebook refused the access token' }] } });
    fireEvent.press(button());
    await advance(1500);
    await act(async () => loginDialog.close({ isCancelled: false }));
    await until(() => sent('authorizeWithFacebook').length === 1, 'the authorisation');
    await advance(5000);
    await settle();
    expect(keychain.get('at')).toBe('anonymous-token');
    expect(peer.requests).toHaveLength(1);
    expect(spinner()).toBeNull();
    expect(failureLine()).toBeNull();
    expect(button()).toBeEnabled();
  });

  it('says friends’ boards are not available, with no button, where no Facebook app id is configured', () => {
    phoneBuild.facebookAppId = '';
    screen.unmount();
    render(
      <Provider store={store}>
        <FacebookConnect />
      </Provider>,
    );
    expect(screen.getByText('Friends’ boards are not available on this server.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Continue with Facebook')).toBeNull();
    expect(screen.queryByText(/Connect with Facebook/)).toBeNull();
  });

  it('refuses the login in a build without a Facebook app id, instead of starting the SDK', async () => {
    phoneBuild.facebookAppId = '';
    fireEvent.press(button());
    await settle();
    expect(failureLine()).toBeOnTheScreen();
    expect(logIn).not.toHaveBeenCalled();
    expect(peer.requests).toHaveLength(0);
    expect(button()).toBeEnabled();
  });

  it.each([
    ['the login dialogue fails', () => loginDialog.fail(new Error('Login failed: network'))],
    [
      'the login leaves no access token',
      () => {
        currentToken.mockResolvedValue(null);
        loginDialog.close({ isCancelled: false });
      },
    ],
  ])('says so in one line when %s, sends nothing, and is ready for another try', async (_case, endLogin) => {
    fireEvent.press(button());
    await advance(1200);
    await act(async () => endLogin());
    await settle();
    expect(failureLine()).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(peer.requests).toHaveLength(0);

    fireEvent.press(button());
    expect(logIn).toHaveBeenCalledTimes(2);
    expect(failureLine()).toBeNull();
    await act(async () => loginDialog.close({ isCancelled: true }));
    await settle();
    expect(failureLine()).toBeNull();
  });
});
