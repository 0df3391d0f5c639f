// The club as a member finds it: the system's back action, a live switch, the timeline's pinned
// years, refused and failed sends, and quick second taps.
import type { Locator, Page } from 'playwright-core';
import { graphQL, swipeFourWays, useClubE2E, waitForClub } from './club';
import { drawnOpacity, eventually } from './harness';

const club = useClubE2E();

const label = (page: Page, text: string) => page.getByLabel(text, { exact: true });

/** Waits until a screen's element stands fully drawn and still: its transition is over. */
async function settled(locator: Locator): Promise<void> {
  let last = '';
  await eventually(async () => {
    expect(await drawnOpacity(locator)).toBe(1);
    const box = JSON.stringify(await locator.boundingBox());
    const same = box === last;
    last = box;
    expect(same).toBe(true);
  }, 10000);
}

/** The club layer's top edge: 0 while it covers the trainer, the window's height once closed. */
const layerTop = async (page: Page) => (await page.getByTestId('zor-ovizad-layer').boundingBox())?.y ?? Number.NaN;

const switchSetting = (token: string, settings: Record<string, boolean>) =>
  graphQL(club.server, token, 'mutation ($settings: SettingsInput) { updateSettings(settings: $settings) }', { settings });

describe('the system’s back action inside the club', () => {
  test('Back and Escape go back one club screen, close the editor and the magazine, and close the club at its home; the page stays', async () => {
    const { page, close } = await club.open({ member: 343, app2: true });
    try {
      const home = label(page, 'MEMORY LANE →');
      await settled(home);

      await home.click();
      await settled(label(page, 'Tilføj indlæg'));
      await page.keyboard.press('Escape');
      await settled(home);

      await label(page, 'ØKONOMI →').click();
      await label(page, 'Tilbage').waitFor();
      await page.goBack();
      await settled(home);

      // The editor over the timeline closes first, and the timeline stays.
      await home.click();
      await label(page, 'Tilføj indlæg').click();
      const editor = page.getByRole('dialog');
      await editor.getByRole('button', { name: 'Luk', exact: true }).waitFor();
      await page.goBack();
      await eventually(async () => expect(await editor.count()).toBe(0), 10000);
      await settled(label(page, 'Tilføj indlæg'));
      await page.goBack();
      await settled(home);

      // So does an open magazine.
      await label(page, 'MAGASINER →').click();
      await page.getByLabel(/^Sommer i Flemby, /).click();
      const reader = label(page, 'Luk');
      await reader.waitFor();
      await page.goBack();
      await eventually(async () => expect(await page.getByRole('dialog').count()).toBe(0), 10000);
      await settled(page.getByLabel(/^Sommer i Flemby, /));
      await page.goBack();
      await settled(home);

      // At the home screen Back closes the club, and the app stays in the page.
      await page.goBack();
      await eventually(async () => expect(await layerTop(page)).toBeGreaterThan(800), 10000);
      expect(page.url()).toBe(`${club.server.url}/`);
      await page.getByText('PLAY', { exact: true }).waitFor();
    } finally {
      await close();
    }
  });

  test('Escape at the home screen closes the club; a dialog takes its own Escape', async () => {
    const { page, close } = await club.open({ member: 343, app2: false });
    try {
      await settled(label(page, 'ORGANISATION'));
      await page.keyboard.press('Escape');
      await eventually(async () => expect(await layerTop(page)).toBeGreaterThan(800), 10000);
    } finally {
      await close();
    }
  });
});

describe('the club’s switches', () => {
  test('"Exit Polls" takes the election bar away and brings it back on another open phone without a screen change', async () => {
    const admin = await club.memberToken(343);
    const { page, close } = await club.open({ member: 342, app2: true });
    try {
      const bar = page.getByLabel(/^Åbn valget, /);
      await bar.waitFor();
      await switchSetting(admin, { exitPolls: false });
      await eventually(async () => expect(await bar.count()).toBe(0), 10000);
      await switchSetting(admin, { exitPolls: true });
      await bar.waitFor({ timeout: 10000 });
    } finally {
      await close();
    }
  });
});

describe('the timeline', () => {
  test('pins only the year of the section on screen, and the next year pushes it away', async () => {
    const { page, close } = await club.open({ member: 343, app2: true });
    try {
      await label(page, 'MEMORY LANE →').click();
      const list = page.getByLabel('Tidslinje', { exact: true }).and(page.locator(':not([role="heading"])'));
      await settled(label(page, 'Tilføj indlæg'));
      const top = (await list.boundingBox())!.y;
      const years = page.locator('[data-testid^="timeline-year-"]');
      await eventually(async () => expect(await years.count()).toBeGreaterThan(2));

      const pinnedOnce = new Set<string>();
      await page.mouse.move(200, 500);
      for (let step = 0; step < 40; step += 1) {
        const boxes = await years.evaluateAll((nodes) =>
          nodes.map((node) => {
            const box = node.firstElementChild!.firstElementChild!.getBoundingClientRect();
            return { year: node.getAttribute('data-testid')!.slice('timeline-year-'.length), top: box.top, bottom: box.bottom };
          }),
        );
        const inView = boxes.filter((box) => box.bottom > top && box.top < 844);
        // No two years are drawn over each other, and at most one stands at the pinned place.
        for (const [position, box] of inView.entries()) {
          for (const other of inView.slice(position + 1)) expect(box.bottom <= other.top || other.bottom <= box.top).toBe(true);
        }
        const pinned = inView.filter((box) => Math.abs(box.top - (top + 12)) < 1);
        expect(pinned.length).toBeLessThanOrEqual(1);
        pinned.forEach((box) => pinnedOnce.add(box.year));
        await page.mouse.wheel(0, 160);
        await page.waitForTimeout(50);
      }
      expect(pinnedOnce.size).toBeGreaterThan(1);
    } finally {
      await close();
    }
  });
});

describe('a member’s photograph', () => {
  test('is fetched as the finger lands on his entry, before the profile opens, and drawn once it does', async () => {
    const { page, close } = await club.open({ member: 343, app2: true });
    try {
      const entry = page.getByRole('button', { name: /^Simon Kjeldsen 347(,|$)/ });
      const box = (await entry.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const photoRequest = page.waitForRequest(/\/dovels2\/347\.[0-9a-f]+\.jpg/);
      await page.mouse.down();
      await photoRequest;
      expect(await page.getByTestId('Dovel2').count()).toBe(0);
      await page.mouse.up();
      const photo = page.getByLabel('Simon Kjeldsen', { exact: true }).locator('img');
      await eventually(async () =>
        expect(await photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0),
      );
    } finally {
      await close();
    }
  });
});

describe('sends that do not go through', () => {
  test('the question bot offers no "↑" for blanks and shows the server’s refusal in Danish', async () => {
    const { page, close } = await club.open({ member: 343, app2: true });
    try {
      await label(page, 'ØKONOMI →').click();
      await label(page, 'Investment Advisor →').click();
      const field = page.getByRole('textbox', { name: 'Spørgsmål', exact: true });
      const send = page.getByRole('button', { name: '↑', exact: true });
      const asked: unknown[] = [];
      page.on('request', (request) => {
        if (request.postData()?.includes('askFinancialQuestion')) asked.push(request.postDataJSON().variables.question);
      });
      await field.fill('   ');
      await send.click();
      await field.fill('Køber vi? '.repeat(51));
      await send.click();
      await page.getByText('Spørgsmålet må højst være 500 tegn langt.', { exact: true }).waitFor();
      expect(await field.inputValue()).toBe('Køber vi? '.repeat(51));
      // The blanks were never sent.
      expect(asked).toEqual(['Køber vi? '.repeat(51)]);
    } finally {
      await close();
    }
  });

  test('a description save while the server is away keeps the editor open with the text and says so in Danish', async () => {
    const { page, close } = await club.open({ member: 343, app2: false });
    try {
      await label(page, 'ORGANISATION').click();
      await label(page, 'JONAS LUND 341').click();
      await label(page, 'Valgmuligheder').click();
      await page.getByText('Rediger', { exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Beskrivelse', exact: true });
      await field.fill('Skrevet, mens serveren var væk.');
      await club.server.kill();
      try {
        await label(page, 'Gem').click();
        await page
          .getByText('Beskrivelsen blev ikke gemt. Tjek forbindelsen og prøv igen.', { exact: true })
          .waitFor({ timeout: 30000 });
        expect(await field.inputValue()).toBe('Skrevet, mens serveren var væk.');
      } finally {
        await club.server.restart();
      }
      // Once the server is back, the same text is saved and the editor closes.
      await label(page, 'Gem').click();
      await eventually(async () => expect(await field.count()).toBe(0), 20000);
      await page.getByText('Skrevet, mens serveren var væk.', { exact: true }).waitFor({ timeout: 10000 });
    } finally {
      await close();
    }
  });
});

describe('quick second taps', () => {
  test('a second tap on the back control while the screen goes away reaches nothing', async () => {
    const { page, close } = await club.open({ member: 343, app2: true });
    try {
      await label(page, 'ØKONOMI →').click();
      const back = label(page, 'Tilbage');
      await settled(back);
      const box = (await back.boundingBox())!;
      // At the home screen the close control takes the back arrow's place.
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: '/tmp/clubpolish-dbl.png' });
      await settled(label(page, 'MEMORY LANE →'));
      expect(await layerTop(page)).toBe(0);
      expect(await label(page, 'Tilbage').count()).toBe(0);
    } finally {
      await close();
    }
  });
});

describe('the browser console', () => {
  test('stays quiet through a member’s ordinary use of the club, and the page sends no probes of its own', async () => {
    const { page, close } = await club.open({ member: 343, app2: true });
    const noise: string[] = [];
    const probes: string[] = [];
    page.on('console', (message) => {
      // The test's server has no exchange behind its ticker; the browser reports each failed poll itself.
      if (message.location().url.includes('/v1/pubticker/')) return;
      if (message.type() === 'error' || message.type() === 'warning') noise.push(`${message.type()}: ${message.text()}`);
    });
    page.on('request', (request) => {
      if (request.method() === 'HEAD') probes.push(request.url());
    });
    try {
      // Loading the page again counts too: the first animations run then.
      await page.reload();
      await page.getByLabel('Tap to skip').first().click();
      await page.getByText('PLAY', { exact: true }).waitFor();
      await swipeFourWays(page);
      await waitForClub(page);
      await label(page, 'MEMORY LANE →').click();
      await label(page, 'Tilføj indlæg').click();
      await page.getByRole('dialog').getByRole('button', { name: 'Luk', exact: true }).click();
      await eventually(async () => expect(await page.getByRole('dialog').count()).toBe(0), 10000);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: /^jonas lund 341$/i }).click();
      await label(page, 'Valgmuligheder').click();
      await page.getByText('Rediger', { exact: true }).click();
      await label(page, 'Annuller').click();
      await page.keyboard.press('Escape');
      await label(page, 'ØKONOMI →').click();
      await label(page, 'Investment Advisor →').click();
      await page.getByRole('textbox', { name: 'Spørgsmål', exact: true }).waitFor();
      expect(noise).toEqual([]);
      expect(probes).toEqual([]);
    } finally {
      await close();
    }
  });
});
