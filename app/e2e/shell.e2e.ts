import { drawnOpacity, eventually, skipSplash, useE2E } from './harness';

const env = useE2E();

describe('the shell in a browser', () => {
  test('the splash shows the first logo and a tap skips straight to the menu', async () => {
    const app = await env.open({ skipSplash: false });
    await app.page.getByLabel('Ostrel group', { exact: true }).waitFor();
    await skipSplash(app.page);
    expect(await app.page.getByLabel('Zor Ovizad', { exact: true }).count()).toBe(0);
    await app.close();
  });

  test('the menu offers the four screens and the close button returns to it', async () => {
    const app = await env.open();
    const { page } = app;
    for (const label of ['PLAY', 'HIGH SCORES', 'INSTRUCTIONS', 'SETTINGS']) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    const close = page.getByLabel('Close', { exact: true });
    expect(await drawnOpacity(close)).toBe(0);

    await page.getByText('INSTRUCTIONS', { exact: true }).click();
    await eventually(async () => expect(await drawnOpacity(close)).toBe(1));

    await close.click();
    await eventually(async () => expect(await drawnOpacity(close)).toBe(0));
    await eventually(async () => expect(await drawnOpacity(page.getByText('ZINTRA', { exact: true }))).toBe(1));
    await app.close();
  });

  test('the page is dark with a spinner before the script runs, and has its icons and manifest', async () => {
    const html = await (await fetch(env.server.url)).text();
    expect(html).toMatch(/html\s*{[^}]*background-color:\s*#050b08/i);
    expect(html).toMatch(/<div id="root">\s*<div class="page-loading"/);
    for (const [path, type] of [
      ['/favicon.ico', 'image/'],
      ['/apple-touch-icon.png', 'image/png'],
      ['/icon-192.png', 'image/png'],
      ['/icon.svg', 'image/svg+xml'],
    ]) {
      const response = await fetch(`${env.server.url}${path}`);
      expect({ path, ok: response.ok, type: response.headers.get('content-type') }).toEqual({
        path,
        ok: true,
        type: expect.stringContaining(type),
      });
    }
    const manifest = (await (await fetch(`${env.server.url}/manifest.webmanifest`)).json()) as {
      name: string;
      display: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Zintra', display: 'standalone' });
    for (const icon of manifest.icons) expect((await fetch(`${env.server.url}${icon.src}`)).ok).toBe(true);

    // With the script held back, the first paint is the dark page with its spinner.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.route('**/_expo/static/js/**', () => undefined);
    await page.goto(env.server.url, { waitUntil: 'commit' });
    await page.getByRole('progressbar', { name: 'Loading Zintra' }).waitFor();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(5, 11, 8)');
    await context.close();
  });

  test('without Facebook configured, the friends tab says friends’ boards are not available, with no button', async () => {
    const app = await env.open();
    const { page } = app;
    await page.getByText('HIGH SCORES', { exact: true }).click();
    await page.getByRole('tab', { name: 'Friends', exact: true }).click();
    await page.getByText('Friends’ boards are not available on this server.', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Continue with Facebook' }).count()).toBe(0);
    await app.close();
  });
});
