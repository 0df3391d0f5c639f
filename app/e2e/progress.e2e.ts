import { mkdirSync } from 'fs';
import { join } from 'path';
import type { Page } from 'playwright-core';
import { eventually, useE2E, type OpenedApp } from './harness';

const env = useE2E();

const SCREENSHOTS = process.env.PROGRESS_SCREENSHOTS ?? join(__dirname, 'artifacts', 'progress');
const ROUND_MS = 30000;
const RANKS = ['ace', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'jack', 'queen', 'king'];

/** Tags by rank, ace first, of the two systems this test counts with. */
const TAGS: Record<'Hi-Lo' | 'KO', number[]> = {
  'Hi-Lo': [-1, 1, 1, 1, 1, 1, 0, 0, 0, -1, -1, -1, -1],
  KO: [-1, 1, 1, 1, 1, 1, 1, 0, 0, -1, -1, -1, -1],
};

const topCard = (page: Page) => page.getByTestId('card-stack-tap').getByRole('img');

/** Plays one round from the menu: deals `deals` cards by key, lets the time run out and answers `count + off`. */
async function playRound(
  page: Page,
  system: keyof typeof TAGS,
  deals: number,
  off = 0,
  fromMenu = true,
): Promise<{ cards: number; count: number }> {
  if (fromMenu) await page.getByText('PLAY', { exact: true }).click();
  await page.getByLabel('Tap to skip', { exact: true }).click();
  const seen: string[] = [];
  const note = async () => seen.push((await topCard(page).getAttribute('aria-label')) ?? '');
  await note();
  for (let i = 0; i < deals; i += 1) {
    await page.keyboard.press('ArrowRight');
    await page.getByLabel(`${seen.length + 1} cards seen`, { exact: true }).waitFor();
    await note();
  }
  await page.clock.fastForward(ROUND_MS + 200);
  await page.getByText('TIME’S UP', { exact: true }).waitFor();
  const count = seen.reduce((sum, label) => sum + TAGS[system][RANKS.indexOf(label.split(' of ')[0])], 0);
  const answer = count + off;
  await eventually(async () => expect((await page.getByLabel('Entered count').boundingBox())?.y).toBeLessThan(844));
  if (answer < 0) await page.keyboard.press('-');
  await page.keyboard.type(String(Math.abs(answer)));
  await page.keyboard.press('Enter');
  await page.getByLabel(`Counted with ${system}`, { exact: true }).waitFor();
  return { cards: seen.length, count };
}

async function openWithClock(): Promise<OpenedApp> {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.clock.install();
  const app = await env.open({ context });
  await eventually(async () => expect(await app.page.evaluate(() => localStorage.getItem('at'))).toBeTruthy(), 15000);
  return {
    ...app,
    close: async () => {
      await app.close();
      await context.close();
    },
  };
}

async function openProgress(page: Page) {
  await page.getByText('HIGH SCORES', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Your progress', exact: true }).click();
  await page.getByText('PROGRESS', { exact: true }).waitFor();
}

const figure = (page: Page, label: string, value: string) => page.getByLabel(`${label}: ${value}`, { exact: true });

describe('the progress view', () => {
  test('every round, right or wrong, in any system, sent at once or after being offline, shows on the progress; the boards keep Hi-Lo', async () => {
    const app = await openWithClock();
    const { page, context } = app;

    const right = await playRound(page, 'Hi-Lo', 3);
    await page.getByText(`Correct running count! Your record of ${right.cards} cards has been saved!`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    const wrong = await playRound(page, 'Hi-Lo', 2, 2, false);
    await page
      .getByText(`The correct running count is ${wrong.count}. You guessed ${wrong.count + 2}.`, { exact: false })
      .waitFor();

    await page.getByLabel('Close', { exact: true }).click();
    await page.getByText('SETTINGS', { exact: true }).click();
    await page.getByRole('radio', { name: 'KO', exact: true }).click();
    await page.getByRole('radio', { name: 'KO, chosen', exact: true }).waitFor();
    await page.getByLabel('Close', { exact: true }).click();
    const ko = await playRound(page, 'KO', 4);
    await page.getByText(/^Correct running count! Your \d+ cards are in your progress; only Hi-Lo rounds/).waitFor();

    // One round with no network at all: it is kept on the device.
    await page.getByLabel('Close', { exact: true }).click();
    await context.setOffline(true);
    await playRound(page, 'KO', 1);
    await eventually(async () =>
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('queuedRounds') ?? '[]').length)).toBe(1),
    );
    const resent = page.waitForResponse((response) => response.request().postData()?.includes('registerRounds') === true);
    await context.setOffline(false);
    expect((await resent).ok()).toBe(true);
    await eventually(async () => expect(await page.evaluate(() => localStorage.getItem('queuedRounds'))).toBe('[]'));

    // A fresh start reads everything from the server.
    await page.reload();
    await page.getByLabel('Tap to skip').first().click();
    await page.getByText('HIGH SCORES', { exact: true }).first().click();
    const personal = page.getByLabel('Personal high scores', { exact: true });
    await personal.getByLabel(new RegExp(`^1\\. .+ ${right.cards}$`)).waitFor();
    expect(await personal.getByLabel(/^2\. .+ \d+$/).count()).toBe(0);
    await page.getByRole('tab', { name: 'Global', exact: true }).click();
    const global = page.getByLabel('Global high scores', { exact: true });
    await global.getByLabel(new RegExp(`^1\\. .+ ${right.cards}$`)).waitFor();
    expect(await global.getByLabel(/^2\. /).count()).toBe(0);

    await page.getByRole('button', { name: 'Your progress', exact: true }).click();
    await figure(page, 'Rounds', '4').waitFor();
    await figure(page, 'Right', '75%').waitFor();
    await figure(page, 'Best streak', '2').waitFor();
    await figure(page, 'Current streak', '2').waitFor();
    await figure(page, 'Mean miss when wrong', '2').waitFor();
    const cardsPerRound = (right.cards + wrong.cards + ko.cards + 2) / 4;
    await page
      .getByLabel(
        new RegExp(
          `^Cards per round by day: ${String(Number.isInteger(cardsPerRound) ? cardsPerRound : cardsPerRound.toFixed(1)).replace('.', '\\.')} on `,
        ),
      )
      .waitFor();
    await page.getByLabel(/^Rounds right by day: 75% on /).waitFor();
    await page.getByRole('tab', { name: 'All time', exact: true }).click();
    await figure(page, 'Rounds', '4').waitFor();
    await app.close();
  }, 120000);

  test('an empty history shows how to begin; a month of practice at phone and desktop size, light and dark', async () => {
    const app = await openWithClock();
    const { page } = app;
    mkdirSync(SCREENSHOTS, { recursive: true });
    await openProgress(page);
    await page.getByText('No rounds yet', { exact: true }).waitFor();
    await page.screenshot({ path: join(SCREENSHOTS, 'empty-phone.png') });

    // A month of rounds, getting better, sent as the app sends them.
    const now = Date.now();
    const rounds = [];
    for (let day = 27; day >= 0; day -= 1) {
      if (day % 4 === 3) continue;
      const perDay = 3 + (day % 3);
      for (let n = 0; n < perDay; n += 1) {
        const right = (n + day) % 5 < 3 + (day < 10 ? 1 : 0);
        const runningCount = (n % 5) - 2;
        rounds.push({
          id: `seed-${day}-${n}-abcdef`,
          date: new Date(now - day * 86_400_000 - n * 60_000).toISOString(),
          cards: Math.round(22 + (27 - day) * 0.8 + n * 2),
          answer: right ? runningCount : runningCount + 1 + (n % 2),
          runningCount,
          system: n % 3 === 0 ? 'KO' : 'HI_LO',
          mode: 'RUNNING_COUNT',
          trueCountAnswer: null,
          trueCount: null,
          pace: null,
        });
      }
    }
    // A plain function: the page runs it as written, without the test's own transforms.
    const sent: { data?: unknown } = await page.evaluate(
      (variables) =>
        fetch('/prod/graphql', {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: 'Bearer ' + localStorage.getItem('at') },
          body: JSON.stringify({ query: 'mutation ($rounds: [RoundInput]) { registerRounds(rounds: $rounds) }', variables }),
        }).then((response) => response.json()),
      { rounds },
    );
    expect(sent.data).toEqual({ registerRounds: true });
    await page.getByLabel('Close', { exact: true }).click();
    await openProgress(page);
    await page.getByLabel(/^Rounds: \d+$/).waitFor();

    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(SCREENSHOTS, `phone-${colorScheme}.png`) });
      await page.setViewportSize({ width: 1440, height: 900 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(SCREENSHOTS, `desktop-${colorScheme}.png`) });
    }
    await app.close();
  }, 90000);
});
