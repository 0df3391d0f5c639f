// The app while the server crashes (kill -9) and comes back on the same port and database: an open
// club finds its realtime channel again by itself, and scores made while the server was down reach it once.
import Database from 'better-sqlite3';
import { mkdirSync } from 'fs';
import { createServer } from 'net';
import { join } from 'path';
import type { Browser, Page } from 'playwright-core';
import {
  accessToken,
  buildDemoClub,
  graphQL,
  linkPlayer,
  memberToken,
  setSecondDesign,
  startClubServer,
  swipeFourWays,
  waitForClub,
  type ClubServer,
} from './club';
import { eventually, launchBrowser, openApp, type OpenedApp } from './harness';

const ROUND_MS = 30000;
const LONGEST_RETRY_MS = 5 * 60_000;
/** The trainer's screens a round passes, each a chunk of the browser build. */
const ROUND_SCREENS = ['Game', 'Guess', 'Feedback', 'HighScores'];
const SHOTS = process.env.SCREENSHOT_DIR ?? join(__dirname, 'artifacts', 'crash');
mkdirSync(SHOTS, { recursive: true });
const RANKS = ['ace', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'jack', 'queen', 'king'];

function hiLoValue(label: string): number {
  const rank = RANKS.indexOf(label.split(' of ')[0]) + 1;
  if (rank === 0) throw new Error(`not a card: ${label}`);
  return rank >= 2 && rank <= 6 ? 1 : rank >= 7 && rank <= 9 ? 0 : -1;
}

/** A port nothing listens on now, so that the server can be started on it again and again. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (address && typeof address === 'object' ? done(address.port) : fail(new Error('no port'))));
    });
  });
}

/**
 * Deals `swipes` cards off a round that has just been started, lets its time run out on the page's
 * clock and answers the right count; resolves once the feedback says the score waits on the device.
 */
async function playRoundOffline(page: Page, swipes: number): Promise<void> {
  await page.getByLabel('Tap to skip', { exact: true }).click();
  const top = page.getByTestId('card-stack-tap').getByRole('img');
  let count = 0;
  for (let dealt = 0; dealt <= swipes; dealt += 1) {
    const label = await top.getAttribute('aria-label');
    count += hiLoValue(label ?? '');
    if (dealt === swipes) break;
    await page.keyboard.press('ArrowUp');
    await page.getByLabel(`${dealt + 2} cards seen`, { exact: true }).waitFor();
  }
  await page.clock.fastForward(ROUND_MS + 200);
  await page.getByText('TIME’S UP', { exact: true }).waitFor();
  await eventually(async () => expect((await page.getByLabel('Entered count').boundingBox())?.y).toBeLessThan(844));
  if (count < 0) await page.keyboard.press('-');
  await page.keyboard.type(String(Math.abs(count)));
  await page.keyboard.press('Enter');
  await page
    .getByText(
      `Correct running count! You are offline: your record of ${swipes + 1} cards will be sent when you are back online.`,
      {
        exact: true,
      },
    )
    .waitFor();
}

const queuedScores = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('queuedScores') ?? '[]') as { date: string; value: number }[]);

describe('the app while the server crashes', () => {
  let server: ClubServer;
  let browser: Browser;
  beforeAll(async () => {
    [server, browser] = await Promise.all([freePort().then(startClubServer), launchBrowser()]);
    await buildDemoClub(server);
  }, 120000);
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });

  async function openMember(member: number): Promise<OpenedApp> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const app = await openApp(browser, server.url, { context });
    await linkPlayer(server, app, member, (token) => setSecondDesign(server, token, false));
    await swipeFourWays(app.page);
    await waitForClub(app.page);
    return { ...app, close: () => app.close().finally(() => context.close()) };
  }

  async function openPlayer(): Promise<OpenedApp & { token: string }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The page's own clock, so that a round's 30 seconds can be skipped.
    await context.clock.install();
    const fetched: string[] = [];
    context.on('requestfinished', (request) => fetched.push(request.url()));
    const app = await openApp(browser, server.url, { context });
    const token = await accessToken(app.page);
    // The browser build fetches the round's screens in the background once the menu shows; the
    // player is one who had the app open that long, so that they are there when the server is not.
    await eventually(
      () =>
        expect(ROUND_SCREENS.filter((name) => !fetched.some((url) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(url)))).toEqual(
          [],
        ),
      15000,
    );
    return { ...app, token, close: () => app.close().finally(() => context.close()) };
  }

  test('an open club reconnects and follows a change; queued scores arrive once', async () => {
    const member = await openMember(343);
    const player = await openPlayer();
    try {
      const opens: number[] = [];
      member.page.on('console', (line) => {
        if (line.text().startsWith('open')) opens.push(Date.now());
      });
      const sends: number[] = [];
      player.page.on('request', (request) => {
        if (request.postData()?.includes('registerScores')) sends.push(Date.now());
      });
      const { me } = await graphQL<{ me: { id: string } }>(server, player.token, '{ me { id } }');

      // The member looks at the own profile.
      await member.page.getByLabel('Min profil, medlem 343', { exact: true }).click();
      await member.page
        .getByText(/^Valgt den 7\. december 2025 til den årlige julefrokost$/)
        .first()
        .waitFor();

      await server.kill();
      const killedAt = Date.now();

      // Two rounds while the server is down: both scores wait on the device.
      await player.page.getByText('PLAY', { exact: true }).click();
      await playRoundOffline(player.page, 2);
      await player.page.getByLabel('Try again', { exact: true }).click();
      await playRoundOffline(player.page, 4);
      const queued = await queuedScores(player.page);
      expect(queued.map((score) => score.value)).toEqual([3, 5]);
      const sendsWhileDown = sends.length;

      // The first registration after the restart is written, but its answer is lost on the way back:
      // the app keeps the scores and sends them again.
      let answersLost = 0;
      await player.page.route('**/prod/graphql', async (route) => {
        if (answersLost > 0 || !route.request().postData()?.includes('registerScores')) return route.fallback();
        answersLost += 1;
        await route.fetch();
        await route.abort('connectionreset');
      });

      const opensBefore = opens.length;
      await server.restart();
      const backAt = Date.now();

      // The channel opens again by itself; a rewrite made now reaches the open profile through it.
      await eventually(() => expect(opens.length).toBeGreaterThan(opensBefore), 30000);
      const reconnectedAt = opens[opensBefore];
      const other = await memberToken(server, 345);
      await graphQL(
        server,
        other,
        'mutation ($dovelId: Int!, $description: String!) { updateDovelDescription(dovelId: $dovelId, description: $description) }',
        { dovelId: 343, description: 'Skrevet om efter nedbruddet.' },
      );
      await member.page.getByText('Skrevet om efter nedbruddet.', { exact: true }).waitFor({ timeout: 10000 });
      await member.page.screenshot({ path: join(SHOTS, 'profile-after-crash.png') });

      // The scores leave the device by themselves, without a reload or a return to the foreground;
      // the page's clock skips the app's pause before it tries again (five minutes at the longest).
      await player.page.clock.fastForward(LONGEST_RETRY_MS);
      await eventually(async () => expect(await queuedScores(player.page)).toEqual([]), 30000);
      expect(answersLost).toBe(1);
      const db = new Database(join(server.dataDir, 'zintra.db'), { readonly: true });
      const rows = db
        .prepare('SELECT value, achieved_at AS date FROM scores WHERE user_id = ? ORDER BY achieved_at')
        .all(me.id) as { value: number; date: string }[];
      db.close();
      expect(rows).toEqual(queued);
      const { myScores } = await graphQL<{ myScores: { value: number }[] }>(server, player.token, '{ myScores { value } }');
      expect(myScores.map((score) => score.value)).toEqual([5, 3]);
      // The personal board no longer marks them as waiting.
      await player.page.getByRole('button', { name: 'High Scores', exact: true }).click();
      const personal = player.page.getByLabel('Personal high scores', { exact: true });
      await personal.getByLabel(/^1\. [^(]+ 5$/).waitFor();
      await personal.getByLabel(/^2\. [^(]+ 3$/).waitFor();
      // The board has slid in.
      await eventually(async () => expect((await personal.boundingBox())?.x).toBe(0));
      await player.page.screenshot({ path: join(SHOTS, 'scores-after-crash.png') });

      console.log(
        [
          `server down for ${backAt - killedAt} ms`,
          `realtime channel open again ${reconnectedAt - killedAt} ms after the crash, ${reconnectedAt - backAt} ms after the server was back`,
          `registerScores sent ${sends.length} times (${sendsWhileDown} while down), rows held: ${rows.length}`,
        ].join('\n'),
      );
    } finally {
      await Promise.all([member.close(), player.close()]);
    }
  }, 180000);
});
