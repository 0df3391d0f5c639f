// The demo club for the election's browser test: members in browsers and members voting over GraphQL.
import { spawn } from 'child_process';
import { join, resolve } from 'path';
import type { Page } from 'playwright-core';
import { TEST_CLIENT_ID, TEST_CLIENT_SECRET, type RunningServer } from './harness';

const SERVER_DIR = resolve(__dirname, '..', '..', 'server');

/** Runs the club command against the test server's database; the server hears of the change. */
export function runClubCommand(server: RunningServer, args: string[]): Promise<string> {
  const { hostname, port } = new URL(server.url);
  const child = spawn(process.execPath, ['--import', 'tsx', join(SERVER_DIR, 'src', 'admin', 'cli.ts'), ...args], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      HOST: hostname,
      PORT: port,
      DATABASE_URL: `sqlite:${join(server.dataDir, 'zintra.db')}`,
      MEDIA_DIR: join(server.dataDir, 'media'),
      CLIENT_ID: TEST_CLIENT_ID,
      CLIENT_SECRET: TEST_CLIENT_SECRET,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((done, fail) =>
    child.once('exit', (code) => (code === 0 ? done(output) : fail(new Error(`club ${args.join(' ')} exited with ${code}:\n${output}`)))),
  );
}

/** One request to the server's GraphQL endpoint; fails on any error in the answer. */
export async function graphQL<T>(server: RunningServer, authorization: string, query: string, variables?: object): Promise<T> {
  const response = await fetch(`${server.url}/prod/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (!response.ok || body.errors?.length) throw new Error(`${query}: ${JSON.stringify(body.errors ?? response.status)}`);
  return body.data as T;
}

const basic = `Basic ${Buffer.from(`${TEST_CLIENT_ID}:${TEST_CLIENT_SECRET}`).toString('base64')}`;

async function userIdOf(server: RunningServer, token: string): Promise<string> {
  const { me } = await graphQL<{ me: { id: string } }>(server, `Bearer ${token}`, '{ me { id } }');
  return me.id;
}

/** A member who takes part over GraphQL only. */
export interface GraphQLMember {
  dovelId: number;
  vote: (dovelId?: number) => Promise<void>;
}

export async function graphQLMember(server: RunningServer, dovelId: number): Promise<GraphQLMember> {
  const { register } = await graphQL<{ register: { accessToken: string } }>(server, basic, 'mutation { register { accessToken } }');
  const token = register.accessToken;
  await runClubCommand(server, ['link', await userIdOf(server, token), String(dovelId)]);
  return {
    dovelId,
    vote: async (choice) => {
      await graphQL(server, `Bearer ${token}`, 'mutation ($dovelId: Int) { vote(dovelId: $dovelId) }', { dovelId: choice });
    },
  };
}

/** Links the browser's own player to a member; the page is loaded again to sign in as the member. */
export async function linkBrowser(server: RunningServer, page: Page, dovelId: number): Promise<void> {
  await page.waitForFunction(() => Boolean(window.localStorage.getItem('at')));
  const token = await page.evaluate(() => window.localStorage.getItem('at') as string);
  await runClubCommand(server, ['link', await userIdOf(server, token), String(dovelId)]);
}

/** Opens the club over the trainer with the hidden gesture: cards swiped off in all four directions. */
export async function openClub(page: Page): Promise<void> {
  await page.getByText('PLAY', { exact: true }).click();
  await page.getByLabel('Tap to skip', { exact: true }).click();
  for (const key of ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown']) await page.keyboard.press(key);
  await page.getByTestId('zor-ovizad-layer').waitFor();
}
