import { spawn } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

test('npm start’s server prints one line with its address, serves, and stops cleanly on SIGTERM', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'zintra-main-'));
  const tsx = resolve(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [resolve(__dirname, '..', 'src', 'main.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      DATABASE_URL: `sqlite:${join(folder, 'zintra.db')}`,
      CLIENT_ID: 'a'.repeat(32),
      CLIENT_SECRET: 'b'.repeat(64),
      ADMIN_SECRET: 'c'.repeat(64),
      WEB_DIR: join(folder, 'web'),
      MEDIA_DIR: join(folder, 'media'),
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  try {
    const address = await new Promise<string>((done, fail) => {
      child.stdout.on('data', (chunk: Buffer) => {
        stdout += chunk.toString();
        const match = /^Zintra is running at (http:\/\/127\.0\.0\.1:\d+\/)\n/.exec(stdout);
        if (match) done(match[1]);
      });
      child.on('exit', () => fail(new Error(`exited early: ${stderr}`)));
    });
    const answer = await fetch(`${address}prod/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Basic ${Buffer.from(`${'a'.repeat(32)}:${'b'.repeat(64)}`).toString('base64')}`,
      },
      body: JSON.stringify({ query: 'mutation { register { accessToken } }' }),
    });
    expect(((await answer.json()) as { data: { register: { accessToken: string } } }).data.register.accessToken).toEqual(
      expect.any(String),
    );

    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(stdout).toMatch(/^Zintra is running at http:\/\/127\.0\.0\.1:\d+\/\n$/);
  } finally {
    child.kill('SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  }
}, 30_000);
