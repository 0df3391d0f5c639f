import { mkdirSync } from 'fs';
import { join } from 'path';
import type { Page } from 'playwright-core';
import { drawnOpacity, eventually, useE2E, type OpenedApp } from './harness';

const env = useE2E();

const ARTIFACTS = join(__dirname, 'artifacts');
const ROUND_MS = 30000;

const RANKS = ['ace', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'jack', 'queen', 'king'];

/** The Hi-Lo value of a card read from its label, for example "king of spades". */
function hiLoValue(label: string): number {
  const rank = RANKS.indexOf(label.split(' of ')[0]) + 1;
  if (rank === 0) throw new Error(`not a card: ${label}`);
  if (rank >= 2 && rank <= 6) return 1;
  if (rank >= 7 && rank <= 9) return 0;
  return -1;
}

const topCard = (page: Page) => page.getByTestId('card-stack-tap').getByRole('img');

/** A round in progress: the cards seen so far, read from their faces. */
class Round {
  readonly seen: string[] = [];

  constructor(private readonly page: Page) {}

  static async start(page: Page): Promise<Round> {
    await page.getByText('PLAY', { exact: true }).click();
    await page.getByLabel('Tap to skip', { exact: true }).click();
    const round = new Round(page);
    await round.noteTopCard();
    return round;
  }

  get count(): number {
    return this.seen.reduce((sum, label) => sum + hiLoValue(label), 0);
  }

  private async noteTopCard() {
    const label = await topCard(this.page).getAttribute('aria-label');
    if (!label) throw new Error('no card on top');
    this.seen.push(label);
  }

  /** Deals the top card with `deal` and waits until the next card lies on top. */
  async deal(deal: () => Promise<void>) {
    await deal();
    await this.page.getByLabel(`${this.seen.length + 1} cards seen`, { exact: true }).waitFor();
    await this.noteTopCard();
  }

  async key(key: string) {
    await this.deal(() => this.page.keyboard.press(key));
  }

  async mouseSwipe(dx: number, dy: number) {
    await this.deal(async () => {
      const box = await topCard(this.page).boundingBox();
      if (!box) throw new Error('the top card is not drawn');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
      await this.page.mouse.move(x + dx, y + dy, { steps: 12 });
      await this.page.mouse.up();
    });
  }

  /** Lets the 30 seconds run out at once on the page's clock. */
  async timeUp() {
    await this.page.clock.fastForward(ROUND_MS + 200);
    await this.page.getByText('TIME’S UP', { exact: true }).waitFor();
  }

  async answer(count: number) {
    // The keypad takes keys once it is on its way up.
    await eventually(async () => expect((await this.page.getByLabel('Entered count').boundingBox())?.y).toBeLessThan(844));
    if (count < 0) await this.page.keyboard.press('-');
    await this.page.keyboard.type(String(Math.abs(count)));
    await expect(this.page.getByLabel('Entered count').textContent()).resolves.toBe(
      count === 0 ? '0' : `${count < 0 ? '\u2212' : '+'}${Math.abs(count)}`,
    );
    await this.page.keyboard.press('Enter');
  }
}

async function openWithClock(): Promise<OpenedApp> {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  // The page's own clock, so that the round's 30 seconds can be skipped instead of waited for.
  await context.clock.install();
  const app = await env.open({ context });
  return {
    ...app,
    close: async () => {
      await app.close();
      await context.close();
    },
  };
}

describe('a training round in the browser', () => {
  test('a right answer is saved and shows on the boards; a wrong one shows the correct count', async () => {
    const app = await openWithClock();
    const { page } = app;
    // The anonymous account is made in the background; the score needs it.
    await eventually(async () => expect(await page.evaluate(() => localStorage.getItem('at'))).toBeTruthy(), 15000);

    const round = await Round.start(page);
    for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', ' ', 'Enter']) await round.key(key);
    await round.mouseSwipe(-160, 0);
    await round.mouseSwipe(0, 160);
    expect(round.seen).toHaveLength(9);
    await round.timeUp();
    await page.getByText('You got 9 cards in 30 seconds.', { exact: true }).waitFor();

    const registered = page.waitForResponse((response) => response.request().postData()?.includes('registerScores') === true);
    await round.answer(round.count);
    const verdict = page.getByText('Correct running count! Your record of 9 cards has been saved!', { exact: true });
    await verdict.waitFor();
    expect((await registered).ok()).toBe(true);
    // The screen has flown in and the keypad has gone down.
    await eventually(async () => expect(await drawnOpacity(verdict)).toBe(1));
    await eventually(async () => expect((await page.getByLabel('Entered count').boundingBox())?.y).toBeGreaterThanOrEqual(844));
    // The rows under the verdict hold the score just saved, highlighted as this game's value.
    const firstRow = page.getByLabel(/^1\. .+ 9$/);
    await firstRow.waitFor();
    expect(await firstRow.getAttribute('aria-label')).not.toContain('not yet sent');
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'feedback.png') });

    await page.getByRole('button', { name: 'High Scores', exact: true }).click();
    const personal = page.getByLabel('Personal high scores', { exact: true });
    await personal.getByLabel(/^1\. .+ 9$/).waitFor();
    await page.getByRole('tab', { name: 'Global', exact: true }).click();
    await page
      .getByLabel('Global high scores', { exact: true })
      .getByLabel(/^1\. .+ 9$/)
      .waitFor();

    await page.getByLabel('Close', { exact: true }).click();
    const second = await Round.start(page);
    await second.key('ArrowRight');
    await second.mouseSwipe(150, 0);
    await second.timeUp();
    const wrong = second.count + 1;
    await second.answer(wrong);
    await page.getByText('Incorrect running count.', { exact: false }).waitFor();
    await page.getByText(`The correct running count is ${second.count}. You guessed ${wrong}.`, { exact: false }).waitFor();
    await app.close();
  }, 90000);

  test('a score the server could not take is kept and sent once the network is back', async () => {
    const app = await openWithClock();
    const { page, context } = app;
    await eventually(async () => expect(await page.evaluate(() => localStorage.getItem('at'))).toBeTruthy(), 15000);

    // The server cannot be reached for the registration of this round's score.
    const refuse = '**/prod/graphql';
    await page.route(refuse, (route) =>
      route.request().postData()?.includes('registerScores') ? route.abort('connectionrefused') : route.continue(),
    );
    const round = await Round.start(page);
    await round.key('ArrowUp');
    await round.key('Enter');
    await round.timeUp();
    await round.answer(round.count);
    // The feedback says where the score stands, and its row is marked.
    await page
      .getByText('Correct running count! You are offline: your record of 3 cards will be sent when you are back online.', {
        exact: true,
      })
      .waitFor();
    await page.getByLabel(/^1\. .+ \(not yet sent\) 3$/).waitFor();
    await eventually(async () =>
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('queuedScores') ?? '[]'))).toEqual([
        expect.objectContaining({ value: 3 }),
      ]),
    );
    // So does the personal board, after a reload too: the score is kept on the device.
    await page.reload();
    await page.getByLabel('Tap to skip').first().click();
    await page.getByRole('button', { name: 'High Scores', exact: true }).click();
    await page
      .getByLabel('Personal high scores', { exact: true })
      .getByLabel(/^1\. .+ \(not yet sent\) 3$/)
      .waitFor();
    await page.getByLabel('Close', { exact: true }).click();

    await page.unroute(refuse);
    let sent = 0;
    page.on('request', (request) => {
      if (request.postData()?.includes('registerScores')) sent += 1;
    });
    const resent = page.waitForResponse((response) => response.request().postData()?.includes('registerScores') === true);
    await context.setOffline(true);
    await context.setOffline(false);
    expect((await resent).ok()).toBe(true);
    await eventually(async () => expect(await page.evaluate(() => localStorage.getItem('queuedScores'))).toBe('[]'));

    await page.getByRole('button', { name: 'High Scores', exact: true }).click();
    const personal = page.getByLabel('Personal high scores', { exact: true });
    // Sent now: no longer marked.
    await personal.getByLabel(/^1\. [^(]+ 3$/).waitFor();
    expect(sent).toBe(1);
    await app.close();
  }, 60000);
});
