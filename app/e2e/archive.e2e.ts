import { mkdirSync } from 'fs';
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { join } from 'path';
import type { Locator, Page } from 'playwright-core';
import { graphQL, setSecondDesign, useClubE2E } from './club';
import { drawnOpacity, eventually } from './harness';

// The exchange's public ticker, played on loopback: the finances screen waits for a price.
const ticker = createServer((_request, response) => {
  response
    .writeHead(200, { 'content-type': 'application/json' })
    .end(JSON.stringify({ last_price: '0.25', mid: '0.25', timestamp: '1700000000.0' }));
});
const club = useClubE2E({
  serverEnv: async () => {
    await new Promise<void>((resolve) => ticker.listen(0, '127.0.0.1', resolve));
    return { TICKER_UPSTREAM_URL: `http://127.0.0.1:${(ticker.address() as AddressInfo).port}/v1/pubticker/iotusd` };
  },
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      ticker.closeAllConnections();
      ticker.close(() => resolve());
    }),
);
// SCREENSHOT_DIR keeps the pictures somewhere of one's own; by default they go with the other artifacts.
const SHOTS = process.env.SCREENSHOT_DIR ?? join(__dirname, 'artifacts', 'archive');

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

const REWRITE =
  'mutation ($dovelId: Int!, $description: String!) { updateDovelDescription(dovelId: $dovelId, description: $description) }';
// The cashier: in view on the home screen of the second design and in the organisation's management.
const ORIGINAL_344 = 'Kasserer med hjertet på rette sted og kvitteringerne i en skotøjsæske.';

const button = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/** A timeline entry's card, named by its title; its first button opens the entry. */
const entryCard = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/** Waits until a text stands fully drawn, its page's slide over. */
async function settled(page: Page, text: string) {
  const target = page.getByText(text, { exact: true }).first();
  await target.waitFor();
  await eventually(async () => expect(await drawnOpacity(target)).toBe(1));
}

async function openHistory(page: Page, picture?: string) {
  await button(page, 'Valgmuligheder').click();
  const option = page.getByText('Tidligere versioner', { exact: true });
  await eventually(async () => expect(await drawnOpacity(option)).toBe(1));
  if (picture) await page.screenshot({ path: join(SHOTS, `${picture}-390.png`) });
  await option.click();
  const heading = page.getByText('TIDLIGERE VERSIONER', { exact: true });
  // The page has slid all the way up.
  await eventually(async () => expect((await heading.boundingBox())?.y).toBeLessThan(40));
}

/**
 * Switches the browser's colour scheme and waits until the history page has followed it: dark pages
 * only in the second design, the first is light throughout.
 */
async function colourScheme(page: Page, scheme: 'light' | 'dark', design: 'first' | 'second' = 'second') {
  await page.emulateMedia({ colorScheme: scheme });
  const background = scheme === 'dark' && design === 'second' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)';
  const history = page.getByTestId('DescriptionHistory');
  await eventually(async () => expect(await history.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(background));
}

/** Both phone and desktop sizes, for the pictures. */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: join(SHOTS, `${name}-390.png`) });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: join(SHOTS, `${name}-desktop.png`) });
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('the club archive in a browser', () => {
  test('"Tidligere versioner" lists the earlier texts with their authors and restores one, in both designs', async () => {
    const kasper = await club.memberToken(342);
    await graphQL(club.server, kasper, REWRITE, { dovelId: 344, description: 'Omskrevet af Kasper.' });
    const session = await club.open({ member: 343 });
    const { page } = session;
    try {
      // The second design: a member from the home list.
      await page
        .getByLabel(/ 344(, [^,]+)?$/)
        .first()
        .click();
      await settled(page, 'Omskrevet af Kasper.');
      await openHistory(page, 'options-second-design');
      await settled(page, ORIGINAL_344);
      await page.getByText('Administrationen', { exact: true }).waitFor();
      await shoot(page, 'history-second-design-light');
      await colourScheme(page, 'dark');
      await shoot(page, 'history-second-design-dark');
      await colourScheme(page, 'light');

      await button(page, /^Gendan versionen fra /).click();
      await page.getByText('TIDLIGERE VERSIONER', { exact: true }).waitFor({ state: 'detached' });
      await settled(page, ORIGINAL_344);

      // The restore is a version of its own: Kasper's text is now the latest earlier one, by him.
      await openHistory(page);
      const versions = page.getByTestId(/^version-/);
      await eventually(async () => expect(await versions.count()).toBe(2));
      expect(await versions.first().innerText()).toMatch(/^342 Kasper Holm\n.+\nOmskrevet af Kasper\.\nGENDAN$/);
      expect(await versions.last().innerText()).toMatch(
        new RegExp(`^Administrationen\\n.+\\n${ORIGINAL_344.replace(/\./g, '\\.')}\\nGENDAN$`),
      );
      await button(page, 'Luk').click();
      await page.getByText('TIDLIGERE VERSIONER', { exact: true }).waitFor({ state: 'detached' });

      // The first design opens the same page from its own options.
      await setSecondDesign(club.server, session.token, false);
      await button(page, 'Tilbage').click();
      await page.getByLabel('ORGANISATION', { exact: true }).click();
      // The organisation is the top screen: its badge is the last one of the member in the page.
      await page.getByLabel(/ 344$/).last().click();
      await settled(page, ORIGINAL_344);
      await openHistory(page, 'options-first-design');
      await page.getByText('Omskrevet af Kasper.', { exact: true }).waitFor();
      await shoot(page, 'history-first-design-light');
      await colourScheme(page, 'dark', 'first');
      await shoot(page, 'history-first-design-dark');
      await colourScheme(page, 'light', 'first');
      await button(page, 'Luk').click();
    } finally {
      await setSecondDesign(club.server, session.token, true);
      await session.close();
    }
  });

  test('"Fortryd" brings back a removed timeline entry and a removed question', async () => {
    const session = await club.open({ member: 343 });
    const { page, token } = session;
    try {
      const title = 'Nytårskur på taget';
      await graphQL(club.server, token, 'mutation ($input: TimelineEntryInput!) { upsertTimelineEntry(input: $input) { id } }', {
        input: { organizationId: 'ZOR_OVIZAD', type: 'EVENT', title, date: Date.UTC(2031, 0, 1), endDate: null, big: false },
      });
      await page.getByText('MEMORY LANE →', { exact: true }).click();
      await entryCard(page, title).getByRole('button').first().click();
      await button(page, 'Fjern indlæg').click();
      await button(page.getByRole('alertdialog', { name: 'Sikker?' }), 'Slet').click();
      await page.getByText('Indlægget er fjernet.', { exact: true }).waitFor();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await eventually(async () => expect(await entryCard(page, title).count()).toBe(0), 10000);
      // "Fortryd" stands for a few seconds only: the picture is taken at the phone's size alone.
      await page.screenshot({ path: join(SHOTS, 'fortryd-timeline-light-390.png') });
      await button(page, 'Fortryd').click();
      await entryCard(page, title).waitFor({ timeout: 10000 });
      expect(await page.getByText('Indlægget er fjernet.', { exact: true }).count()).toBe(0);

      await button(page, 'Tilbage').click();

      const question = 'Skal vi fortryde?';
      await graphQL(club.server, token, 'mutation ($question: String!) { askFinancialQuestion(question: $question) { id } }', {
        question,
      });
      // The home screen has slid back in before its link takes a press.
      const finances = page.getByLabel('ØKONOMI →', { exact: true });
      await eventually(async () => expect((await finances.boundingBox())?.x).toBeGreaterThanOrEqual(0));
      await eventually(async () => expect(await drawnOpacity(finances)).toBe(1));
      await finances.click();
      await page.getByText('INVESTMENT ADVISOR →').click();
      const bubble = page.getByText(question, { exact: true }).and(page.locator('div, span'));
      await page.emulateMedia({ colorScheme: 'dark' });
      await eventually(async () =>
        expect(await bubble.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(255, 255, 255)'),
      );
      await bubble.click();
      await page.getByText('Slet', { exact: true }).click();
      await page.getByText('Spørgsmålet er slettet.', { exact: true }).waitFor();
      await eventually(async () => expect(await bubble.count()).toBe(0), 10000);
      await page.screenshot({ path: join(SHOTS, 'fortryd-question-dark-390.png') });
      await button(page, 'Fortryd').click();
      await bubble.waitFor({ timeout: 10000 });
    } finally {
      await session.close();
    }
  });
});
