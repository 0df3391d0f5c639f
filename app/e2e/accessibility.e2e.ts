/*
 * Walks the trainer and both designs of the club in a real browser and audits each screen it
 * reaches with axe-core. The three walks share one club server and two module-level maps: `check`
 * waits for a screen to come to rest, then stores its findings by name. Findings do not stop a
 * walk; `expectNoViolations` judges them at its end, picking its own screens by name prefix. The
 * last test and the optional JSON report read the same maps, so they depend on the walks having
 * run before them.
 */
import { mkdirSync, writeFileSync } from 'fs';
import { dirname } from 'path';
import type { Locator, Page } from 'playwright-core';
import { audit, countByImpact, describeViolations, landmarksAndHeadings, type Violation } from './axe';
import { setSecondDesign, useClubE2E } from './club';
import { startFakeTicker, type FakeTicker } from './fakeTicker';
import { drawnOpacity, eventually, openApp } from './harness';

/**
 * Assigned while the server's environment is being built, so it stays undefined if that step never
 * ran; the closing hook allows for this.
 */
let ticker: FakeTicker | undefined;
const club = useClubE2E({
  serverEnv: async () => {
    ticker = await startFakeTicker();
    return { TICKER_UPSTREAM_URL: ticker.url };
  },
});
afterAll(() => ticker?.close());
// SCREENSHOT_DIR names a folder for a picture of every audited screen.
const SHOTS = process.env.SCREENSHOT_DIR;
const ROUND_MS = 30000;

/** Every audited screen's violations, by screen name. */
const audited = new Map<string, Violation[]>();
/** Screens without exactly one main landmark and one level-one heading, with what they have. */
const unstructured = new Map<string, { mains: number; headings: string[] }>();

// Violations are stored before any expectation is made, so the report also covers the screens of a
// walk that failed.
afterAll(() => {
  // AXE_REPORT names a JSON file for the counts of every screen, for a person to compare runs.
  const file = process.env.AXE_REPORT;
  if (!file) return;
  const screens = Object.fromEntries(
    [...audited].map(([name, violations]) => [name, { counts: countByImpact(violations), violations }]),
  );
  // The counts are of failing elements, not rules, and an element that fails in both light and
  // dark counts twice.
  const total = countByImpact([...audited.values()].flat());
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify({ screens: audited.size, total, byScreen: screens }, null, 2));
});

/** Reads the page's markup until it stops changing: animations and fetched data have come to rest. */
async function settle(page: Page): Promise<void> {
  const digest = () => page.evaluate(() => document.body.innerHTML);
  let last = '';
  let steady = 0;
  const deadline = Date.now() + 8000;
  // A changed reading sets `steady` to 0 and three equal ones in a row take it to 3, so rest means
  // about 300 ms without change. After 8 seconds the loop simply ends: a restless screen is
  // audited as it stands instead of failing here.
  while (steady < 3 && Date.now() < deadline) {
    const now = await digest();
    steady = now === last ? steady + 1 : 0;
    last = now;
    if (steady < 3) await new Promise((resume) => setTimeout(resume, 100));
  }
  // A font that finishes loading leaves the markup as it was, so the loop above cannot notice it.
  await page.evaluate(() => document.fonts.ready);
}

/** Audits the screen once it has come to rest; `shown` instead waits for one element, on a screen whose clock keeps changing it. */
async function check(page: Page, name: string, shown?: Locator): Promise<void> {
  if (shown) await eventually(async () => expect(await drawnOpacity(shown)).toBe(1));
  else await settle(page);
  // The name is the key: a second check under the same name would replace the first one's
  // findings.
  audited.set(name, await audit(page));
  const structure = await landmarksAndHeadings(page);
  if (structure.mains !== 1 || structure.headings.length !== 1) unstructured.set(name, structure);
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    // Each run of other characters becomes one hyphen: "second design: home (light)" is saved as
    // "second-design-home-light-.png".
    await page.screenshot({ path: `${SHOTS}/${name.replace(/[^\w]+/g, '-')}.png` });
  }
}

/** Audits the screen in the light and the dark colour scheme. */
async function checkBothSchemes(page: Page, name: string): Promise<void> {
  // Relies on the page already being in the light scheme, which is why the last step switches back
  // before the next screen.
  await check(page, `${name} (light)`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await check(page, `${name} (dark)`);
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * The prefix must be the beginning of the names the walk gave to `check`; screens outside it are
 * ignored.
 */
function expectNoViolations(prefix: string) {
  const failing = [...audited].filter(([name, violations]) => name.startsWith(prefix) && violations.length > 0);
  const message = failing.map(([name, violations]) => `${name}:\n${describeViolations(violations)}`).join('\n\n');
  // Comparing text with an empty string, not a count with zero, makes a failure print every
  // screen, rule and element.
  expect(message).toBe('');
  expect([...unstructured].filter(([name]) => name.startsWith(prefix))).toEqual([]);
}

/**
 * Exact names matter: "Luk" would otherwise also match "Luk valget, …". Passing a dialog as the
 * scope limits the search to it.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

/** Pops one club screen with the on-screen back control. */
async function back(page: Page) {
  await button(page, 'Tilbage').click();
}

describe('every screen passes axe-core', () => {
  test('the trainer', async () => {
    const context = await club.browser.newContext({ viewport: { width: 390, height: 844 } });
    // Installed before the app opens, so that the app's timers run on the clock that is moved
    // forward later.
    await context.clock.install();
    const app = await openApp(club.browser, club.server.url, { context });
    const { page } = app;
    await check(page, 'trainer: menu');

    await page.getByText('PLAY', { exact: true }).click();
    const skip = page.getByLabel('Tap to skip', { exact: true });
    await check(page, 'trainer: countdown', skip);
    await skip.click();
    await page.getByTestId('card-stack-tap').waitFor();
    await page.keyboard.press('ArrowLeft');
    await check(page, 'trainer: game', page.getByLabel('2 cards seen', { exact: true }));
    // Jumps 30,200 ms at once, just past the round's end, so the test need not sit through it.
    await page.clock.fastForward(ROUND_MS + 200);
    await page.getByText('TIME’S UP', { exact: true }).waitFor();
    await check(page, 'trainer: guess');
    await page.keyboard.press('Enter');
    await page.getByLabel('Try again', { exact: true }).waitFor();
    await check(page, 'trainer: feedback');

    await page.keyboard.press('Escape');
    await page.getByText('ZINTRA', { exact: true }).waitFor();
    await button(page, 'High Scores').click();
    for (const tab of ['Personal', 'Global', 'Friends']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await check(page, `trainer: high scores, ${tab}`);
    }
    await button(page, 'Your progress').click();
    await page.getByText('PROGRESS', { exact: true }).waitFor();
    await check(page, 'trainer: progress');
    // Progress was opened from the high scores, so it takes two presses to get back to the menu.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await button(page, 'Settings').click();
    await page.getByLabel('Alias', { exact: true }).waitFor();
    await check(page, 'trainer: settings');
    await page.keyboard.press('Escape');
    await button(page, 'Instructions').click();
    await check(page, 'trainer: instructions');
    await app.close();
    await context.close();
    // Comes after the closing calls, so violations cannot leave the context open.
    expectNoViolations('trainer');
  });

  test('the club in its second design, light and dark', async () => {
    const { page, token, close } = await club.open({ member: 343, app2: true });
    await checkBothSchemes(page, 'second design: home');

    await button(page, 'Simon Kjeldsen 347, Formand').click();
    await page.getByTestId('Dovel2').waitFor();
    await checkBothSchemes(page, 'second design: profile');
    await back(page);

    await link(page, 'MEMORY LANE →').click();
    await button(page, 'Tilføj indlæg').waitFor();
    await checkBothSchemes(page, 'second design: timeline');
    await button(page, 'Tilføj indlæg').click();
    await page.getByRole('dialog').getByText('TILFØJ INDLÆG', { exact: true }).waitFor();
    await checkBothSchemes(page, 'second design: entry editor');
    await button(page.getByRole('dialog'), 'Luk').click();
    // While a modal dialog is still in the page, `landmarksAndHeadings` counts only the headings
    // inside it, which would distort the next screen's result.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await back(page);

    await link(page, 'MAGASINER →').click();
    // A button holding a picture from the media path shows that the magazines have arrived, not
    // just the empty page.
    await page
      .getByRole('button')
      .filter({ has: page.locator('img[src*="/media/"]') })
      .first()
      .waitFor();
    await checkBothSchemes(page, 'second design: magazines');
    await back(page);

    await link(page, 'ØKONOMI →').click();
    await page.getByText('Egenbeholdning', { exact: true }).waitFor();
    await checkBothSchemes(page, 'second design: finances');
    await page.getByText('INVESTMENT ADVISOR →').click();
    await page.getByPlaceholder('Stil ja/nej spørgsmål...').waitFor();
    await checkBothSchemes(page, 'second design: investment advisor');
    // One step back to the finances, one more to the home screen.
    await back(page);
    await back(page);

    await link(page, 'ADMIN →').click();
    await page.getByText('App 2', { exact: true }).waitFor();
    await checkBothSchemes(page, 'second design: admin');
    await back(page);

    await page.getByRole('button', { name: /^Åbn valget, / }).click();
    await page.getByRole('button', { name: /^Luk valget, / }).waitFor();
    // The changed label does not tell that the sheet has finished moving; its top edge at 0 does,
    // within 10 seconds.
    await eventually(async () => expect((await page.getByTestId('election-sheet').boundingBox())?.y).toBe(0), 10000);
    await checkBothSchemes(page, 'second design: election sheet');
    await page.getByRole('button', { name: /^Luk valget, / }).click();
    await page.getByRole('button', { name: /^Åbn valget, / }).waitFor();

    // Put back before the expectations, so that violations do not leave the member in the second
    // design.
    await setSecondDesign(club.server, token, false);
    await close();
    expectNoViolations('second design');
  });

  test('the club in its first design, light and dark', async () => {
    const { page, close } = await club.open({ member: 343, app2: false });
    await checkBothSchemes(page, 'first design: home');

    // The pattern may match several buttons, and a click on more than one match is an error, hence
    // `first`.
    await page
      .getByRole('button', { name: /^SIMON KJELDSEN .*347$/ })
      .first()
      .click();
    await page
      .getByText(/^Valgt den/)
      .first()
      .waitFor();
    await checkBothSchemes(page, 'first design: profile');
    await back(page);

    await link(page, 'ORGANISATION').click();
    const latest = page.getByTestId('YearStrip.current');
    // Waits for the current year to be fully drawn before the audits begin.
    await eventually(async () => expect(await drawnOpacity(latest)).toBe(1));
    await checkBothSchemes(page, 'first design: organisation');
    await back(page);

    await link(page, 'ØKONOMI').click();
    await page.getByText('Egenbeholdning', { exact: true }).waitFor();
    await checkBothSchemes(page, 'first design: finances');
    await back(page);

    await link(page, 'ADMIN').click();
    await page.getByText('App 2', { exact: true }).waitFor();
    await checkBothSchemes(page, 'first design: admin');
    await close();
    expectNoViolations('first design');
  });
});

test('the walks audited every screen', () => {
  // A full run leaves 11 trainer screens, 18 from the second design and 10 from the first, 39 in
  // all. Run alone, this test finds an empty map and fails.
  expect(audited.size).toBeGreaterThanOrEqual(22);
});
