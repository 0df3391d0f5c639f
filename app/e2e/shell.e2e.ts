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
});
