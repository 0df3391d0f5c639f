// Test support only: the real server on an ephemeral port with a fresh SQLite file, and the club
// administration command against it.
import { execFile, spawn, type ChildProcess } from 'child_process';
import { randomBytes } from 'crypto';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

const REPOSITORY = resolve(__dirname, '..', '..', '..');

export interface RealServer {
  /** The GraphQL endpoint. */
  apiUrl: string;
  clientId: string;
  secret: string;
  /** Runs `npm run club -- <args>` on the server's database and yields what it printed. */
  club: (...args: string[]) => Promise<string>;
  close: () => Promise<void>;
}

export async function startRealServer(): Promise<RealServer> {
  const directory = mkdtempSync(join(tmpdir(), 'zintra-app-server-'));
  const clientId = randomBytes(16).toString('hex');
  const secret = randomBytes(32).toString('hex');
  const environment = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: '0',
    DATABASE_URL: `sqlite:${join(directory, 'zintra.db')}`,
    MEDIA_DIR: join(directory, 'media'),
    CLIENT_ID: clientId,
    CLIENT_SECRET: secret,
    LOG_LEVEL: 'silent',
  };
  const server: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(REPOSITORY, 'server', 'src', 'main.ts')], {
    cwd: REPOSITORY,
    env: environment,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const origin = await new Promise<string>((resolveUrl, reject) => {
    let output = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Zintra is running at (http:\/\/[^\s/]+:\d+)\//.exec(output);
      if (match) resolveUrl(match[1]);
    });
    server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    server.on('exit', (code) => reject(new Error(`the server stopped with ${code} before it was ready:\n${output}`)));
  });
  const port = new URL(origin).port;
  return {
    apiUrl: `${origin}/prod/graphql`,
    clientId,
    secret,
    club: (...args) =>
      new Promise((resolveOutput, reject) => {
        execFile(
          process.execPath,
          ['--import', 'tsx', join(REPOSITORY, 'server', 'src', 'admin', 'cli.ts'), ...args],
          { cwd: REPOSITORY, env: { ...environment, PORT: port } },
          (error, stdout, stderr) => (error ? reject(new Error(`${error.message}\n${stderr}`)) : resolveOutput(stdout)),
        );
      }),
    close: async () => {
      if (server.exitCode === null) {
        const exited = new Promise((resolveExit) => server.once('exit', resolveExit));
        server.kill('SIGTERM');
        await exited;
      }
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
