import type { BrowserContext } from 'playwright-core';
import { club, openClubAs } from './clubSession';
import { useE2E } from './harness';

const env = useE2E();

// What only the club uses: its own chunk of code, its artwork and its typeface.
const CLUB_FILE = /\/_expo\/static\/js\/web\/ZorOvizadLayer-[0-9a-f]+\.js$|\/assets\/assets\/club\/|\/Unbounded_/;

function recordRequests(context: BrowserContext): string[] {
  const urls: string[] = [];
  context.on('request', (request) => urls.push(request.url()));
  return urls;
}

describe('the club’s code in the web build', () => {
  beforeAll(() => club(env.server, 'demo'));

  test('a player who is not a member goes through the trainer without fetching any of the club', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const requests = recordRequests(context);
    const { page, close } = await env.open({ context });
    for (const entry of ['High Scores', 'Instructions', 'Settings', 'Play']) {
      await page.getByLabel(entry, { exact: true }).click();
      await page.waitForLoadState('networkidle');
      await page.keyboard.press('Escape');
      await page.getByLabel('Play', { exact: true }).waitFor();
    }
    expect(requests.some((url) => /\/Game-[0-9a-f]+\.js$/.test(url))).toBe(true);
    expect(requests.filter((url) => CLUB_FILE.test(url))).toEqual([]);
    await close();
    await context.close();
  });

  test('a member’s browser fetches the club’s chunk and the club opens', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const requests = recordRequests(context);
    const session = await openClubAs(env.browser, env.server, 343, { context });
    await session.page.getByTestId('zor-ovizad-layer').waitFor();
    expect(requests.some((url) => /\/ZorOvizadLayer-[0-9a-f]+\.js$/.test(url))).toBe(true);
    await session.close();
    await context.close();
  });
});
