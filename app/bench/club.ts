// The club on a phone-like browser: opening it, what the first open fetches, the first magazine page,
// the timeline filled to its cap and its fling, and a member's photo. Run by `npm run bench:web`.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { MAX_TIMELINE_ENTRIES, TIMELINE_WRITES_AT_ONCE } from '../../server/src/club/memberLimits';
import { buildDemoClub, clubCommand, graphQL, linkPlayer } from '../e2e/club';
import { openApp, type RunningServer } from '../e2e/harness';

/** The demo club's members, each of whom may add a burst of entries. */
const DEMO_MEMBERS = [341, 342, 343, 344, 345, 346, 347, 348, 349];
const UPSERT = 'mutation UpsertTimelineEntry($input: TimelineEntryInput!) { upsertTimelineEntry(input: $input) { id } }';
const ORGANISATIONS = ['ZOR_OVIZAD', 'ZINTRA', 'OE', 'OI', 'OR', 'ORC', 'FLEMBY'];
const TYPES = ['EVENT', 'GIFT', 'PRIZE', null];

export interface Throttling {
  cpuSlowdown: number;
  network: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

/** Spread over ten years, with every kind of card. */
function extraEntry(n: number) {
  const type = TYPES[n % TYPES.length];
  const date = Date.UTC(2008 + (n % 10), n % 12, 1 + (n % 27));
  return {
    organizationId: ORGANISATIONS[n % ORGANISATIONS.length],
    ...(type && { type }),
    title: `Indlæg nummer ${n + 1} i tidslinjen`,
    date,
    endDate: type === 'EVENT' && n % 3 === 0 ? date + 2 * 86400000 : null,
    ...(type === 'PRIZE' && { dovelId: 341 + (n % 9) }),
    big: n % 17 === 0,
    ...(type === 'EVENT' && { location: 'Klubhuset' }),
  };
}

export interface ClubRun {
  openMs: number;
  openBytes: number;
  fontBytes: number;
  fontFormats: string[];
  /** The largest files of the open, for the note beside the row. */
  largest: Array<{ name: string; bytes: number }>;
  magazineMs: number;
  timelineMs: number;
  flingP95Ms: number;
  flingOver50: number;
  longTasks: number;
  longestTaskMs: number;
  photoMs: number;
}

async function throttle(cdp: CDPSession, throttling: Throttling): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...throttling.network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
}

// Page-side helpers, as plain script text (the runner's compiler would add helpers of its own to functions).
const PAGE_HELPERS = `
  window.benchClub = {
    marks: {},
    tapped: 0,
    // Every pointer press and key press is stamped; the measurement starts from the last one.
    init() {
      addEventListener('pointerdown', () => (this.tapped = performance.now()), true);
      addEventListener('keydown', () => (this.tapped = performance.now()), true);
    },
    // Resolves, in the page, with the time from the last press to the first frame where check() holds.
    until(check, what) {
      const started = performance.now();
      return new Promise((resolve, reject) => {
        const frame = () => {
          if (check()) resolve(performance.now() - this.tapped);
          else if (performance.now() - started > 60000) reject(new Error('never happened: ' + what));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
  };
  window.benchClub.init();
`;

/** A text as a pattern that matches it to the letter. */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function settle(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

/** One member's first visit of the club in a fresh browser context (an empty cache). */
async function clubOnce(
  browser: Browser,
  server: RunningServer,
  throttling: Throttling,
  menuUrls: Set<string>,
  magazineTitle: string,
  member: { label: string; photo: string },
  titles: string[],
): Promise<ClubRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const app = await openApp(browser, server.url, { context });
  const { page } = app;
  await linkPlayer(server, app, 343);
  const cdp = await context.newCDPSession(page);
  await page.evaluate(PAGE_HELPERS);

  await page.getByText('PLAY', { exact: true }).click();
  await page.getByLabel('Tap to skip', { exact: true }).click();
  await page.getByTestId('card-stack-tap').waitFor();
  for (const [position, key] of ['ArrowLeft', 'ArrowRight', 'ArrowUp'].entries()) {
    await page.keyboard.press(key);
    await page.getByLabel(`${position + 2} cards seen`, { exact: true }).waitFor();
  }
  await throttle(cdp, throttling);
  const opened = page.evaluate(`window.benchClub.until(() => {
    const layer = document.querySelector('[data-testid="zor-ovizad-layer"]');
    if (!layer) return false;
    const box = layer.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight - 1;
  }, 'the club drawn')`) as Promise<number>;
  await page.keyboard.press('ArrowDown');
  const openMs = await opened;
  await page.getByText('MEMORY LANE →', { exact: true }).waitFor();
  await settle(page, 2500);
  const fetched = (await page.evaluate(
    `performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, bytes: entry.transferSize }))`,
  )) as Array<{ name: string; bytes: number }>;
  // Everything the member's page fetched since it was loaded as a member's, less what a non-member's menu fetches.
  const clubFiles = fetched.filter((entry) => !menuUrls.has(entry.name.split('?')[0]) || entry.name.includes('/prod/graphql'));
  const fonts = clubFiles.filter((entry) => /\.(ttf|otf|woff2?)$/i.test(entry.name.split('?')[0]));

  // The shelf, looked at for a moment, then the first cover (named by its title, then its date).
  const cover = page.getByLabel(new RegExp(`^${literal(magazineTitle)}, `)).first();
  await page.getByText('MAGASINER →', { exact: true }).click();
  await cover.waitFor();
  await settle(page, 1500);
  const drawnPage = page.evaluate(`window.benchClub.until(() => [...document.querySelectorAll('canvas')].some((canvas) => {
    if (canvas.width === 0 || canvas.height === 0) return false;
    const pixel = canvas.getContext('2d').getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data;
    return pixel[3] > 0;
  }), 'a PDF page drawn')`) as Promise<number>;
  await cover.click();
  const magazineMs = await drawnPage;
  await page.getByLabel('Luk', { exact: true }).last().click();
  await settle(page, 800);
  await page.getByLabel('Tilbage', { exact: true }).click();
  await settle(page, 1000);

  const known = JSON.stringify(titles);
  const firstEntry = page.evaluate(`(() => {
    const titles = new Set(${known});
    return window.benchClub.until(() => {
      const list = document.querySelector('[aria-label="Tidslinje"]:not([role="heading"])');
      return !!list && [...list.querySelectorAll('[aria-label]')].some((node) => titles.has(node.getAttribute('aria-label')));
    }, 'a timeline entry drawn');
  })()`) as Promise<number>;
  await page.getByText('MEMORY LANE →', { exact: true }).click();
  const timelineMs = await firstEntry;
  const fling = await flingTimeline(page);
  await page.getByLabel('Tilbage', { exact: true }).click();
  await settle(page, 1000);

  const photo = page.evaluate(`window.benchClub.until(() => {
    const image = document.querySelector('[aria-label=${JSON.stringify(member.photo)}] img');
    return !!image && image.complete && image.naturalWidth > 0;
  }, 'the photo drawn')`) as Promise<number>;
  // A member's entry is named by the name and number, then the role where there is one.
  await page
    .getByRole('button', { name: new RegExp(`^${literal(member.label)}(,|$)`, 'i') })
    .first()
    .click();
  const photoMs = await photo;

  await app.close();
  return {
    openMs,
    openBytes: clubFiles.reduce((sum, entry) => sum + entry.bytes, 0),
    fontBytes: fonts.reduce((sum, entry) => sum + entry.bytes, 0),
    fontFormats: [...new Set(fonts.map((entry) => entry.name.split('?')[0].split('.').pop() ?? ''))],
    largest: [...clubFiles].sort((a, b) => b.bytes - a.bytes).slice(0, 5),
    magazineMs,
    timelineMs,
    ...fling,
    photoMs,
  };
}

/** Wheel steps as fast as the page takes them, to the end of the list, with every frame timed. */
async function flingTimeline(page: Page): Promise<Pick<ClubRun, 'flingP95Ms' | 'flingOver50' | 'longTasks' | 'longestTaskMs'>> {
  // The list, not the heading of the same name.
  const list = page.getByLabel('Tidslinje', { exact: true }).and(page.locator(':not([role="heading"])'));
  await settle(page, 1500);
  const box = await list.boundingBox();
  if (!box) throw new Error('the timeline is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(`(() => {
    const state = { stamps: [], tasks: [], running: true };
    window.frameLog = state;
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) state.tasks.push(entry.duration); }).observe({ type: 'longtask' });
    requestAnimationFrame(function tick(time) {
      state.stamps.push(time);
      if (state.running) requestAnimationFrame(tick);
    });
  })()`);
  let last = -1;
  for (let step = 0; step < 3000; step += 1) {
    await page.mouse.wheel(0, 240);
    if (step % 10 === 9) {
      const top = await list.evaluate((element) => element.scrollTop);
      if (top === last) break;
      last = top;
    }
  }
  return (await page.evaluate(`(() => {
    const state = window.frameLog;
    state.running = false;
    const intervals = state.stamps.slice(1).map((stamp, i) => stamp - state.stamps[i]);
    const sorted = [...intervals].sort((a, b) => a - b);
    return {
      flingP95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      flingOver50: intervals.length ? intervals.filter((value) => value > 50).length / intervals.length : 0,
      longTasks: state.tasks.length,
      longestTaskMs: state.tasks.length ? Math.max(...state.tasks) : 0,
    };
  })()`)) as Pick<ClubRun, 'flingP95Ms' | 'flingOver50' | 'longTasks' | 'longestTaskMs'>;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Adds generated entries until the timeline is full, each member adding as many as one may at once,
 * and links the player back to `member`. Returns how many were added.
 */
async function fillTimeline(server: RunningServer, token: string, member: number): Promise<number> {
  const { me } = await graphQL<{ me: { id: string } }>(server, token, '{ me { id } }');
  const { timelineEntries } = await graphQL<{ timelineEntries: unknown[] }>(server, token, '{ timelineEntries { id } }');
  const extra = MAX_TIMELINE_ENTRIES - timelineEntries.length;
  for (const [turn, writer] of DEMO_MEMBERS.entries()) {
    const start = turn * TIMELINE_WRITES_AT_ONCE;
    if (start >= extra) break;
    await clubCommand(server, 'link', me.id, String(writer));
    await Promise.all(
      Array.from({ length: Math.min(TIMELINE_WRITES_AT_ONCE, extra - start) }, (_, i) =>
        graphQL(server, token, UPSERT, { input: extraEntry(start + i) }),
      ),
    );
  }
  await clubCommand(server, 'link', me.id, String(member));
  return Math.min(extra, DEMO_MEMBERS.length * TIMELINE_WRITES_AT_ONCE);
}

/** Builds the demo club with its timeline filled up, then measures `runs` first visits and prints the rows. */
export async function measureClub(
  browser: Browser,
  server: RunningServer,
  throttling: Throttling,
  menuUrls: Set<string>,
  runs: number,
): Promise<void> {
  await buildDemoClub(server);
  const setup = await openApp(browser, server.url);
  const token = await linkPlayer(server, setup, 341);
  await setup.close();
  const extraEntries = await fillTimeline(server, token, 341);
  const { magazines } = await graphQL<{ magazines: Array<{ title: string; date: string }> }>(
    server,
    token,
    '{ magazines { title date } }',
  );
  const newest = [...magazines].sort((a, b) => Date.parse(b.date) - Date.parse(a.date))[0];
  const { timelineEntries } = await graphQL<{ timelineEntries: Array<{ title: string }> }>(
    server,
    token,
    '{ timelineEntries { title } }',
  );
  const { dovels } = await graphQL<{
    dovels: Array<{ id: number; user: { firstName: string; middleName: string | null; lastName: string } }>;
  }>(server, token, '{ dovels { id user { firstName middleName lastName } } }');
  // An ordinary member's entry on the home screen: the first and last words of the name, and the number.
  const someone = dovels.find((dovel) => dovel.id === 347) ?? dovels[dovels.length - 1];
  const words = [someone.user.firstName, someone.user.middleName, someone.user.lastName].filter(Boolean).join(' ').split(/\s+/);
  const member = {
    label: `${words[0]} ${words[words.length - 1]} ${someone.id}`,
    photo: `${someone.user.firstName} ${someone.user.lastName}`,
  };

  const results: ClubRun[] = [];
  for (let run = 0; run < runs; run += 1)
    results.push(
      await clubOnce(
        browser,
        server,
        throttling,
        menuUrls,
        newest.title,
        member,
        timelineEntries.map((entry) => entry.title),
      ),
    );
  const at = (pick: (run: ClubRun) => number) => median(results.map(pick));
  const ms = (pick: (run: ClubRun) => number) => `${at(pick).toFixed(0)} ms`;
  console.log(
    `\nThe club, a member's first visit in a fresh browser (medians of ${runs}; ${timelineEntries.length} timeline entries, ${extraEntries} of them generated):`,
  );
  const rows: Array<[string, string, string]> = [
    ['last arrow key → club home first drawn', ms((run) => run.openMs), '≤ 100 ms'],
    [
      'bytes on first open (club files and answers)',
      `${kb(at((run) => run.openBytes))}, of which fonts ${kb(at((run) => run.fontBytes))} (${results[0].fontFormats.join(', ') || 'none'})`,
      '≤ 150 KB',
    ],
    ['tap a cover → first PDF page, first time', ms((run) => run.magazineMs), '≤ 500 ms'],
    ['tap MEMORY LANE → first entry', ms((run) => run.timelineMs), '≤ 300 ms'],
    [
      'timeline fling: p95 frame, frames over 50 ms, long tasks (longest)',
      `${at((run) => run.flingP95Ms).toFixed(1)} ms, ${(at((run) => run.flingOver50) * 100).toFixed(1)} %, ${at((run) => run.longTasks)} (${at((run) => run.longestTaskMs).toFixed(0)} ms)`,
      'p95 ≤ 25 ms, no long task over 100 ms',
    ],
    ['tap a member → photo drawn', ms((run) => run.photoMs), '≤ 150 ms'],
  ];
  const width = Math.max(...rows.map((row) => row[0].length));
  const valueWidth = Math.max(...rows.map((row) => row[1].length));
  for (const [name, value, goal] of rows) console.log(`  ${name.padEnd(width)}  ${value.padEnd(valueWidth)}  goal ${goal}`);
  const last = results[results.length - 1];
  console.log(
    `  largest files of the open (last run): ${last.largest.map((file) => `${file.name.replace(server.url, '').replace(/^.*\/(?=[^/]+$)/, '')} ${kb(file.bytes)}`).join(', ')}`,
  );
}
