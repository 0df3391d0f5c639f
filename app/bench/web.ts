// How heavy the web app's first load is and how soon a phone-like browser shows the menu.
// Run with `npm run bench:web` at the top of the repository (it builds the web app when needed).
import { existsSync, readFileSync, statSync } from 'fs';
import { join, resolve } from 'path';
import { brotliCompressSync, gzipSync } from 'zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, startServer } from '../e2e/harness';
import { measureClub } from './club';
import { cpus, loadavg } from 'os';

// Another build can be measured the same way (an older one, say) by naming its folder.
const DIST = process.env.BENCH_WEB_DIR ? resolve(process.env.BENCH_WEB_DIR) : resolve(__dirname, '..', 'dist');
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
// A mid-range phone on a fair mobile connection.
const CPU_SLOWDOWN = 4;
const NETWORK = { latency: 40, downloadThroughput: 9_000_000 / 8, uploadThroughput: 9_000_000 / 8 };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface FileSize {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

/** A file's size as built and as sent compressed (the precompressed twin where there is one). */
function sizeOf(file: string): FileSize {
  const path = join(DIST, file);
  const twin = (ext: string, make: () => Buffer) =>
    existsSync(`${path}.${ext}`) ? statSync(`${path}.${ext}`).size : make().length;
  const raw = readFileSync(path);
  return {
    file,
    raw: raw.length,
    gzip: twin('gz', () => gzipSync(raw, { level: 9 })),
    brotli: twin('br', () => brotliCompressSync(raw)),
  };
}

/** The scripts index.html loads before the app runs: the first chunk and what it cannot run without. */
function firstScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) => match[1]);
}

interface Run {
  menuMs: number;
  /** When the splash could first be tapped away: the app's code has arrived and run. */
  splashMs: number;
  /** When the first scripts had arrived, and when they had run (DOMContentLoaded). */
  arrivedMs: number;
  ranMs: number;
  /** When the tap on the splash arrived. */
  tapMs: number;
  bytes: number;
  scripts: string[];
  encodings: string[];
  /** Every address the page fetched until the menu showed. */
  urls: string[];
}

type Marks = { splashAt?: number; tapAt?: number; menuAt?: number };

/** One cold load in a fresh context, throttled, with the splash skipped as soon as it can be. */
async function loadOnce(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const encodings = new Set<string>();
  cdp.on('Network.responseReceived', ({ response }) => {
    if (/\.js$/.test(response.url)) encodings.add(response.headers['content-encoding'] ?? 'identity');
  });

  // The moments the splash's skip button and the menu's title are drawn, taken in the page itself.
  // (A string, not a function: the runner's compiler would add helpers of its own to a function's text.)
  await page.addInitScript(`
    const marks = (window.benchMarks = {});
    const drawn = (key) => requestAnimationFrame(() => (marks[key] ??= performance.now()));
    const observer = new MutationObserver(() => {
      if (marks.splashAt === undefined && document.querySelector('[aria-label="Tap to skip"]')) drawn('splashAt');
      if ([...document.querySelectorAll('h1')].some((node) => node.textContent === 'ZINTRA')) {
        observer.disconnect();
        drawn('menuAt');
      }
    });
    observer.observe(document, { childList: true, subtree: true });
    addEventListener('pointerdown', () => (marks.tapAt ??= performance.now()), true);
  `);

  await page.goto(url, { waitUntil: 'commit' });
  await page.getByLabel('Tap to skip').first().click({ force: true });
  await page.waitForFunction(() => (window as unknown as { benchMarks: Marks }).benchMarks.menuAt !== undefined, undefined, {
    timeout: 60000,
  });
  // What had arrived by then: the page and every file it fetched (same origin, so sizes are exposed).
  const loaded = await page.evaluate(() => {
    const { menuAt = 0, splashAt = 0, tapAt = 0 } = (window as unknown as { benchMarks: Marks }).benchMarks;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const before = entries.filter((entry) => entry.responseEnd <= menuAt);
    const firstScripts = [...document.querySelectorAll('script[src][defer]')].map((script) => (script as HTMLScriptElement).src);
    const arrived = Math.max(...entries.filter((entry) => firstScripts.includes(entry.name)).map((entry) => entry.responseEnd));
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return {
      menuAt,
      splashAt,
      tapAt,
      arrived,
      ran: navigation?.domContentLoadedEventEnd ?? 0,
      bytes: before.reduce((sum, entry) => sum + entry.transferSize, 0),
      scripts: before.filter((entry) => /\.js$/.test(entry.name)).map((entry) => entry.name.split('/').pop() ?? entry.name),
      urls: before.map((entry) => entry.name.split('?')[0]),
    };
  });
  await context.close();
  return {
    menuMs: loaded.menuAt,
    splashMs: loaded.splashAt,
    tapMs: loaded.tapAt,
    arrivedMs: loaded.arrived,
    ranMs: loaded.ran,
    bytes: loaded.bytes,
    scripts: loaded.scripts,
    encodings: [...encodings],
    urls: loaded.urls,
  };
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('no web build in app/dist: run `npm run build:web --workspace app`');

  const loadAverage = () =>
    `load average ${loadavg()
      .map((value) => value.toFixed(2))
      .join(', ')} on ${cpus().length} cores`;
  console.log(`Started at ${loadAverage()}`);
  const first = firstScripts().map(sizeOf);
  const total = first.reduce(
    (sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip, brotli: sum.brotli + size.brotli }),
    { raw: 0, gzip: 0, brotli: 0 },
  );
  console.log('First JavaScript (the scripts index.html loads):');
  for (const size of first)
    console.log(
      `  ${size.file.padEnd(72)} ${kb(size.raw).padStart(10)} raw ${kb(size.gzip).padStart(10)} gzip ${kb(size.brotli).padStart(10)} brotli`,
    );
  console.log(
    `  ${'total'.padEnd(72)} ${kb(total.raw).padStart(10)} raw ${kb(total.gzip).padStart(10)} gzip ${kb(total.brotli).padStart(10)} brotli   (goal: ≤ 100 KB brotli)`,
  );

  const [server, browser] = await Promise.all([startServer({ LOG_LEVEL: 'warn', WEB_DIR: DIST }), launchBrowser()]);
  try {
    await loadOnce(browser, server.url); // warms the server's page cache and the disk; not counted
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await loadOnce(browser, server.url));
    const times = runs.map((run) => run.menuMs);
    const last = runs[runs.length - 1];
    const seconds = (ms: number) => (ms / 1000).toFixed(2);
    console.log(
      `\nA non-member's menu, cold, CPU ${CPU_SLOWDOWN}× slower, ${(NETWORK.downloadThroughput * 8) / 1e6} Mbps, ${NETWORK.latency} ms, splash skipped:`,
    );
    console.log(`  scripts fetched until the menu shows: ${last.scripts.join(', ')} (sent as ${last.encodings.join(', ')})`);
    console.log(`  everything fetched until the menu shows: ${kb(median(runs.map((run) => run.bytes)))} on the wire (median)`);
    const at = (pick: (run: Run) => number) => seconds(median(runs.map(pick)));
    console.log(
      `  where the time goes (medians): first scripts in at ${at((run) => run.arrivedMs)} s, run by ${at((run) => run.ranMs)} s,`,
    );
    console.log(
      `    splash drawn at ${at((run) => run.splashMs)} s, tapped at ${at((run) => run.tapMs)} s, menu drawn at ${at((run) => run.menuMs)} s`,
    );
    console.log(
      `  time to the menu: median ${seconds(median(times))} s over ${RUNS} runs (${times.map(seconds).join(', ')})   (goal: ≤ 1.0 s)`,
    );
    // The browser driver needs a while to see the splash and tap it; that wait is the test's, not the app's.
    const ownTimes = runs.map((run) => run.menuMs - (run.tapMs - run.splashMs));
    console.log(
      `  the same less the driver's reaction to the splash (tapped − drawn): median ${seconds(median(ownTimes))} s (${ownTimes.map(seconds).join(', ')})`,
    );

    if (process.env.BENCH_CLUB !== '0') {
      const menuUrls = new Set(runs.flatMap((run) => run.urls));
      await measureClub(browser, server, { cpuSlowdown: CPU_SLOWDOWN, network: NETWORK }, menuUrls, RUNS);
    }
    console.log(`\nFinished at ${loadAverage()}`);
  } finally {
    await Promise.all([browser.close(), server.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
