import type { Page } from 'playwright-core';
import { drawnOpacity, eventually, useE2E, type OpenedApp } from './harness';

const env = useE2E();

const ROUND_MS = 30000;

async function openWithClock(viewport = { width: 390, height: 844 }): Promise<OpenedApp> {
  const context = await env.browser.newContext({ viewport });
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

/** How many screens of each kind are built, hidden ones included. */
async function builtScreens(page: Page) {
  return {
    games: await page.getByLabel(/^\d+ cards? seen$/).count(),
    feedbacks: await page.getByLabel('Try again', { exact: true }).count(),
  };
}

/** The element that has the keyboard focus, and whether it lies in a part of the page that is not shown. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      label: element?.getAttribute('aria-label') ?? element?.tagName ?? '',
      hidden: !!element?.closest('[inert], [aria-hidden="true"]'),
    };
  });
}

/** Tabs through the page and yields every control reached; each must be one that is shown. */
async function tabThrough(page: Page, presses = 24): Promise<string[]> {
  const reached: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const { label, hidden } = await focused(page);
    expect({ label, hidden }).toEqual({ label, hidden: false });
    reached.push(label);
  }
  return reached;
}

const timeUp = async (page: Page) => {
  await page.clock.fastForward(ROUND_MS + 200);
  await page.getByText('TIME’S UP', { exact: true }).waitFor();
};

describe('the trainer played with a keyboard', () => {
  test('Enter and Space skip the countdown and never stack a second game or feedback screen', async () => {
    const app = await openWithClock();
    const { page } = app;
    // A click leaves the focus on the menu's PLAY button.
    await page.getByText('PLAY', { exact: true }).click();
    await page.getByLabel('Tap to skip', { exact: true }).waitFor();
    await page.keyboard.press('Enter');
    await page.getByTestId('card-stack-tap').waitFor();
    expect(await builtScreens(page)).toEqual({ games: 1, feedbacks: 0 });
    // The clock started with the skip: a full round is still to come.
    await page.getByLabel('Time left 0:30', { exact: true }).waitFor();

    await timeUp(page);
    await page.keyboard.type('5');
    await page.keyboard.press('Enter');
    await page.getByLabel('Try again', { exact: true }).waitFor();
    for (const key of ['Enter', ' ', 'Enter']) await page.keyboard.press(key);
    expect(await builtScreens(page)).toEqual({ games: 1, feedbacks: 1 });
    expect(await focused(page)).toMatchObject({ hidden: false });

    // Try again, then Space skips the next countdown; the clock stands at 0:30 until then.
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByLabel('Tap to skip', { exact: true }).waitFor();
    await page.getByLabel('Time left 0:30', { exact: true }).waitFor();
    await page.keyboard.press(' ');
    await page.getByTestId('card-stack-tap').waitFor();
    // The feedback screen flies out as the game comes back.
    await eventually(async () => expect(await builtScreens(page)).toEqual({ games: 1, feedbacks: 0 }));
    await app.close();
  }, 60000);

  test('Tab reaches only what is shown: no hidden screen, no lowered keypad, no invisible close button', async () => {
    const app = await openWithClock();
    const { page } = app;
    const atMenu = await tabThrough(page, 8);
    expect(atMenu).toEqual(expect.arrayContaining(['Play', 'Settings']));
    expect(atMenu).not.toContain('Close');
    expect(atMenu).not.toContain('Ok');

    await page.getByText('PLAY', { exact: true }).click();
    await page.getByLabel('Tap to skip', { exact: true }).click();
    const whileDealing = await tabThrough(page, 6);
    expect(whileDealing).toContain('Close');
    expect(whileDealing).not.toContain('Play');

    await timeUp(page);
    const atGuess = await tabThrough(page, 20);
    // The raised keypad takes part; the menu and game screens below do not.
    expect(atGuess).toEqual(expect.arrayContaining(['Ok', 'minus', '7']));
    expect(atGuess).not.toContain('Play');
    await app.close();
  }, 60000);

  test('Escape and the browser’s Back button go back one screen', async () => {
    const app = await openWithClock();
    const { page } = app;
    const menuTitle = page.getByText('ZINTRA', { exact: true });
    const shown = (label: string) => page.getByRole('button', { name: label, exact: true });

    await page.getByText('HIGH SCORES', { exact: true }).click();
    await page.getByRole('tab', { name: 'Global', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await eventually(async () => expect(await drawnOpacity(menuTitle)).toBe(1));

    await page.getByText('SETTINGS', { exact: true }).click();
    await eventually(async () => expect(await drawnOpacity(page.getByText('SETTINGS', { exact: true }).last())).toBe(1));
    await page.goBack();
    await eventually(async () => expect(await drawnOpacity(menuTitle)).toBe(1));
    expect(page.url()).toBe(`${env.server.url}/`);

    // From the high scores opened after a round, one step back is the feedback; the next ends the round.
    await page.getByText('PLAY', { exact: true }).click();
    await page.getByLabel('Tap to skip', { exact: true }).click();
    await timeUp(page);
    await page.keyboard.type('1');
    await page.keyboard.press('Enter');
    await shown('High Scores').click();
    await page.getByRole('tab', { name: 'Global', exact: true }).waitFor();
    await page.goBack();
    await shown('Try again').waitFor();
    await page.keyboard.press('Escape');
    await eventually(async () => expect(await drawnOpacity(menuTitle)).toBe(1));
    expect(await page.getByLabel(/^\d+ cards? seen$/).count()).toBe(0);
    await app.close();
  }, 60000);

  test('the desktop menu says that the arrow keys deal', async () => {
    const app = await openWithClock({ width: 1280, height: 800 });
    await app.page.getByText('Arrow keys deal the cards · Esc goes back', { exact: true }).waitFor();
    await app.close();
  });
});

describe('the trainer in a browser window', () => {
  test('a resized desktop window is filled with felt, without a black band', async () => {
    const app = await openWithClock({ width: 1280, height: 800 });
    const { page } = app;
    const felt = page.getByTestId('felt-backdrop').locator('svg');
    for (const size of [
      { width: 1920, height: 1080 },
      { width: 800, height: 500 },
    ]) {
      await page.setViewportSize(size);
      await eventually(async () => expect((await felt.boundingBox())?.height).toBe(size.height));
    }
    // At 800 × 500 the guess keeps its title in view, below the close button.
    await page.getByText('PLAY', { exact: true }).click();
    await page.getByLabel('Tap to skip', { exact: true }).click();
    await timeUp(page);
    await eventually(async () => {
      const title = await page.getByText('TIME’S UP', { exact: true }).boundingBox();
      const keypad = await page.getByLabel('Entered count', { exact: true }).boundingBox();
      expect(title?.y).toBeGreaterThanOrEqual(0);
      expect((title?.y ?? 0) + (title?.height ?? 0)).toBeLessThanOrEqual(keypad?.y ?? 0);
    });
    await app.close();
  }, 60000);

  test('a refused alias shows the server’s reason under the field, with the old alias still current', async () => {
    const app = await openWithClock();
    const { page } = app;
    await eventually(async () => expect(await page.evaluate(() => localStorage.getItem('at'))).toBeTruthy(), 15000);
    await page.getByText('SETTINGS', { exact: true }).click();
    const field = page.getByLabel('Alias', { exact: true });
    await eventually(async () => expect(await field.inputValue()).not.toBe(''));
    const current = await field.inputValue();
    await field.fill('   ');
    await field.press('Enter');
    await page.getByText('The alias must not be empty.', { exact: true }).waitFor();
    await page.getByText(`Your alias is still “${current}”.`, { exact: true }).waitFor();
    expect(await field.inputValue()).toBe('   ');
    // More than 40 characters cannot be typed.
    await field.fill('');
    await field.pressSequentially('x'.repeat(45));
    expect(await field.inputValue()).toBe('x'.repeat(40));
    await app.close();
  }, 60000);
});
