import { mkdirSync } from 'fs';
import { join } from 'path';
import type { Page } from 'playwright-core';
import { graphQL, setSecondDesign, swipeFourWays, useClubE2E } from './club';
import { drawnOpacity, eventually, openApp } from './harness';

const club = useClubE2E();

// Pictures of the screens the walk passes, for a person to look at.
const SHOTS = process.env.SCREENSHOT_DIR ?? join(__dirname, 'artifacts', 'club');
mkdirSync(SHOTS, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** Where the club layer stands: 0 covering the page; nothing once it has slid away and rests. */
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
    const channelLines: string[] = [];
    page.on('console', (message) => channelLines.push(message.text()));

    // The trainer went back to its menu under the club.
    await eventually(async () => expect(await page.getByLabel(/cards seen/).count()).toBe(0));

    // First design: the management and the member's own number tag.
    for (const badge of [/^SIMON KJELDSEN .*347$/, /^MIKKEL BRANDT .*343$/, /^FREDERIK DAHL .*344$/]) {
      await page.getByLabel(badge).waitFor();
    }
    await page.getByLabel('Min profil, medlem 343', { exact: true }).waitFor();
    await shot(page, 'first-design-home');

    // The organisation opens on the latest term, in view at the end of its year strip.
    await page.getByLabel('ORGANISATION', { exact: true }).click();
    const latest = page.getByTestId('YearStrip.current');
    await eventually(async () => expect(await latest.getAttribute('aria-label')).toBe('2026'));
    await eventually(async () => expect(await drawnOpacity(latest)).toBe(1));
    const strip = await latest.boundingBox();
    expect(strip && strip.x + strip.width <= 390).toBe(true);
    await shot(page, 'organisation');
    await page.getByLabel('Til forsiden', { exact: true }).click();

    // The member's own profile shows the role history, and follows another member's rewrite of its
    // description without a reload, also after the server has restarted.
    await page.getByLabel('Min profil, medlem 343', { exact: true }).click();
    await page
      .getByText(/^Valgt den 7\. december 2025 til den årlige julefrokost$/)
      .first()
      .waitFor();
    const other = await club.memberToken(345);
    const rewrite = (description: string) =>
      graphQL(
        club.server,
        other,
        'mutation ($dovelId: Int!, $description: String!) { updateDovelDescription(dovelId: $dovelId, description: $description) }',
        {
          dovelId: 343,
          description,
        },
      );
    await rewrite('Skrevet om af Anders.');
    await page.getByText('Skrevet om af Anders.', { exact: true }).waitFor();
    await shot(page, 'profile');

    const opened = () => channelLines.filter((line) => line.startsWith('open')).length;
    const openedBefore = opened();
    await club.server.restart();
    await eventually(async () => expect(opened()).toBeGreaterThan(openedBefore), 20000);
    await rewrite('Skrevet om efter genstarten.');
    await page.getByText('Skrevet om efter genstarten.', { exact: true }).waitFor();
    await page.getByLabel('Til forsiden', { exact: true }).click();

    // Switched to the second design, the next pop brings its home with the members in list order.
    await page.getByLabel('ØKONOMI', { exact: true }).click();
    await page.getByLabel('Tilbage', { exact: true }).waitFor();
    await setSecondDesign(club.server, await club.memberToken(343), true);
    await eventually(async () => expect(await page.getByLabel('Min profil, medlem 343').count()).toBe(0));
    await page.getByLabel('Tilbage', { exact: true }).click();
    const menuLink = page.getByLabel('MEMORY LANE →', { exact: true });
    await eventually(async () => expect(await drawnOpacity(menuLink)).toBe(1));
    const listed = await page
      .getByLabel(/^[^\d]+ \d{3}(, [^\d]+)?$/)
      .evaluateAll((entries) =>
        entries.map((entry) => Number(/ (\d{3})(,|$)/.exec(entry.getAttribute('aria-label') ?? '')?.[1])),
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
