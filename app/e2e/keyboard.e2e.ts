import type { Page } from 'playwright-core';
import { linkToMember, setSecondDesign, useClubE2E, waitForClub } from './club';
import { startFakeTicker, type FakeTicker } from './fakeTicker';
import { eventually, openApp } from './harness';

let ticker: FakeTicker | undefined;
const club = useClubE2E({
  serverEnv: async () => {
    ticker = await startFakeTicker();
    return { TICKER_UPSTREAM_URL: ticker.url };
  },
});
afterAll(() => ticker?.close());

interface Focused {
  name: string;
  /** Inside a layer that is covered or closed. */
  hidden: boolean;
  /** What the page draws at the control's middle is the control. */
  onTop: boolean;
  /** Where the control is and what the page draws at its middle, for a failure's message. */
  at?: string;
}

/** The control that has the keyboard focus: its name, and whether it is what the page shows there. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // Between the last control and the first, the focus rests on the page itself.
    if (!element || element === document.body) return { name: '', hidden: false, onTop: true };
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      hidden: !!element.closest('[inert], [aria-hidden="true"]'),
      onTop: !!hit && (element === hit || element.contains(hit)),
      at: `${Math.round(box.left)},${Math.round(box.top)} ${hit?.tagName} ${hit?.getAttribute('aria-label') ?? hit?.textContent?.slice(0, 20)}`,
    };
  });
}

/**
 * Presses Tab until the control named `name` has the focus, checking on the way that every control
 * reached is one that is shown: never in a covered or closed layer, never under something drawn over it.
 * Returns the names of the controls passed.
 */
async function tabTo(page: Page, name: string | RegExp, limit = 40): Promise<string[]> {
  const passed: string[] = [];
  const wanted = (candidate: string) => (typeof name === 'string' ? candidate === name : name.test(candidate));
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    let reached: Focused = { name: '', hidden: false, onTop: false };
    await eventually(async () => {
      reached = await focused(page);
      expect(reached).toEqual({ ...reached, hidden: false, onTop: true });
    });
    passed.push(reached.name);
    if (wanted(reached.name)) return passed;
  }
  throw new Error(`${String(name)} was not reached by Tab; passed ${passed.join(' | ')}`);
}

/** Tabs to a control and presses Enter on it. */
async function enter(page: Page, name: string | RegExp) {
  await tabTo(page, name);
  await page.keyboard.press('Enter');
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** The on-screen back control, reached by Tab and pressed with Enter. */
async function back(page: Page, control = 'Tilbage') {
  await enter(page, control);
}

describe('the whole app by keyboard', () => {
  test('the trainer, the club in both designs and a vote in the exit poll, without a pointer', async () => {
    const context = await club.browser.newContext({ viewport: { width: 390, height: 844 } });
    const app = await openApp(club.browser, club.server.url, { context, skipSplash: false });
    const { page } = app;
    await linkToMember(page, club.server, 343);
    await page.reload();
    // The splash goes by itself after a few seconds.
    await page.getByText('ZINTRA', { exact: true }).waitFor({ timeout: 15000 });

    // The trainer's menu screens, each left by Escape.
    await enter(page, 'High Scores');
    await tabTo(page, 'Global');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Global', selected: true }).waitFor();
    await page.keyboard.press('Escape');
    await enter(page, 'Settings');
    await page.getByLabel('Alias', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await enter(page, 'Instructions');
    await shown(page, 'Arrow keys deal the cards · Esc goes back');
    await page.keyboard.press('Escape');

    // A round, and the club opened by swiping four ways with the arrow keys.
    await enter(page, 'Play');
    await page.getByLabel('Tap to skip', { exact: true }).waitFor();
    await page.keyboard.press('Enter');
    await page.getByTestId('card-stack-tap').waitFor();
    for (const [position, key] of ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'].entries()) {
      await page.keyboard.press(key);
      if (position < 3) await page.getByLabel(`${position + 2} cards seen`, { exact: true }).waitFor();
    }
    await waitForClub(page);

    // Second design: the close control, drawn at the top, comes first; the trainer under the club never does.
    expect((await tabTo(page, 'Luk'))[0]).toBe('Luk');
    await enter(page, 'MEMORY LANE →');
    await page.getByRole('button', { name: 'Tilføj indlæg' }).waitFor();
    expect((await tabTo(page, 'Tilbage'))[0]).toBe('Tilbage');
    await page.keyboard.press('Enter');
    await enter(page, 'MAGASINER →');
    await page
      .getByRole('button')
      .filter({ has: page.locator('img[src*="/media/"]') })
      .first()
      .waitFor();
    await back(page);
    await enter(page, 'ØKONOMI →');
    await enter(page, 'Investment Advisor →');
    await page.getByPlaceholder('Stil ja/nej spørgsmål...').waitFor();
    await back(page);
    await shown(page, 'Egenbeholdning');
    await back(page);
    await enter(page, 'ADMIN →');
    await shown(page, 'App 2');
    // Escape steps back one club screen too.
    await page.keyboard.press('Escape');
    await page.getByRole('link', { name: 'ADMIN →' }).waitFor();
    await enter(page, 'Simon Kjeldsen 347, Formand');
    await page.getByTestId('Dovel2').waitFor();
    await back(page);

    // The exit poll: the sheet takes the focus as it opens, and Space marks a candidate.
    await enter(page, /^Åbn valget, /);
    await page.getByRole('dialog', { name: 'VALG 2027 EXIT POLL' }).waitFor();
    await eventually(async () =>
      expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true),
    );
    await tabTo(page, 'Stem på Kasper');
    await page.keyboard.press(' ');
    await eventually(async () => expect(await page.getByTestId('candidate-342-votes').textContent()).toBe('1'), 10000);
    expect(await page.getByRole('checkbox', { name: 'Stem på Kasper' }).getAttribute('aria-checked')).toBe('true');
    await enter(page, /^Luk valget, /);
    await page.getByRole('button', { name: /^Åbn valget, / }).waitFor();

    // First design, switched on while a screen lies over the home screen, which brings its own home with the next step back.
    await enter(page, 'ØKONOMI →');
    await shown(page, 'Egenbeholdning');
    await setSecondDesign(club.server, await club.memberToken(343), false);
    await page.getByRole('button', { name: 'Til forsiden' }).waitFor();
    await back(page);
    await page.getByRole('link', { name: 'ORGANISATION' }).waitFor();
    await enter(page, 'ORGANISATION');
    await tabTo(page, '2025');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: '2025', selected: true }).waitFor();
    await back(page);
    await enter(page, 'ØKONOMI');
    await shown(page, 'Egenbeholdning');
    await back(page, 'Til forsiden');
    await enter(page, 'ADMIN');
    await shown(page, 'App 2');
    await back(page);
    await enter(page, /^SIMON KJELDSEN .*347$/);
    await page
      .getByText(/^Valgt den/)
      .first()
      .waitFor();
    await back(page);
    await enter(page, 'Min profil, medlem 343');
    await page
      .getByText(/^Valgt den/)
      .first()
      .waitFor();
    await back(page);

    // Closed, the club gives the keyboard back to the trainer. The close control takes presses once the
    // screens have come to rest at the root.
    await eventually(async () => expect(await page.getByRole('button', { name: 'Luk', exact: true }).isEnabled()).toBe(true));
    await enter(page, 'Luk');
    await eventually(async () => expect(await page.getByTestId('zor-ovizad-layer').boundingBox()).toBeNull(), 5000);
    await enter(page, 'Play');
    await page.getByLabel('Tap to skip', { exact: true }).waitFor();
    await app.close();
    await context.close();
  });
});
