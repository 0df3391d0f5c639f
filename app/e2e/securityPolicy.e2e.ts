import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildDemoClub, clubCommand, openClub, startClubServer, type ClubServer } from './club';
import { eventually, launchBrowser, openApp } from './harness';

/**
 * The web app under the server's content security policy: the trainer, the club, its realtime notices
 * and a magazine drawn by the PDF worker all work, and the browser reports no violation.
 */

const state: { server?: ClubServer; browser?: Browser } = {};

beforeAll(async () => {
  [state.server, state.browser] = await Promise.all([startClubServer(), launchBrowser()]);
  await buildDemoClub(state.server);
}, 120000);
afterAll(async () => {
  await Promise.all([state.browser?.close(), state.server?.close()]);
});

const server = (): ClubServer => state.server!;

interface Violations {
  /** `securitypolicyviolation` events the page saw, as "directive blocked-address". */
  events: () => Promise<string[]>;
  /** What the browser printed about the policy. */
  console: string[];
}

/** Records every policy violation of the context's pages, from the first script on. */
async function watchViolations(context: BrowserContext): Promise<Violations> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  const printed: string[] = [];
  context.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) printed.push(message.text());
  });
  return {
    console: printed,
    events: async () => {
      const lists = await Promise.all(
        context
          .pages()
          .map((page) => page.evaluate(() => (window as unknown as { policyViolations?: string[] }).policyViolations ?? [])),
      );
      return lists.flat();
    },
  };
}

/** The page's own log lines (the PDF viewer reports its pages there). */
function logLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

test('the page is sent with a policy that forbids framing and unlisted scripts', async () => {
  const response = await fetch(`${server().url}/`);
  const policy = response.headers.get('content-security-policy') ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;| )/);
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
});

test('the trainer, the club, a notice and a magazine work under the policy with no violation', async () => {
  const context = await state.browser!.newContext({ viewport: { width: 390, height: 844 } });
  const violations = await watchViolations(context);
  const app = await openApp(state.browser!, server().url, { context });
  const { page } = app;
  const log = logLines(page);
  const notices: string[] = [];
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => notices.push(String(payload))));
  try {
    // The trainer's menu is drawn in the app's fonts.
    await eventually(async () => expect(await page.evaluate(() => document.fonts.status)).toBe('loaded'));
    await openClub(server(), app, 343);

    // A change made by the club command reaches the open club through the realtime socket.
    await clubCommand(server(), 'members', 'change', '343', '--description', 'Skrevet under politikken');
    await eventually(() => expect(notices.some((notice) => JSON.parse(notice).type === 'dovels')).toBe(true), 10000);
    await page.getByText(/^Magasiner\s→$/i).click();
    const covers = page.getByRole('button').filter({ has: page.locator('img[src*="/media/"]') });
    await covers.first().waitFor();
    await eventually(async () =>
      expect(
        await covers
          .first()
          .locator('img')
          .evaluate((image) => (image as HTMLImageElement).naturalWidth),
      ).toBeGreaterThan(0),
    );
    await covers.first().click();
    await eventually(() => expect(log.some((line) => /^number of pages: \d+$/.test(line))).toBe(true), 10000);
    await page.locator('canvas[data-page="1"]').waitFor();
    await page.getByLabel('Luk', { exact: true }).click();
    await eventually(async () => expect(await page.getByLabel('Luk', { exact: true }).count()).toBe(0));

    expect({ events: await violations.events(), console: violations.console }).toEqual({ events: [], console: [] });
  } finally {
    await app.close();
    await context.close();
  }
});

test('another site cannot frame the app', async () => {
  const context = await state.browser!.newContext();
  const page = await context.newPage();
  try {
    await page.setContent(`<iframe src="${server().url}/" width="390" height="600"></iframe>`);
    const frame = page.frames()[1];
    await eventually(async () => expect(frame.url()).not.toBe(''));
    // A refused frame holds the browser's error page, never the app.
    expect(await frame.locator('#root').count()).toBe(0);
  } finally {
    await context.close();
  }
});

test('while the server is down the browser prints failed realtime connections without the token', async () => {
  const context = await state.browser!.newContext({ viewport: { width: 390, height: 844 } });
  const app = await openApp(state.browser!, server().url, { context });
  const { page } = app;
  const printed: string[] = [];
  const addresses: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  page.on('websocket', (socket) => addresses.push(socket.url()));
  try {
    const { token } = await openClub(server(), app, 344);
    await eventually(() => expect(addresses.length).toBeGreaterThan(0));
    await server().kill();
    await eventually(
      () => expect(printed.filter((line) => /WebSocket connection to .* failed/.test(line)).length).toBeGreaterThanOrEqual(2),
      15000,
    );
    expect(printed.filter((line) => line.includes(token))).toEqual([]);
    expect(addresses.filter((address) => address.includes(token) || address.includes('authToken'))).toEqual([]);
  } finally {
    await server().restart();
    await app.close();
    await context.close();
  }
});
