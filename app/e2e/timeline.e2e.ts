import type { Locator, Page } from 'playwright-core';
import { useClubE2E } from './club';
import { eventually } from './harness';

const club = useClubE2E();

const editorOf = (page: Page) => page.getByRole('dialog');
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
/** A row of the editor's form, named by its label and, once it has one, its value. */
const row = (page: Page, name: string) => editorOf(page).getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
/** An entry of the timeline: its card, with the button that opens it and the winner's. */
const card = (scope: Page, title: string) => scope.getByRole('group', { name: title, exact: true });
const cardButton = (scope: Page, title: string) => card(scope, title).getByRole('button').first();

async function openTimeline({ page }: { page: Page }) {
  await page.getByText('MEMORY LANE →', { exact: true }).click();
  await button(page, 'Tilføj indlæg').waitFor();
}

/** Whether a text is drawn fully opaque outside the timeline's cards (on a profile, say). */
function shownOutsideCards(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const drawn = (element: Element) => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity === 1;
    };
    return Array.from(document.querySelectorAll('div')).some(
      (element) =>
        element.textContent === wanted && element.children.length === 0 && !element.closest('[role="button"]') && drawn(element),
    );
  }, text);
}

/** Opens a row of the editor's form, and waits until the form has slid out of the way. */
async function openRow(page: Page, name: string) {
  await row(page, name).click();
  await button(editorOf(page), 'Luk').waitFor({ state: 'hidden' });
}

async function typeInto(page: Page, name: string, text: string) {
  await openRow(page, name);
  const field = editorOf(page).getByRole('textbox', { name, exact: true });
  await field.fill(text);
  await field.press('Enter');
  await row(page, name).waitFor();
}

/** Picks `day` ("YYYY-MM-DD") as a member does: the day, the month by name and the year. */
async function pickDay(page: Page, name: string, day: string, label = name) {
  await openRow(page, name);
  const [year, month, date] = day.split('-').map(Number);
  const picker = editorOf(page).getByRole('group', { name: label, exact: true });
  await picker
    .getByRole('textbox', { name: 'År', exact: true })
    .or(picker.getByRole('spinbutton', { name: 'År', exact: true }))
    .fill(String(year));
  await picker.getByRole('combobox', { name: 'Måned', exact: true }).selectOption(String(month - 1));
  await picker.getByRole('combobox', { name: 'Dag', exact: true }).selectOption(String(date));
  await button(editorOf(page), 'Ok').click();
  await row(page, 'Organisation').waitFor();
}

async function choose(page: Page, name: string, option: string) {
  await openRow(page, name);
  await button(editorOf(page), option).click();
  await row(page, name).waitFor();
}

/** The year of the section an entry is listed in, read from the headings before it. */
function yearOf(page: Page, title: string): Promise<string | null> {
  return page.evaluate((wanted) => {
    const entry = document.querySelector(`[aria-label="${wanted}"]`);
    if (!entry) return null;
    let year: string | null = null;
    for (const heading of Array.from(document.querySelectorAll('[role="heading"]'))) {
      if (heading.compareDocumentPosition(entry) & Node.DOCUMENT_POSITION_FOLLOWING) year = heading.getAttribute('aria-label');
    }
    return year;
  }, title);
}

/** The entry inputs of every save the page sends from now on. */
function savesSentBy(page: Page): unknown[] {
  const saves: unknown[] = [];
  page.on('request', (request) => {
    const body = JSON.parse(request.postData() ?? '{}') as { query?: string; variables?: { input?: unknown } };
    if (body.query?.includes('upsertTimelineEntry')) saves.push(body.variables?.input);
  });
  return saves;
}

const TITLE = 'Sommerfest på taget';

describe('the timeline in a browser', () => {
  test('an event is added, shown to every member, turned into a prize and removed', async () => {
    const author = await club.open({ member: 343 });
    const other = await club.open({ member: 345 });
    await Promise.all([openTimeline(author), openTimeline(other)]);
    const { page } = author;

    await button(page, 'Tilføj indlæg').click();
    await editorOf(page).getByText('TILFØJ INDLÆG', { exact: true }).waitFor();
    await choose(page, 'Type', 'Arrangement');
    await typeInto(page, 'Titel', TITLE);
    await typeInto(page, 'Sted', 'Klubhusets tag');
    await pickDay(page, 'Dato', '2030-06-21');
    await pickDay(page, 'Tilføj slutdato', '2030-06-23', 'Slut dato');
    await button(editorOf(page), 'Tilføj').click();
    await editorOf(page).waitFor({ state: 'detached' });

    for (const { page: shown } of [author, other]) {
      await eventually(async () => expect(await yearOf(shown, TITLE)).toBe('2030'), 10000);
      const shownCard = card(shown, TITLE);
      await shownCard.getByText('21. juni - 23. juni', { exact: true }).waitFor();
      await shownCard.getByText('Klubhusets tag', { exact: true }).waitFor();
    }

    await cardButton(page, TITLE).click();
    await editorOf(page).getByText('REDIGÉR INDLÆG', { exact: true }).waitFor();
    await choose(page, 'Type', 'Kåring/Pris');
    const saves = savesSentBy(page);
    // Without a winner the save button takes no press.
    await button(editorOf(page), 'Gem').click();
    await choose(page, 'Dovel', '349 Nikolaj Skov');
    await button(editorOf(page), 'Gem').click();
    await editorOf(page).waitFor({ state: 'detached' });
    expect(saves).toEqual([expect.objectContaining({ type: 'PRIZE', dovelId: 349 })]);
    for (const { page: shown } of [author, other]) {
      const shownCard = card(shown, TITLE);
      await shownCard.getByText('KÅRING', { exact: true }).waitFor({ timeout: 10000 });
      await shownCard.getByText('Nikolaj Skov', { exact: true }).waitFor();
      expect(await shownCard.getByText('Klubhusets tag').count()).toBe(0);
    }

    // The winner's profile of the second design lists the prize.
    await card(page, TITLE).getByRole('button', { name: 'Nikolaj Skov 349', exact: true }).click();
    await eventually(async () => expect(await shownOutsideCards(page, TITLE)).toBe(true), 10000);
    await button(page, 'Tilbage').click();

    const removing = other.page;
    await cardButton(removing, TITLE).click();
    await button(editorOf(removing), 'Fjern indlæg').click();
    const confirmation = removing.getByRole('alertdialog', { name: 'Sikker?' });
    await confirmation.getByText('Er du helt sikker på at du vil slette denne her?').waitFor();
    await button(confirmation, 'Annuller').click();
    await editorOf(removing).getByText('REDIGÉR INDLÆG', { exact: true }).waitFor();
    await button(editorOf(removing), 'Fjern indlæg').click();
    await button(confirmation, 'Slet').click();
    await editorOf(removing).waitFor({ state: 'detached' });
    for (const { page: shown } of [author, other]) {
      await eventually(async () => expect(await yearOf(shown, TITLE)).toBeNull(), 10000);
    }

    await Promise.all([author.close(), other.close()]);
  });

  test('a save the server refuses keeps the editor open with the reason in Danish and what was typed', async () => {
    const session = await club.open({ member: 343 });
    await openTimeline(session);
    const { page } = session;
    await button(page, 'Tilføj indlæg').click();
    await choose(page, 'Type', 'Arrangement');
    await typeInto(page, 'Titel', 'Baglæns tur');
    await pickDay(page, 'Dato', '2030-08-10');
    await pickDay(page, 'Tilføj slutdato', '2030-08-03', 'Slut dato');
    await button(editorOf(page), 'Tilføj').click();

    await editorOf(page).getByText('Slutdatoen må ikke ligge før startdatoen.', { exact: true }).waitFor();
    await row(page, 'Titel').getByText('Baglæns tur', { exact: true }).waitFor();

    await pickDay(page, 'Slut dato', '2030-08-17');
    await button(editorOf(page), 'Tilføj').click();
    await editorOf(page).waitFor({ state: 'detached' });
    await eventually(async () => expect(await yearOf(page, 'Baglæns tur')).toBe('2030'), 10000);
    await session.close();
  });
});
