// The installed web app without network or server: a cold start from the service worker shows the
// menu and plays a round, whose score waits on the device and reaches the boards once, when both are back.
import type { Browser, Page, Response } from 'playwright-core';
import { accessToken, buildDemoClub, graphQL, openClub, startClubServer, type ClubServer } from './club';
import { eventually, launchBrowser, openApp, skipSplash } from './harness';
import { cachedAddresses, waitForServiceWorker } from './serviceWorker';

const ROUND_MS = 30000;
const RANKS = ['ace', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'jack', 'queen', 'king'];

function hiLoValue(label: string): number {
  const rank = RANKS.indexOf(label.split(' of ')[0]) + 1;
  if (rank === 0) throw new Error(`not a card: ${label}`);
  return rank >= 2 && rank <= 6 ? 1 : rank >= 7 && rank <= 9 ? 0 : -1;
}

/** Plays a round from the menu, dealing `swipes` cards, and answers the right count. */
async function playRound(page: Page, swipes: number): Promise<void> {
  await page.getByText('PLAY', { exact: true }).click();
  await page.getByLabel('Tap to skip', { exact: true }).click();
  const top = page.getByTestId('card-stack-tap').getByRole('img');
  let count = 0;
  for (let dealt = 0; dealt <= swipes; dealt += 1) {
    count += hiLoValue((await top.getAttribute('aria-label')) ?? '');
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
}

const queuedScores = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('queuedScores') ?? '[]') as { date: string; value: number }[]);

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('the web app offline', () => {
  let server: ClubServer;
  let browser: Browser;
  beforeAll(async () => {
    [server, browser] = await Promise.all([startClubServer(), launchBrowser()]);
    await buildDemoClub(server);
  }, 60000);
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });

  test('starts without network or server, plays a round, and its score reaches the boards once when they are back', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The page's own clock, so that a round's 30 seconds can be skipped.
    await context.clock.install();
    const app = await openApp(browser, server.url, { context });
    const { page } = app;
    try {
      const token = await accessToken(page);
      await waitForServiceWorker(page);

      await server.kill();
      await context.setOffline(true);
      const fromNetwork: string[] = [];
      const buildFiles: Response[] = [];
      page.on('response', (response) => {
        if (!response.fromServiceWorker()) fromNetwork.push(response.url());
        if (new URL(response.url()).pathname.startsWith('/_expo/')) buildFiles.push(response);
      });
      const pageResponse = await page.reload();
      expect(pageResponse?.fromServiceWorker()).toBe(true);
      await skipSplash(page);

      const swipes = 3;
      await playRound(page, swipes);
      await page
        .getByText(
          `Correct running count! You are offline: your record of ${swipes + 1} cards will be sent when you are back online.`,
          {
            exact: true,
          },
        )
        .waitFor();
      expect(await queuedScores(page)).toHaveLength(1);
      // The page and every script of the round came from the service worker.
      expect(buildFiles.some((response) => /\/Game-[0-9a-f]+\.js$/.test(response.url()))).toBe(true);
      expect(fromNetwork.filter((url) => new URL(url).pathname.startsWith('/_expo/'))).toEqual([]);

      await server.restart();
      await context.setOffline(false);
      await eventually(async () => expect(await queuedScores(page)).toEqual([]), 30000);
      const { me, myScores } = await graphQL<{ me: { alias: string }; myScores: { value: number }[] }>(
        server,
        token,
        '{ me { alias } myScores { value } }',
      );
      expect(myScores).toEqual([{ value: swipes + 1 }]);

      await page.getByRole('button', { name: 'High Scores', exact: true }).click();
      const personal = page.getByLabel('Personal high scores', { exact: true });
      await personal.getByLabel(new RegExp(`^1\\. [^(]+ ${swipes + 1}$`)).waitFor();
      await page.getByRole('tab', { name: 'Global', exact: true }).click();
      const global = page.getByLabel('Global high scores', { exact: true });
      const own = global.getByLabel(new RegExp(`^\\d+\\. ${escapeRegExp(me.alias)} ${swipes + 1}$`));
      await own.first().waitFor();
      expect(await own.count()).toBe(1);
    } finally {
      await app.close();
      await context.close();
    }
  }, 120000);

  test('keeps the club’s code, artwork and typeface once a member has opened it', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const app = await openApp(browser, server.url, { context });
    try {
      await waitForServiceWorker(app.page);
      await openClub(server, app, 343);
      await eventually(async () => {
        const kept = await cachedAddresses(app.page, 'zintra-files');
        expect(kept.some((address) => /\/ZorOvizadLayer-[0-9a-f]+\.js$/.test(address))).toBe(true);
        // The club's faces: the browser's cut-down WOFF2 files.
        expect(kept.some((address) => /\/MaisonNeueExtended\w+\.[0-9a-f]+\.woff2$/.test(address))).toBe(true);
        expect(kept.some((address) => address.startsWith('/assets/assets/club/'))).toBe(true);
      }, 15000);
      // What the server answers for the club is never kept.
      const everything = await cachedAddresses(app.page);
      expect(everything.filter((address) => /^\/(prod|media|v1)\b/.test(address))).toEqual([]);
    } finally {
      await app.close();
      await context.close();
    }
  }, 120000);
});
