// Opening the club in a browser as a member of the demo club, for browser tests and measurements.
import { execFile } from 'child_process';
import { join, resolve } from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { openApp, TEST_ADMIN_SECRET, TEST_CLIENT_ID, TEST_CLIENT_SECRET, type OpenedApp, type RunningServer } from './harness';

const REPO = resolve(__dirname, '..', '..');

/** Runs `npm run club -- <args>` against the server's database, telling the running server about changes. */
export function club(server: RunningServer, ...args: string[]): Promise<string> {
  return new Promise((done, fail) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', join(REPO, 'server', 'src', 'admin', 'cli.ts'), ...args],
      {
        cwd: join(REPO, 'server'),
        env: {
          ...process.env,
          HOST: '127.0.0.1',
          PORT: new URL(server.url).port,
          DATABASE_URL: `sqlite:${join(server.dataDir, 'zintra.db')}`,
          MEDIA_DIR: join(server.dataDir, 'media'),
          CLIENT_ID: TEST_CLIENT_ID,
          CLIENT_SECRET: TEST_CLIENT_SECRET,
          ADMIN_SECRET: TEST_ADMIN_SECRET,
          LOG_LEVEL: 'silent',
        },
      },
      (error, stdout, stderr) => (error ? fail(new Error(`${error.message}\n${stderr}`)) : done(stdout)),
    );
  });
}

export async function graphQL<T>(server: RunningServer, token: string, query: string, variables = {}): Promise<T> {
  const response = await fetch(`${server.url}/prod/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return body.data;
}

export interface ClubSession extends OpenedApp {
  token: string;
}

export interface ClubOptions {
  colorScheme?: 'light' | 'dark';
  context?: BrowserContext;
}

/** Opens the app, links its player to the member and opens the club with the four-way swipe of a round. */
export async function openClubAs(
  browser: Browser,
  server: RunningServer,
  member: number,
  options: ClubOptions = {},
): Promise<ClubSession> {
  const context =
    options.context ??
    (await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme: options.colorScheme ?? 'light' }));
  const app = await openApp(browser, server.url, { context });
  const { page } = app;
  const token = await waitForToken(page);
  const { me } = await graphQL<{ me: { id: string } }>(server, token, '{ me { id } }');
  await club(server, 'link', me.id, String(member));
  await page.reload();
  await page.getByLabel('Tap to skip').first().click();
  await page.getByText('PLAY', { exact: true }).click();
  await page.getByLabel('Tap to skip', { exact: true }).click();
  for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']) await page.keyboard.press(key);
  return {
    ...app,
    token,
    close: async () => {
      await app.close();
      if (!options.context) await context.close();
    },
  };
}

async function waitForToken(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => window.localStorage.getItem('at'), undefined, { timeout: 15000 });
  return (await handle.jsonValue()) as string;
}
