import { readFileSync } from 'fs';
import { join } from 'path';
import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';
import { launchBrowser } from './harness';

// The browser's dialog adapter has no imports of its own, so it runs as it is on a bare page.
const ADAPTER = ts
  .transpileModule(readFileSync(join(__dirname, '..', 'src', 'platform', 'dialog', 'index.web.ts'), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 },
  })
  .outputText.replace(/^export /gm, '');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

type Buttons = { text: string; style?: 'cancel' | 'default' | 'destructive' }[];

async function pageWithDialog(buttons: Buttons): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.setContent('<button id="behind" onclick="window.pressedBehind = true">Behind</button>');
  await page.addScriptTag({ content: `${ADAPTER}\nwindow.showDialog = showDialog;` });
  await page.evaluate((shown) => {
    const w = window as unknown as { chosen: string[]; showDialog: (options: object) => void };
    w.chosen = [];
    w.showDialog({
      title: 'Er du sikker?',
      message: 'Vil du virkelig udskrive valg?',
      buttons: shown.map((button) => ({ ...button, onPress: () => w.chosen.push(button.text) })),
    });
  }, buttons);
  await page.getByRole('alertdialog', { name: 'Er du sikker?' }).waitFor();
  return page;
}

const chosen = (page: Page) => page.evaluate(() => (window as unknown as { chosen: string[] }).chosen);
const open = (page: Page) => page.getByRole('alertdialog').count();

const CANCEL_AND_GO: Buttons = [{ text: 'Udskriv valg' }, { text: 'Annuller', style: 'cancel' }];

describe('the alert dialog in a browser', () => {
  it.each([
    ['a button', async (page: Page) => page.getByRole('button', { name: 'Udskriv valg' }).click(), ['Udskriv valg']],
    ['the cancel button', async (page: Page) => page.getByRole('button', { name: 'Annuller' }).click(), ['Annuller']],
    ['Escape, which is the cancel button', async (page: Page) => page.keyboard.press('Escape'), ['Annuller']],
  ])('%s closes it and runs that button alone', async (_case, act, expected) => {
    const page = await pageWithDialog(CANCEL_AND_GO);
    await act(page);
    expect(await open(page)).toBe(0);
    expect(await chosen(page)).toEqual(expected);
    await page.close();
  });

  it('without a cancel button, Escape leaves it open', async () => {
    const page = await pageWithDialog([{ text: 'OK' }]);
    await page.keyboard.press('Escape');
    expect(await open(page)).toBe(1);
    expect(await chosen(page)).toEqual([]);
    await page.close();
  });

  it('is modal: the page behind takes no touch while it is open', async () => {
    const page = await pageWithDialog(CANCEL_AND_GO);
    await page.mouse.click(20, 12);
    expect(await open(page)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { pressedBehind?: boolean }).pressedBehind)).toBeUndefined();
    await page.close();
  });

  it('lets a quick second tap on its button reach nothing behind it while it goes away', async () => {
    const page = await pageWithDialog(CANCEL_AND_GO);
    await page.setViewportSize({ width: 390, height: 844 });
    // The button behind lies exactly where the dialog's button was.
    const box = (await page.getByRole('button', { name: 'Udskriv valg' }).boundingBox())!;
    await page.evaluate(
      ({ x, y }) => {
        const behind = document.getElementById('behind')!;
        Object.assign(behind.style, {
          position: 'fixed',
          left: `${x - 40}px`,
          top: `${y - 20}px`,
          width: '80px',
          height: '40px',
        });
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    expect(await chosen(page)).toEqual(['Udskriv valg']);
    expect(await page.evaluate(() => (window as unknown as { pressedBehind?: boolean }).pressedBehind)).toBeUndefined();
    expect(await open(page)).toBe(0);
    await page.close();
  });

  it('puts the cancel button first in a pair, as a phone does, and shows the message', async () => {
    const page = await pageWithDialog(CANCEL_AND_GO);
    expect(await page.getByRole('alertdialog').getByRole('button').allTextContents()).toEqual(['Annuller', 'Udskriv valg']);
    await page.getByText('Vil du virkelig udskrive valg?').waitFor();
    await page.close();
  });
});
