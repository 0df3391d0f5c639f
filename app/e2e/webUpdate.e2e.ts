// A new build of the web app reaches an installed one without a mix of files: the running version
// keeps its own files while the new one waits, and the menu offers it; a tap, or the next start,
// takes it, and from then on only the new build's files are loaded and kept.
import { execFile } from 'child_process';
import { mkdtempSync, readdirSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { promisify } from 'util';
import type { Browser, Page } from 'playwright-core';
import { CHUNK_DIR, trainerChunksOfBuild } from '../scripts/trainer-chunks';
import { launchBrowser, openApp, skipSplash, startServer, type RunningServer } from './harness';
import { loadedScripts, pageBuild, precachedAddresses, waitForServiceWorker } from './serviceWorker';

const run = promisify(execFile);
const APP_DIR = resolve(__dirname, '..');
const BUILD_A = join(APP_DIR, 'dist');
const UPDATE_READY = 'A new version is ready — tap to update';

/** What only the club uses, which no precache holds. */
const CLUB_FILE = /\/ZorOvizadLayer-[0-9a-f]+\.js$|\/pdf-[0-9a-f]+\.js$|\/assets\/assets\/club\/|\/Unbounded_|\/pdfjs\//;

/** The addresses of a build's scripts. */
function scriptsOf(build: string): Set<string> {
  return new Set(
    readdirSync(join(build, CHUNK_DIR))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/${CHUNK_DIR}/${name}`),
  );
}

/** Asserts that the page runs on `build` alone and that the worker holds that build's trainer and nothing of another. */
async function expectOnBuild(page: Page, build: string, other: string): Promise<void> {
  const own = scriptsOf(build);
  const foreign = scriptsOf(other);
  expect((await loadedScripts(page)).filter((address) => !own.has(address))).toEqual([]);
  const precached = await precachedAddresses(page);
  for (const chunk of trainerChunksOfBuild(build)) expect(precached).toContain(chunk);
  expect(precached.filter((address) => foreign.has(address) || CLUB_FILE.test(address))).toEqual([]);
}

const checkForUpdate = (page: Page) =>
  page.evaluate('navigator.serviceWorker.getRegistration().then((registration) => registration && registration.update())');

describe('a new build of the installed web app', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'zintra-update-e2e-'));
  const buildB = join(dataDir, 'build-b');
  const database = { DATABASE_URL: `sqlite:${join(dataDir, 'zintra.db')}`, MEDIA_DIR: join(dataDir, 'media') };
  let browser: Browser;
  let server: RunningServer;
  let port: string;

  /** Serves `build` on the same port and database, as a deployment of a new version would. */
  async function serve(build: string): Promise<void> {
    await server?.close();
    server = await startServer({ ...database, PORT: port ?? '0', WEB_DIR: build });
    port = new URL(server.url).port;
  }

  beforeAll(async () => {
    // The same sources built once more, unminified: every script has another name.
    const [launched] = await Promise.all([
      launchBrowser(),
      run(process.execPath, [join(APP_DIR, 'scripts', 'build-web.js'), buildB, '--no-minify'], { cwd: APP_DIR }),
    ]);
    browser = launched;
    await serve(BUILD_A);
  }, 180000);
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('waits while the running version keeps its files, and is taken on a tap and on the next start', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const app = await openApp(browser, server.url, { context });
    const { page } = app;
    try {
      await waitForServiceWorker(page);
      const buildIdA = await pageBuild(page);
      await expectOnBuild(page, BUILD_A, buildB);

      await serve(buildB);
      const gameChunkA = [...trainerChunksOfBuild(BUILD_A)].find((address) => /\/Game-/.test(address));
      expect(gameChunkA).toBeDefined();
      expect((await fetch(`${server.url}${gameChunkA}`)).status).toBe(404);

      await checkForUpdate(page);
      const offer = page.getByLabel(UPDATE_READY, { exact: true });
      await offer.waitFor({ timeout: 30000 });
      // Until it is taken, the running version is served its own files, which the server no longer has.
      expect(await pageBuild(page)).toBe(buildIdA);
      expect(await page.evaluate((address) => fetch(address).then((response) => response.status), gameChunkA!)).toBe(200);

      await Promise.all([page.waitForEvent('load'), offer.click()]);
      await skipSplash(page);
      const buildIdB = await pageBuild(page);
      expect(buildIdB).not.toBe(buildIdA);
      await page.getByText('PLAY', { exact: true }).click();
      await page.getByLabel('Tap to skip', { exact: true }).waitFor();
      await expectOnBuild(page, buildB, BUILD_A);
      await page.keyboard.press('Escape');
      await page.getByText('PLAY', { exact: true }).waitFor();

      // Back to the first build: found while the app runs, it is taken when the app starts again.
      await serve(BUILD_A);
      await checkForUpdate(page);
      await offer.waitFor({ timeout: 30000 });
      expect(app.errors).toEqual([]);
      await page.close();
      const next = await openApp(browser, server.url, { context });
      try {
        expect(await pageBuild(next.page)).toBe(buildIdA);
        await waitForServiceWorker(next.page);
        await expectOnBuild(next.page, BUILD_A, buildB);
        expect(await next.page.getByLabel(UPDATE_READY, { exact: true }).count()).toBe(0);
      } finally {
        await next.close();
      }
    } finally {
      if (!page.isClosed()) await app.close();
      await context.close();
    }
  }, 180000);
});
