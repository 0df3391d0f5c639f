import { mkdirSync } from 'fs';
import type { Page } from 'playwright-core';
import { setSecondDesign, swipeFourWays, useClubE2E } from './club';
import { drawnOpacity, eventually, openApp } from './harness';

const club = useClubE2E();

const SHOTS = process.env.SCREENSHOT_DIR ?? '/work/screenshots/club-shell';
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** Where the club layer stands: 0 covering the page, the page's height when slid away. */
async function layerOffset(page: Page): Promise<number | null> {
  const box = await page.getByTestId('zor-ovizad-layer').boundingBox();
  return box ? Math.round(box.y) : null;
}

describe('the club in a browser', () => {
  test('a player who is not a member swipes four ways and nothing opens', async () => {
    const app = await openApp(club.browser, club.server.url);
    await swipeFourWays(app.page);
    await app.page.getByLabel('5 cards seen', { exact: true }).waitFor();
    expect(await app.page.getByTestId('zor-ovizad-layer').count()).toBe(0);
    await app.close();
  });

  test('a member opens the club over the trainer, walks both designs and closes it again', async () => {
    const { page, close } = await club.open({ member: 343, app2: false });

    // The trainer went back to its menu under the club.
    await eventually(async () => expect(await page.getByLabel(/cards seen/).count()).toBe(0));

    // First design: the management and the member's own number tag.
    for (const badge of ['SIMON KJELDSEN 347', 'MIKKEL BRANDT 343', 'FREDERIK DAHL 344']) {
      await page.getByLabel(badge, { exact: true }).waitFor();
    }
    await page.getByLabel('Min profil, medlem 343', { exact: true }).waitFor();
    await shot(page, 'first-design-home');

    // Switched to the second design, the next pop brings its home with the members in list order.
    await page.getByLabel('ØKONOMI', { exact: true }).click();
    await page.getByLabel('Tilbage', { exact: true }).waitFor();
    await setSecondDesign(club.server, (await club.memberToken(343)), true);
    await eventually(async () => expect(await page.getByLabel('Min profil, medlem 343').count()).toBe(0));
    await page.getByLabel('Tilbage', { exact: true }).click();
    const menuLink = page.getByLabel('MEMORY LANE →', { exact: true });
    await eventually(async () => expect(await drawnOpacity(menuLink)).toBe(1));
    const listed = await page.getByLabel(/^[^\d]+ \d{3}$/).evaluateAll((entries) =>
      entries.map((entry) => Number(/(\d{3})$/.exec(entry.getAttribute('aria-label') ?? '')?.[1])),
    );
    expect(listed).toEqual([347, 343, 344, 341, 342, 345, 346, 348, 349]);
    await shot(page, 'second-design-home');

    // The close control at the root slides the club away, and the trainer takes touches again.
    await page.getByLabel('Luk', { exact: true }).click();
    await eventually(async () => expect(await layerOffset(page)).toBeNull(), 5000);
    await page.getByText('PLAY', { exact: true }).click();
    await page.getByLabel('Tap to skip', { exact: true }).waitFor();
    await close();
  });
});
