// Browser-test support for the club: a demo club on the test's server, a player linked to a member,
// and the club opened the way a member opens it (four swipes during a round).
import { execFile } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { promisify } from 'util';
import type { Browser, Page } from 'playwright-core';
import {
  eventually,
  launchBrowser,
  openApp,
  startServer,
  TEST_CLIENT_ID,
  TEST_ADMIN_SECRET,
  TEST_CLIENT_SECRET,
  type OpenedApp,
  type RunningServer,
} from './harness';

const run = promisify(execFile);
const REPO = resolve(__dirname, '..', '..');

/** A test server whose database outlives a restart. */
export interface ClubServer {
  url: string;
  /** Stops the server (unless it is down already) and starts it again on the same port and database. */
  restart(): Promise<void>;
  /** Kills the server process with SIGKILL, as a crash would; `restart` brings it back. */
  kill(): Promise<void>;
  output(): string;
  close(): Promise<void>;
  /** Where the database and the media live. */
  readonly dataDir: string;
}

/** Starts the real server on `port` (an ephemeral one unless given) with a SQLite file that stays across restarts. */
export async function startClubServer(port = 0, extraEnv: Record<string, string> = {}): Promise<ClubServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zintra-club-e2e-'));
  const env = { ...extraEnv, DATABASE_URL: `sqlite:${join(dataDir, 'zintra.db')}`, MEDIA_DIR: join(dataDir, 'media') };
  let current: RunningServer = await startServer({ ...env, PORT: String(port) });
  const chosen = new URL(current.url).port;
  let earlier = '';
  return {
    dataDir,
    get url() {
      return current.url;
    },
    output: () => earlier + current.output(),
    kill: () => current.kill(),
    async restart() {
      earlier += current.output();
      await current.close();
      current = await startServer({ ...env, PORT: chosen });
    },
    async close() {
      await current.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A server the club command can work on: its address and where its database lives. */
type ServerPlace = Pick<RunningServer, 'url' | 'dataDir'>;

/** Runs `npm run club -- …` against the test server's database, telling that server about changes. */
export async function clubCommand(server: ServerPlace, ...args: string[]): Promise<string> {
  const { port } = new URL(server.url);
  const { stdout } = await run(process.execPath, ['--import', 'tsx', join(REPO, 'server', 'src', 'admin', 'cli.ts'), ...args], {
    cwd: join(REPO, 'server'),
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: port,
      DATABASE_URL: `sqlite:${join(server.dataDir, 'zintra.db')}`,
      MEDIA_DIR: join(server.dataDir, 'media'),
      CLIENT_ID: TEST_CLIENT_ID,
      CLIENT_SECRET: TEST_CLIENT_SECRET,
      ADMIN_SECRET: TEST_ADMIN_SECRET,
    },
  });
  return stdout;
}

/** The demo club: members 341 to 349, their managements, an announced election and every feature on. */
export function buildDemoClub(server: ServerPlace): Promise<string> {
  return clubCommand(server, 'demo');
}

/** Sends a GraphQL request to the test server as the holder of `token`, and fails on errors. */
export async function graphQL<T = Record<string, unknown>>(
  server: { url: string },
  token: string,
  query: string,
  variables: object = {},
): Promise<T> {
  const response = await fetch(`${server.url}/prod/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (!response.ok || body.errors?.length) throw new Error(`GraphQL failed: ${JSON.stringify(body.errors ?? response.status)}`);
  return body.data as T;
}

/** The access token the page's app registered with, once it has one. */
export async function accessToken(page: Page): Promise<string> {
  let token: string | null = null;
  await eventually(async () => {
    token = await page.evaluate(() => window.localStorage.getItem('at'));
    if (!token) throw new Error('the page has no access token yet');
  }, 15000);
  return token!;
}

/** Links the page's player to a club member, without reloading; returns the player's token. */
export async function linkToMember(page: Page, server: ServerPlace, member: number): Promise<string> {
  const token = await accessToken(page);
  const { me } = await graphQL<{ me: { id: string } }>(server, token, '{ me { id } }');
  await clubCommand(server, 'link', me.id, String(member));
  return token;
}

/**
 * Links the player of an open page to `member` and reloads the page, so that it signs in as a
 * member; `beforeReload` runs once the link is made. Returns the player's token.
 */
export async function linkPlayer(
  server: ServerPlace,
  app: OpenedApp,
  member: number,
  beforeReload: (token: string) => Promise<void> = async () => undefined,
): Promise<string> {
  const token = await linkToMember(app.page, server, member);
  await beforeReload(token);
  await app.page.reload();
  await app.page.getByLabel('Tap to skip').first().click();
  await app.page.getByText('ZINTRA', { exact: true }).waitFor();
  return token;
}

/** Starts a round and swipes cards off in all four directions with the arrow keys. */
export async function swipeFourWays(page: Page): Promise<void> {
  await page.getByText('PLAY', { exact: true }).click();
  await page.getByLabel('Tap to skip', { exact: true }).click();
  await page.getByTestId('card-stack-tap').waitFor();
  for (const [position, key] of ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'].entries()) {
    await page.keyboard.press(key);
    await page.getByLabel(`${position + 2} cards seen`, { exact: true }).waitFor();
  }
}

/** The club layer, once it has slid in over the trainer. */
export async function waitForClub(page: Page): Promise<void> {
  const layer = page.getByTestId('zor-ovizad-layer');
  await eventually(async () => {
    const box = await layer.boundingBox();
    if (!box || Math.abs(box.y) > 1) throw new Error('the club has not slid in');
  }, 10000);
}

export interface OpenedClub {
  /** The linked player's access token. */
  token: string;
}

/**
 * The whole way in: links the open page's player to `member`, deals a round, swipes four ways and
 * waits until the club covers the trainer.
 */
export async function openClub(server: ServerPlace, app: OpenedApp, member = 343): Promise<OpenedClub> {
  const token = await linkPlayer(server, app, member);
  await swipeFourWays(app.page);
  await waitForClub(app.page);
  return { token };
}

/** A player of its own, registered with the client credentials and linked to `member`: for changes made by "another member". */
export async function memberToken(server: ServerPlace, member: number): Promise<string> {
  const basic = Buffer.from(`${TEST_CLIENT_ID}:${TEST_CLIENT_SECRET}`).toString('base64');
  const response = await fetch(`${server.url}/prod/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Basic ${basic}` },
    body: JSON.stringify({ query: 'mutation { register { accessToken } }' }),
  });
  const { data } = (await response.json()) as { data: { register: { accessToken: string } } };
  const token = data.register.accessToken;
  const { me } = await graphQL<{ me: { id: string } }>(server, token, '{ me { id } }');
  await clubCommand(server, 'link', me.id, String(member));
  return token;
}

/** Switches the club's second design on or off for everybody (as member 343, who may). */
export async function setSecondDesign(server: { url: string }, token: string, app2: boolean): Promise<void> {
  await graphQL(server, token, 'mutation ($settings: SettingsInput) { updateSettings(settings: $settings) }', {
    settings: { app2 },
  });
}

export interface ClubSession extends OpenedClub {
  app: OpenedApp;
  page: Page;
}

/**
 * One server with the demo club and one browser for a test file:
 *   const club = useClubE2E();
 *   test('…', async () => { const { page, close } = await club.open({ member: 343 }); …; await close(); });
 * `open` starts a fresh page, links its player to the member, and opens the club with four swipes.
 * Pass `app2: false` to open in the first design (the demo club starts in the second).
 */
export function useClubE2E({ serverEnv }: { serverEnv?: () => Promise<Record<string, string>> } = {}) {
  const state: { server?: ClubServer; browser?: Browser } = {};
  beforeAll(async () => {
    const env = serverEnv ? await serverEnv() : {};
    [state.server, state.browser] = await Promise.all([startClubServer(0, env), launchBrowser()]);
    await buildDemoClub(state.server);
  }, 120000);
  afterAll(async () => {
    await Promise.all([state.browser?.close(), state.server?.close()]);
  });
  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} not started`);
    return value;
  };
  return {
    get server(): ClubServer {
      return need(state.server, 'server');
    },
    get browser(): Browser {
      return need(state.browser, 'browser');
    },
    /** A token of a separate player linked to `member`, for changes made by another member. */
    memberToken(member: number): Promise<string> {
      return memberToken(need(state.server, 'server'), member);
    },
    async open({
      member = 343,
      app2,
      colorScheme = 'light',
    }: { member?: number; app2?: boolean; colorScheme?: 'light' | 'dark' } = {}): Promise<
      ClubSession & { close(): Promise<void> }
    > {
      const server = need(state.server, 'server');
      const browser = need(state.browser, 'browser');
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme });
      const opened = await openApp(browser, server.url, { context });
      const app: OpenedApp = {
        ...opened,
        close: async () => {
          await opened.close();
          await context.close();
        },
      };
      const token = await linkPlayer(server, app, member, async (linked) => {
        if (app2 !== undefined) await setSecondDesign(server, member === 343 ? linked : await memberToken(server, 343), app2);
      });
      await swipeFourWays(app.page);
      await waitForClub(app.page);
      return { app, page: app.page, token, close: () => app.close() };
    },
  };
}
