import { mkdirSync } from 'fs';
import { join } from 'path';
import type { Page } from 'playwright-core';
import { useClubE2E, type ClubSession } from './club';
import { drawnOpacity, eventually } from './harness';

const club = useClubE2E();
const ARTIFACTS = join(__dirname, 'artifacts');

beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

const switches = (page: Page) =>
  page.getByRole('switch').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** The first design's header shows the own number tag at the root; the second design has none. */
const ownTag = (page: Page, member: number) => page.getByLabel(`Min profil, medlem ${member}`, { exact: true });

async function flip(session: ClubSession, label: string) {
  const control = session.page.getByRole('switch', { name: label, exact: true });
  const before = await control.isChecked();
  await control.click();
  // The switch stays where it was flipped to, and the server's notice brings the setting back to it.
  await eventually(async () => expect(await control.isChecked()).toBe(!before), 10000);
}

/** Waits until a screen's element stands fully drawn, its transition over. */
async function settled(page: Page, label: string) {
  const target = page.getByLabel(label, { exact: true });
  await eventually(async () => expect(await drawnOpacity(target)).toBe(1));
}

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);

describe('the club’s switches in two browsers', () => {
  test('343 switches the design and the wiki for everybody; 342 sees only its two switches', async () => {
    const admin = await club.open({ member: 343 });
    const other = await club.open({ member: 342 });
    try {
      // The club is drawn in its own typefaces from the first frame on.
      const faces = await admin.page.evaluate(() =>
        ['MaisonNeueExtendedBlack', 'MaisonNeueExtendedBold', 'MaisonNeueExtendedBook'].map((face) =>
          [...document.fonts].some((font) => font.family.replace(/"/g, '') === face && font.status === 'loaded'),
        ),
      );
      expect(faces).toEqual([true, true, true]);

      // The demo club starts with every feature on, so both open in the second design.
      await admin.page.getByLabel('ADMIN →', { exact: true }).click();
      await eventually(async () =>
        expect(await switches(admin.page)).toEqual(['Swipe', 'Exit Polls', 'Wiki', 'Ads', 'App 2', 'Card Counter v2', 'ChatBot']),
      );
      await settled(admin.page, 'Swipe');
      await admin.page.screenshot({ path: join(ARTIFACTS, 'admin.png') });
      await other.page.getByLabel('Luk', { exact: true }).waitFor();
      expect(await ownTag(other.page, 342).count()).toBe(0);

      // The first design: the header comes at once on both phones, the profile with the next push.
      await flip(admin, 'App 2');
      await ownTag(other.page, 342).waitFor({ timeout: 10000 });
      await admin.page.getByLabel('Til forsiden', { exact: true }).waitFor();
      await ownTag(other.page, 342).click();
      await other.page
        .getByText(/^Valgt den \d+\. [a-zæøå]+ \d{4} til den årlige julefrokost$/)
        .first()
        .waitFor();
      await other.page.getByLabel('Tilbage', { exact: true }).click();
      await other.page.getByLabel('ADMIN', { exact: true }).click();
      await eventually(async () => expect(await switches(other.page)).toEqual(['Card Counter v2', 'ChatBot']));
      await other.page.getByLabel('Til forsiden', { exact: true }).click();

      // Back to the second design: the header gives way to the floating control, and the next profile is the second design.
      await flip(admin, 'App 2');
      await eventually(async () => expect(await ownTag(other.page, 342).count()).toBe(0), 10000);
      await other.page.getByLabel('Luk', { exact: true }).waitFor();
      await other.page.getByLabel('ORGANISATION', { exact: true }).click();
      await other.page.getByLabel('JONAS LUND 341', { exact: true }).click();
      await other.page.getByTestId('Dovel2').waitFor();
      await other.page
        .getByText(/^Valgt den \d+\. [a-zæøå]+\. \d{4} til den årlige julefrokost$/)
        .first()
        .waitFor();
      const options = other.page.getByLabel('Valgmuligheder', { exact: true });
      await options.waitFor();

      // The wiki off: the open profile loses its options control without a reload.
      await flip(admin, 'Wiki');
      await eventually(async () => expect(await options.count()).toBe(0), 10000);
      await settled(other.page, 'Jonas Lund');
      await other.page.screenshot({ path: join(ARTIFACTS, 'dovel2-light.png') });

      // The browser's colour scheme turns the second design dark while it is open.
      expect(await backgroundOf(other.page, 'Dovel2')).toBe('rgb(255, 255, 255)');
      await other.page.emulateMedia({ colorScheme: 'dark' });
      await eventually(async () => expect(await backgroundOf(other.page, 'Dovel2')).toBe('rgb(0, 0, 0)'));
      await other.page.screenshot({ path: join(ARTIFACTS, 'dovel2-dark.png') });
      await other.page.getByLabel('Tilbage', { exact: true }).click();
      await other.page.getByLabel('Tilbage', { exact: true }).click();
      await settled(other.page, 'ØKONOMI →');
      await other.page.screenshot({ path: join(ARTIFACTS, 'main2-dark.png') });
    } finally {
      await Promise.all([admin.close(), other.close()]);
    }
  });
});
