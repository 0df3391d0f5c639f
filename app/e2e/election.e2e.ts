import { mkdirSync } from 'fs';
import { join } from 'path';
import type { Page } from 'playwright-core';
import { club, openClubAs, type ClubSession } from './clubSession';
import { graphQLMember, type GraphQLMember } from './electionClub';
import { eventually, useE2E } from './harness';

const env = useE2E();
// Pictures of each phase, light and dark; ELECTION_SCREENSHOTS names another folder for them.
const SHOTS = process.env.ELECTION_SCREENSHOTS ?? join(__dirname, 'artifacts', 'election');
const TIMEOUT = 15000;

// The demo club: Simon (347) is chairman, Mikkel (343) and Kasper (342) ordinary members here.
const CHAIRMAN = 347;
const MIKKEL = 343;
const KASPER = 342;

const memberInBrowser = (dovelId: number) => openClubAs(env.browser, env.server, dovelId);

const see = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ timeout: TIMEOUT });
const countOf = (page: Page, dovelId: number) => page.getByTestId(`candidate-${dovelId}-votes`).textContent();
const sheetColour = (page: Page) =>
  page.getByTestId('election-sheet').evaluate((element) => getComputedStyle(element).backgroundColor);

async function openSheet(page: Page) {
  await page.getByLabel(/^Åbn valget, /).click();
  await page.getByLabel(/^Luk valget, /).waitFor();
}

async function closeSheet(page: Page) {
  await page.getByLabel(/^Luk valget, /).click();
  await page.getByLabel(/^Åbn valget, /).waitFor();
}

/** In light and in dark, at phone size. */
async function screenshot(page: Page, name: string) {
  // The picture is taken once the sheet has come to rest over the whole page, in the club's faces.
  await eventually(async () => expect((await page.getByTestId('election-sheet').boundingBox())?.y).toBe(0), TIMEOUT);
  await page.evaluate(() => document.fonts.ready);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.screenshot({ path: `${SHOTS}/${name}-${colorScheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

describe('an election across phones', () => {
  let chairman: ClubSession;
  let mikkel: ClubSession;
  let kasper: ClubSession;
  let others: GraphQLMember[];
  const pages = () => [chairman.page, mikkel.page, kasper.page];

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    await club(env.server, 'demo');
    [chairman, mikkel, kasper] = await Promise.all([memberInBrowser(CHAIRMAN), memberInBrowser(MIKKEL), memberInBrowser(KASPER)]);
    others = await Promise.all([341, 344, 345, 346, 348, 349].map((dovelId) => graphQLMember(env.server, dovelId)));
  }, 120000);

  afterAll(async () => {
    await Promise.all([chairman, mikkel, kasper].map((app) => app?.close()));
  });

  const other = (dovelId: number) => others.find((member) => member.dovelId === dovelId)!;

  test('the exit poll counts move on every phone as votes change and are withdrawn', async () => {
    for (const page of pages()) {
      await see(page, 'VALG 2027 EXIT POLL');
      expect(await sheetColour(page)).toBe('rgb(55, 117, 210)');
      await openSheet(page);
    }
    const expectCounts = async (counts: Record<number, string>) => {
      for (const page of pages()) {
        await eventually(async () => {
          for (const [dovelId, count] of Object.entries(counts)) expect(await countOf(page, Number(dovelId))).toBe(count);
        }, TIMEOUT);
      }
    };
    await mikkel.page.getByTestId(`ballot-box-${KASPER}`).click();
    await expectCounts({ [KASPER]: '1' });
    await other(341).vote(KASPER);
    await other(344).vote(345);
    await expectCounts({ [KASPER]: '2', 345: '1' });
    await mikkel.page.getByTestId('ballot-box-345').click();
    await expectCounts({ [KASPER]: '1', 345: '2' });
    await screenshot(mikkel.page, 'exit-poll');
    await mikkel.page.getByLabel('Fjern stemme', { exact: true }).click();
    await other(341).vote(undefined);
    await expectCounts({ [KASPER]: '0', 345: '1' });
  });

  test('the chairman starts the election from the home screen and every sheet turns red', async () => {
    await closeSheet(chairman.page);
    await chairman.page.getByLabel('Start valg', { exact: true }).click();
    const dialog = chairman.page.getByRole('alertdialog', { name: 'Er du sikker?' });
    await dialog.getByText('Vil du virkelig udskrive valg? Er det ikke federe at beholde magten?').waitFor();
    await dialog.getByRole('button', { name: 'Udskriv valg' }).click();
    for (const page of pages()) {
      await see(page, 'VALG 2027 ZOR OVIZAD');
      await eventually(async () => expect(await sheetColour(page)).toBe('rgb(218, 42, 54)'), TIMEOUT);
    }
    await openSheet(chairman.page);
    for (const page of pages()) await see(page, 'AFSTEMNING');
    await screenshot(kasper.page, 'ballot');
  });

  test('each votes; the members are sent to the chairman, who alone sees the result', async () => {
    const castBallot = async (page: Page, choice: number) => {
      await page.getByTestId(`ballot-box-${choice}`).click();
      await page.getByLabel('Afgiv endelig stemme', { exact: true }).click();
    };
    await castBallot(mikkel.page, MIKKEL);
    await see(mikkel.page, 'TAK FOR DIN STEMME');
    await see(mikkel.page, 'Vi venter stadig på 8 dovels');
    await castBallot(kasper.page, MIKKEL);
    await castBallot(chairman.page, MIKKEL);
    await see(mikkel.page, 'Vi venter stadig på 6 dovels');
    for (const [voter, choice] of [
      [341, MIKKEL],
      [344, KASPER],
      [345, KASPER],
      [346, MIKKEL],
      [348, 345],
    ]) {
      await other(voter).vote(choice);
    }
    await see(kasper.page, 'Vi mangler kun 1 dovel!');
    await see(kasper.page, 'Og det er Nikolaj!');
    await screenshot(kasper.page, 'thanks');
    await other(349).vote(MIKKEL);

    await see(mikkel.page, 'KIG PÅ FORMANDEN!');
    await see(kasper.page, 'KIG PÅ FORMANDEN!');
    await screenshot(kasper.page, 'counting');
    await see(chairman.page, 'Resultat');
    const first = chairman.page.getByTestId('result-1');
    await first.getByText('Mikkel Brandt', { exact: true }).waitFor();
    await first.getByText('6 Stemmer', { exact: true }).waitFor();
    await chairman.page.getByTestId('result-2').getByText('Kasper Holm', { exact: true }).waitFor();
    await screenshot(chairman.page, 'result');
  });

  test('the chairman publishes and the winner chooses his team, which every phone then shows', async () => {
    const { page } = chairman;
    await page.getByLabel('Offentliggør', { exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Er du sikker?' });
    await dialog.getByText('Når du offentliggør resultatet vil du samtidig fratræde som formand. Er det nu klogt?').waitFor();
    await dialog.getByRole('button', { name: 'Offentliggør' }).click();

    await see(mikkel.page, 'DU ER FORMAND!');
    for (const waiting of [chairman.page, kasper.page]) {
      await see(waiting, 'TILLYKKE TIL');
      await see(waiting, '(INDTIL VIDERE...)');
    }
    await mikkel.page.getByLabel('Vælg næstformand', { exact: true }).click();
    await mikkel.page.getByLabel('Vælg Kasper', { exact: true }).click();
    await mikkel.page.getByLabel('Vælg kasserer', { exact: true }).click();
    await mikkel.page.getByLabel('Vælg Simon', { exact: true }).click();
    await screenshot(mikkel.page, 'choose-management');
    await mikkel.page.getByLabel('Offentliggør Ledelse', { exact: true }).click();

    for (const shown of pages()) {
      await see(shown, 'TILLYKKE TIL');
      for (const badge of [/^MIKKEL .*343$/, /^KASPER .*342$/, /^SIMON .*347$/]) {
        await shown.getByRole('button', { name: badge }).waitFor({ timeout: TIMEOUT });
      }
      await eventually(async () => expect(await shown.getByText('(INDTIL VIDERE...)', { exact: true }).count()).toBe(0), TIMEOUT);
    }
    await screenshot(kasper.page, 'new-management');

    // The home screens list the management first: chairman, vice chairman, cashier.
    const homeEntries = (page: Page) =>
      page
        .getByRole('button', { name: /^[A-ZÆØÅ][a-zæøå]+ [A-ZÆØÅ][a-zæøå]+ \d{3}(, [A-ZÆØÅ][a-zæøå]+)?$/ })
        .evaluateAll((buttons) => buttons.slice(0, 3).map((button) => button.getAttribute('aria-label')));
    for (const shown of pages()) {
      await closeSheet(shown);
      await eventually(
        async () =>
          expect(await homeEntries(shown)).toEqual([
            'Mikkel Brandt 343, Formand',
            'Kasper Holm 342, Næstformand',
            'Simon Kjeldsen 347, Kasserer',
          ]),
        TIMEOUT,
      );
    }
  });
});
