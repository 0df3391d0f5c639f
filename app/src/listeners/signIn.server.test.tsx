import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import { execFile, spawn, type ChildProcess } from 'child_process';
import { randomBytes } from 'crypto';
import * as SecureStore from 'expo-secure-store';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { useNodeFetch } from '@/testSupport/loopbackGraphQLServer';
import { create, type AppStore } from '@/store';
import { fetchCurrentUser, getToken } from '@/store/auth';
import Listeners from './Listeners';
import { keychainValues } from '@/testSupport/memoryKeychain';

jest.mock('expo-secure-store', () =>
  jest.requireActual<typeof import('@/testSupport/memoryKeychain')>('@/testSupport/memoryKeychain').memoryKeychain(),
);

jest.setTimeout(60_000);

const REPOSITORY = resolve(__dirname, '..', '..', '..');
const keychain = keychainValues(SecureStore);
const clientId = randomBytes(16).toString('hex');
const secret = randomBytes(32).toString('hex');
const directory = mkdtempSync(join(tmpdir(), 'zintra-app-signin-'));
const serverEnvironment = {
  ...process.env,
  HOST: '127.0.0.1',
  PORT: '0',
  DATABASE_URL: `sqlite:${join(directory, 'zintra.db')}`,
  MEDIA_DIR: join(directory, 'media'),
  CLIENT_ID: clientId,
  CLIENT_SECRET: secret,
  LOG_LEVEL: 'silent',
};

useNodeFetch();

/** The Authorization header of every request the app sends, in order. */
const sent: { query: string; authorization: string }[] = [];
const nodeFetch = globalThis.fetch;
globalThis.fetch = (input, init) => {
  const headers = (init?.headers ?? {}) as Record<string, string>;
  sent.push({ query: JSON.parse(String(init?.body)).query, authorization: headers.authorization });
  return nodeFetch(input, init);
};

let server: ChildProcess;
let origin: string;

function startServer(): Promise<string> {
  server = spawn(process.execPath, ['--import', 'tsx', join(REPOSITORY, 'server', 'src', 'main.ts')], {
    cwd: REPOSITORY,
    env: serverEnvironment,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolveUrl, reject) => {
    let output = '';
    let errors = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Zintra is running at (http:\/\/[^\s/]+:\d+)\//.exec(output);
      if (match) resolveUrl(match[1]);
    });
    server.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    server.on('exit', (code) => reject(new Error(`the server stopped with ${code} before it was ready:\n${errors}`)));
  });
}

function club(...args: string[]): Promise<string> {
  const port = new URL(origin).port;
  return new Promise((resolveOutput, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', join(REPOSITORY, 'server', 'src', 'admin', 'cli.ts'), ...args],
      { cwd: REPOSITORY, env: { ...serverEnvironment, PORT: port } },
      (error, stdout, stderr) => (error ? reject(new Error(`${error.message}\n${stderr}`)) : resolveOutput(stdout)),
    );
  });
}

async function until(condition: () => boolean, what: string) {
  const deadline = Date.now() + 15_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await act(async () => {
      await new Promise((resolveLater) => setTimeout(resolveLater, 10));
    });
  }
}

beforeAll(async () => {
  origin = await startServer();
});

afterAll(async () => {
  if (server.exitCode === null) {
    const exited = new Promise((resolveExit) => server.once('exit', resolveExit));
    server.kill('SIGTERM');
    await exited;
  }
  rmSync(directory, { recursive: true, force: true });
});

describe('signing in against the server', () => {
  let store: AppStore;
  let unmount: () => void;

  beforeAll(async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
    store = create({ getAccessToken: getToken, backend: { apiUrl: `${origin}/prod/graphql`, clientId, secret } });
    ({ unmount } = render(
      <Provider store={store}>
        <View>
          <Listeners />
        </View>
      </Provider>,
    ));
    // The reachability service reports once after the subscription.
    await act(async () => {
      for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) listener({} as never);
    });
  });

  afterAll(() => unmount());

  it('registers on the first launch with the client credentials, then sends the stored token', async () => {
    await until(() => store.getState().auth.user !== null, 'the current user');
    const token = keychain.get('at');
    expect(token).toMatch(/\S{20,}/);
    const basic = `Basic ${Buffer.from(`${clientId}:${secret}`).toString('base64')}`;
    expect(sent.slice(0, 2)).toEqual([
      { query: 'mutation { register { accessToken } }', authorization: basic },
      { query: '{ me { id alias firstName lastName dovel { id role } } }', authorization: `Bearer ${token}` },
    ]);
  });

  it('fills the user from the me query, without a club link for a fresh player', () => {
    const { user } = store.getState().auth;
    expect(user).toEqual(expect.objectContaining({ id: expect.any(String), dovel: null }));
    expect(typeof user?.alias).toBe('string');
  });

  it('shows the club link once the player is linked to a member', async () => {
    const userId = store.getState().auth.user?.id as string;
    await club('members', 'add', '7', '--first', 'Ada', '--last', 'Lind', '--role', 'CASHIER');
    await club('link', userId, '7');
    await act(async () => {
      await store.dispatch(fetchCurrentUser());
    });
    expect(store.getState().auth.user?.dovel).toEqual({ id: 7, role: 'CASHIER' });
  });
});
