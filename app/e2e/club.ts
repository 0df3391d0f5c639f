// Browser-test support for the club: the real server holding the demo club, players linked to members.
import { execFile } from 'child_process';
import { join, resolve } from 'path';
import { promisify } from 'util';
import type { Page } from 'playwright-core';
import { eventually, RunningServer, TEST_CLIENT_ID, TEST_CLIENT_SECRET } from './harness';

const run = promisify(execFile);
const REPO = resolve(__dirname, '..', '..');

/** Runs `npm run club -- …` against the test server's database, telling that server about changes. */
export async function clubCommand(server: RunningServer, ...args: string[]): Promise<string> {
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
    },
  });
  return stdout;
}

/** The access token the page's app registered with. */
export async function accessToken(page: Page): Promise<string> {
  let token: string | null = null;
  await eventually(async () => {
    token = await page.evaluate(() => window.localStorage.getItem('at'));
    if (!token) throw new Error('the app has not registered yet');
  }, 15000);
  return token as unknown as string;
}

/** Sends one GraphQL request as the page's player (or with `token`). */
export async function graphQL<T>(server: RunningServer, token: string, query: string, variables?: object): Promise<T> {
  const response = await fetch(`${server.url}/prod/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: unknown };
  if (!body.data || body.errors) throw new Error(`GraphQL refused: ${JSON.stringify(body.errors)}`);
  return body.data;
}

/** Links the page's player to a club member and reloads, so that the app fetches the linked user. */
export async function linkToMember(page: Page, server: RunningServer, member: number): Promise<string> {
  const token = await accessToken(page);
  const { me } = await graphQL<{ me: { id: string } }>(server, token, '{ me { id } }');
  await clubCommand(server, 'link', me.id, String(member));
  return token;
}
