// Measures how smoothly the timeline scrolls with several hundred entries: the demo club plus 500
// generated entries, flung from top to bottom in the browser build while every frame is timed.
//   npm run build:web --workspace app && cd app && npx tsx e2e/measureTimelineScroll.ts
import { buildDemoClub, graphQL, openClub, startClubServer } from './club';
import { launchBrowser, openApp } from './harness';

const GENERATED = 500;
const ORGANISATIONS = ['ZOR_OVIZAD', 'ZINTRA', 'OE', 'OI', 'OR', 'ORC', 'FLEMBY'];
const TYPES = ['EVENT', 'GIFT', 'PRIZE', null];
const UPSERT = 'mutation UpsertTimelineEntry($input: TimelineEntryInput!) { upsertTimelineEntry(input: $input) { id } }';

/** Spread over ten years, with every kind of card: logos, big entries, events with places and end dates, prizes. */
function generatedEntry(n: number) {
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

interface FrameReport {
  frames: number;
  meanMs: number;
  p95Ms: number;
  worstMs: number;
  /** Frames that took longer than one and a half 60 Hz frames: at least one frame was missed. */
  dropped: number;
  longTasks: number;
}

async function main() {
  const server = await startClubServer();
  const browser = await launchBrowser();
  try {
    await buildDemoClub(server);
    const app = await openApp(browser, server.url);
    const { token } = await openClub(server, app, 343);
    const { page } = app;
    for (let start = 0; start < GENERATED; start += 25) {
      await Promise.all(
        Array.from({ length: Math.min(25, GENERATED - start) }, (_, i) =>
          graphQL(server, token, UPSERT, { input: generatedEntry(start + i) }),
        ),
      );
    }
    await page.getByText('MEMORY LANE →', { exact: true }).click();
    const list = page.getByLabel('Tidslinje', { exact: true });
    await list.waitFor();
    await page.waitForTimeout(1500);
    const box = await list.boundingBox();
    if (!box) throw new Error('the timeline is not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Plain script text: the page runs it as written, without the helpers a compiler adds to functions.
    await page.evaluate(`(() => {
      const state = { stamps: [], longTasks: 0, running: true };
      window.frameLog = state;
      new PerformanceObserver((list) => { state.longTasks += list.getEntries().length; }).observe({ type: 'longtask' });
      requestAnimationFrame(function tick(time) {
        state.stamps.push(time);
        if (state.running) requestAnimationFrame(tick);
      });
    })()`);
    // A fling: wheel steps as fast as the page takes them, until the end of the list.
    let last = -1;
    for (let step = 0; step < 2000; step += 1) {
      await page.mouse.wheel(0, 240);
      if (step % 10 === 9) {
        const top = await list.evaluate((element) => element.scrollTop);
        if (top === last) break;
        last = top;
      }
    }
    const distance = await list.evaluate((element) => element.scrollTop);
    const report = (await page.evaluate(`(() => {
      const state = window.frameLog;
      state.running = false;
      const intervals = state.stamps.slice(1).map((stamp, i) => stamp - state.stamps[i]);
      const sorted = [...intervals].sort((a, b) => a - b);
      const round = (value) => Math.round(value * 10) / 10;
      return {
        frames: intervals.length,
        meanMs: round(intervals.reduce((sum, value) => sum + value, 0) / intervals.length),
        p95Ms: round(sorted[Math.floor(sorted.length * 0.95)]),
        worstMs: round(sorted[sorted.length - 1]),
        dropped: intervals.filter((value) => value > 25).length,
        longTasks: state.longTasks,
      };
    })()`)) as FrameReport;
    const entries = await graphQL<{ timelineEntries: unknown[] }>(server, token, '{ timelineEntries { id } }');
    console.log(JSON.stringify({ entries: entries.timelineEntries.length, scrolledPx: distance, ...report }, null, 2));
    await app.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
