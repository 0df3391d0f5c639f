import { ChildProcess, spawn } from 'child_process';
import { existsSync, mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { Browser, BrowserContext, chromium, Locator, Page } from 'playwright-core';

const REPO = resolve(__dirname, '..', '..');
const WEB_DIR = join(REPO, 'app', 'dist');

// Fixed test credentials keep the server from writing the developer's .env.
export const TEST_CLIENT_ID = 'e2eClientId0000000000000000000000'.slice(0, 32);
export const TEST_CLIENT_SECRET = 'e2eClientSecret'.padEnd(64, '0');
// Given to the server and the club command alike, so that neither writes one into the repository's .env.
export const TEST_ADMIN_SECRET = 'e2eAdminSecret'.padEnd(64, '0');

export interface RunningServer {
  url: string;
  dataDir: string;
  /** Everything the server printed, for a failing test's message. */
  output: () => string;
  /** Ends the process at once with SIGKILL, as a crash would, and keeps its data. */
  kill: () => Promise<void>;
  close: () => Promise<void>;
}

/** Starts the real server on an ephemeral port with a fresh SQLite file. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zintra-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(REPO, 'server', 'src', 'main.ts')], {
    cwd: join(REPO, 'server'),
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_URL: `sqlite:${join(dataDir, 'zintra.db')}`,
      MEDIA_DIR: join(dataDir, 'media'),
      WEB_DIR,
      CLIENT_ID: TEST_CLIENT_ID,
      CLIENT_SECRET: TEST_CLIENT_SECRET,
      ADMIN_SECRET: TEST_ADMIN_SECRET,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Zintra is running at (http:\/\/\S+?)\/?\s/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  const stop = async (signal: NodeJS.Signals) => {
    // A process ended by a signal keeps a null exit code.
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((done) => child.once('exit', done));
    child.kill(signal);
    await exited;
  };
  return {
    url,
    dataDir,
    output: () => output,
    kill: () => stop('SIGKILL'),
    close: async () => {
      await stop('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path): path is string => !!path && existsSync(path));
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors; `close` fails the test when there were any. */
  errors: Error[];
  close: () => Promise<void>;
}

export interface OpenOptions {
  skipSplash?: boolean;
  /** Reuse a context (and so its localStorage) across reloads. */
  context?: BrowserContext;
}

/** A phone-sized page of the web app; the splash is skipped unless asked not to. */
export async function openApp(browser: Browser, url: string, options: OpenOptions = {}): Promise<OpenedApp> {
  const context = options.context ?? (await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: false }));
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(url);
  if (options.skipSplash !== false) await skipSplash(page);
  return {
    context,
    page,
    errors,
    close: async () => {
      await page.close();
      if (!options.context) await context.close();
      if (errors.length > 0) throw new Error(`uncaught page errors:\n${errors.map((e) => e.stack ?? e.message).join('\n')}`);
    },
  };
}

export async function skipSplash(page: Page): Promise<void> {
  await page.getByLabel('Tap to skip').first().click();
  await page.getByText('ZINTRA', { exact: true }).waitFor();
}

/** Opacity as drawn: the product of the element's and all its ancestors' opacities. */
export async function drawnOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/**
 * One server and one browser for a test file:
 *   const env = useE2E();
 *   test('…', async () => { const app = await env.open(); … await app.close(); });
 */
export function useE2E(serverEnv: Record<string, string> = {}) {
  const state: { server?: RunningServer; browser?: Browser } = {};
  beforeAll(async () => {
    [state.server, state.browser] = await Promise.all([startServer(serverEnv), launchBrowser()]);
  });
  afterAll(async () => {
    await Promise.all([state.browser?.close(), state.server?.close()]);
  });
  return {
    get server(): RunningServer {
      if (!state.server) throw new Error('server not started');
      return state.server;
    },
    get browser(): Browser {
      if (!state.browser) throw new Error('browser not started');
      return state.browser;
    },
    open(options?: OpenOptions): Promise<OpenedApp> {
      return openApp(this.browser, this.server.url, options);
    },
  };
}

/** Retries an assertion until it holds, for what the page reaches through an animation. */
export async function eventually(assertion: () => Promise<void> | void, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resume) => setTimeout(resume, 50));
    }
  }
}
