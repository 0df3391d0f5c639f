import { mkdirSync, readdirSync, rmSync } from 'fs';
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { join } from 'path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { buildDemoClub, openClub } from './club';
import { eventually, launchBrowser, openApp, startServer, type OpenedApp, type RunningServer } from './harness';

const SCREENSHOTS = process.env.SCREENSHOT_DIR;

/** The exchange's public ticker, as a peer on loopback whose price the test sets. */
class FakeTicker {
  price = '0.25';
  private server: Server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ mid: this.price, bid: this.price, ask: this.price, last_price: this.price, timestamp: '1' }));
  });

  async start(): Promise<string> {
    await new Promise<void>((done) => this.server.listen(0, '127.0.0.1', done));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/v1/pubticker/iotusd`;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((done) => this.server.close(() => done()));
  }
}

/** A player linked to the member `memberNumber`, with the club open on its home screen. */
async function openAsMember(
  browser: Browser,
  server: RunningServer,
  memberNumber: number,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<OpenedApp> {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme });
  const app = await openApp(browser, server.url, { context });
  await openClub(server, app, memberNumber);
  return {
    ...app,
    close: async () => {
      await app.close();
      await context.close();
    },
  };
}

/** Waits until `locator` stands still: the screen's slide-in has ended. */
async function settled(locator: Locator): Promise<void> {
  let last = '';
  await eventually(async () => {
    const box = JSON.stringify(await locator.boundingBox());
    const same = box === last;
    last = box;
    expect(same).toBe(true);
  });
}

async function screenshot(page: Page, name: string, still?: Locator): Promise<void> {
  if (!SCREENSHOTS) return;
  if (still) await settled(still);
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

const ticker = new FakeTicker();
const state: { server?: RunningServer; browser?: Browser } = {};

beforeAll(async () => {
  const tickerUrl = await ticker.start();
  [state.server, state.browser] = await Promise.all([
    startServer({ TICKER_UPSTREAM_URL: tickerUrl, ADVISOR_DELAY_MS: '300' }),
    launchBrowser(),
  ]);
  await buildDemoClub(state.server);
}, 120000);
afterAll(async () => {
  await Promise.all([state.browser?.close(), state.server?.close(), ticker.close()]);
});

const env = {
  get server(): RunningServer {
    if (!state.server) throw new Error('server not started');
    return state.server;
  },
  get browser(): Browser {
    if (!state.browser) throw new Error('browser not started');
    return state.browser;
  },
};

/** What the page wrote to the device log. */
function logLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/** The shelf's covers, pictures served from the media folder. */
const magazineCovers = (page: Page) => page.getByRole('button').filter({ has: page.locator('img[src*="/media/"]') });

// The drawn text only: the question field may still hold the same words for a moment.
const bubble = (page: Page, text: string) => page.getByText(text, { exact: true }).and(page.locator('div, span'));

describe('the finance desk and the magazines in a browser', () => {
  test('the finances screen values the holding at the exchange price and follows a change', async () => {
    ticker.price = '0.25';
    // Member 345 holds no post in the demo club's current management.
    const app = await openAsMember(env.browser, env.server, 345);
    const { page } = app;
    await page.getByText(/^Økonomi\s→$/i).click();
    await page.getByText('$0,98', { exact: true }).waitFor();
    for (const text of ['$9,82', 'IOTA (3,93)', '$3,44', '$0,25', '-92,73%'])
      await page.getByText(text, { exact: true }).waitFor();
    await screenshot(page, 'finances-light', page.getByText('Egenbeholdning', { exact: true }));

    ticker.price = '3.44';
    // The server's cached ticker asks the exchange at most every 5 s, and the screen polls every 5 s.
    await page.getByText('0,00%', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('$13,51', { exact: true }).waitFor();
    await app.close();
  });

  test('a question is answered by the advisor without a reload, seen by another member, and deleted by its asker only', async () => {
    ticker.price = '0.25';
    const asker = await openAsMember(env.browser, env.server, 343);
    const other = await openAsMember(env.browser, env.server, 342);
    for (const { page } of [asker, other]) {
      await page.getByText(/^Økonomi\s→$/i).click();
      await page.getByText('INVESTMENT ADVISOR →').click();
      await page.getByPlaceholder('Stil ja/nej spørgsmål...').waitFor();
    }
    const question = 'Skal vi købe mere IOTA?';
    const field = asker.page.getByPlaceholder('Stil ja/nej spørgsmål...');
    await field.fill(question);
    await asker.page.getByText('↑', { exact: true }).click();
    await bubble(asker.page, question).waitFor();
    await eventually(async () => expect(await field.inputValue()).toBe(''));

    // The other member sees the question, captioned with the asker, and then the advisor's answer below it.
    await bubble(other.page, question).waitFor();
    await other.page.getByText(/^343 /).last().waitFor();
    const answerOf = async (page: Page) => {
      const texts = await page.locator('[dir="auto"]').allInnerTexts();
      return texts[texts.indexOf(question) + 1];
    };
    await eventually(async () => expect(await answerOf(asker.page)).toMatch(/\S/), 10000);
    await eventually(async () => expect(await answerOf(other.page)).toBe(await answerOf(asker.page)), 10000);
    await screenshot(asker.page, 'conversation-light', bubble(asker.page, question));

    // Another member's question opens nothing for him.
    await bubble(other.page, question).click();
    expect(await other.page.getByText('Slet', { exact: true }).count()).toBe(0);

    await bubble(asker.page, question).click();
    await asker.page.getByText('Slet', { exact: true }).click();
    await eventually(async () => expect(await bubble(asker.page, question).count()).toBe(0));
    await eventually(async () => expect(await bubble(other.page, question).count()).toBe(0), 10000);
    await Promise.all([asker.close(), other.close()]);
  });

  test('a magazine opens, reports its pages, pages by swipe and keyboard, and closes with "Luk"', async () => {
    const app = await openAsMember(env.browser, env.server, 343);
    const { page } = app;
    const log = logLines(page);
    await page.getByText(/^Magasiner\s→$/i).click();
    const covers = magazineCovers(page);
    await covers.first().waitFor();
    await screenshot(page, 'magazines-light', covers.first());
    await covers.first().click();

    await eventually(() => expect(log.some((line) => /^number of pages: \d+$/.test(line))).toBe(true), 10000);
    await page.locator('canvas[data-page="1"]').waitFor();
    await eventually(() => expect(log).toContain('current page: 1'));
    await screenshot(page, 'magazine-page-light', page.locator('canvas[data-page="1"]'));

    await page.locator('canvas[data-page="1"]').click();
    await eventually(() => expect(log).toContain('tabbed'));

    // Swipe to the left: the next page.
    const box = (await page.locator('canvas[data-page="1"]').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await eventually(() => expect(log).toContain('current page: 2'));

    await page.keyboard.press('ArrowRight');
    await eventually(() => expect(log).toContain('current page: 3'));
    await page.keyboard.press('ArrowLeft');
    await eventually(() => expect(log.filter((line) => line === 'current page: 2')).toHaveLength(2));

    await page.getByLabel('Luk', { exact: true }).click();
    await eventually(async () => expect(await page.getByLabel('Luk', { exact: true }).count()).toBe(0));

    // The system's back action (Escape in a browser) closes it too.
    await covers.last().click();
    await page.getByLabel('Luk', { exact: true }).waitFor();
    await page.locator('canvas[data-page="1"]').waitFor();
    await settled(page.getByLabel('Luk', { exact: true }));
    await page.keyboard.press('Escape');
    await eventually(async () => expect(await page.getByLabel('Luk', { exact: true }).count()).toBe(0));
    await app.close();
  });

  test('in dark mode the second design writes the finances in white on black', async () => {
    ticker.price = '0.25';
    const app = await openAsMember(env.browser, env.server, 345, 'dark');
    const { page } = app;
    await page.getByText(/^Økonomi\s→$/i).click();
    const own = page.getByText('$0,98', { exact: true });
    await own.waitFor();
    expect(await own.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(255, 255, 255)');
    await screenshot(page, 'finances-dark', page.getByText('Egenbeholdning', { exact: true }));

    await page.getByText('INVESTMENT ADVISOR →').click();
    const answer = page.getByText(/^Nej\. /).first();
    await answer.waitFor();
    await screenshot(page, 'conversation-dark', answer);

    for (const screen of ['Investment Advisor', 'Økonomi']) {
      await page.getByLabel('Tilbage', { exact: true }).click();
      await eventually(async () =>
        expect(
          await (
            screen === 'Økonomi' ? page.getByText(/^Magasiner\s→$/i) : page.getByText('Egenbeholdning', { exact: true })
          ).count(),
        ).toBeGreaterThan(0),
      );
    }
    await page.getByText(/^Magasiner\s→$/i).click();
    const cover = magazineCovers(page).first();
    await screenshot(page, 'magazines-dark', cover);
    await cover.click();
    const firstPage = page.locator('canvas[data-page="1"]');
    await firstPage.waitFor();
    await screenshot(page, 'magazine-page-dark', firstPage);
    await app.close();
  });

  test('a magazine whose document cannot be fetched says so in Danish and still closes with "Luk"', async () => {
    for (const file of readdirSync(join(env.server.dataDir, 'media'), { recursive: true, encoding: 'utf8' })) {
      if (file.endsWith('.pdf')) rmSync(join(env.server.dataDir, 'media', file));
    }
    const app = await openAsMember(env.browser, env.server, 343);
    const { page } = app;
    const log = logLines(page);
    await page.getByText(/^Magasiner\s→$/i).click();
    await magazineCovers(page).first().click();
    await page.getByText('Magasinet kunne ikke hentes. Prøv igen senere.').waitFor();
    await screenshot(page, 'magazine-failed-light', page.getByLabel('Luk', { exact: true }));
    await eventually(() => expect(log).toEqual([expect.stringMatching(/404/)]));
    await page.getByLabel('Luk', { exact: true }).click();
    await eventually(async () => expect(await page.getByLabel('Luk', { exact: true }).count()).toBe(0));
    await app.close();
  });
});
