/*
 * What a concurrent `{ me { id } }` waits while a hostile client attacks: the server runs in this
 * process, the attacker in a child process of its own (bench/attacker.ts), and a prober here asks
 * `{ me { id } }` one request after another and records how long each took.
 *
 *   npx tsx bench/attack.ts            every attack in turn, 10 s each
 */
import { fork } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { issueToken } from '../src/auth/tokens';
import { loadConfig } from '../src/config';
import { startServer } from '../src/server';
import type { AttackJob } from './attacker';

const SECONDS = Number(process.env.ATTACK_SECONDS ?? 10);

async function probe(url: string, token: string, until: number): Promise<number[]> {
  const waits: number[] = [];
  while (Date.now() < until) {
    const started = performance.now();
    try {
      const response = await fetch(`${url}/prod/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: '{"query":"{ me { id } }"}',
        signal: AbortSignal.timeout(30_000),
      });
      await response.text();
      waits.push(response.ok ? performance.now() - started : Number.POSITIVE_INFINITY);
    } catch {
      waits.push(Number.POSITIVE_INFINITY);
    }
  }
  return waits;
}

function summary(waits: number[]): string {
  const sorted = [...waits].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const failed = sorted.filter((wait) => !Number.isFinite(wait)).length;
  const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'failed');
  return `${sorted.length} probes, median ${ms(at(0.5))}, p99 ${ms(at(0.99))}, max ${ms(sorted.at(-1) ?? 0)}, failed ${failed}`;
}

function runAttacker(job: AttackJob): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = fork(join(__dirname, 'attacker.ts'), [], { execArgv: ['--import', 'tsx'] });
    child.once('message', (message) => resolve(String(message)));
    child.once('error', reject);
    child.send(job);
  });
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'zintra-attack-'));
  const config = {
    ...loadConfig({}, join(folder, 'no.env')),
    port: 0,
    databaseUrl: `sqlite:${join(folder, 'zintra.db')}`,
    mediaDir: join(folder, 'media'),
    webDir: join(folder, 'web'),
    logLevel: 'silent',
  };
  const server = await startServer(config);
  try {
    const { db } = server.database;
    const now = new Date().toISOString();
    await db
      .insertInto('dovels')
      .values({ id: 343, first_name: 'A', middle_name: null, last_name: 'B', role: null, description: '', created_at: now })
      .execute();
    for (let i = 0; i < 500; i += 1) {
      await db
        .insertInto('users')
        .values({
          id: `u${i}`,
          alias: `Player ${i}`,
          first_name: null,
          last_name: null,
          facebook_id: null,
          dovel_id: i === 0 ? 343 : null,
          created_at: now,
        })
        .execute();
      await db
        .insertInto('best_scores')
        .values({ user_id: `u${i}`, value: 1 + (i % 312), achieved_at: now })
        .execute();
    }
    const member = await issueToken(db, 'u0');
    const prober = await issueToken(db, 'u1');

    const attacks: Array<[string, AttackJob | null]> = [
      ['no attack', null],
      [
        '60 parallel documents of 1,900 aliased topScores(limit: 100)',
        { kind: 'aliased-boards', url: server.url, token: member, parallel: 60 },
      ],
      [
        '60 parallel documents just under the cost limit (45 aliased boards of 100 rows with players)',
        { kind: 'largest-allowed', url: server.url, token: member, parallel: 60 },
      ],
      [
        '60 parallel documents of 2,000 aliased registerScores',
        { kind: 'aliased-writes', url: server.url, token: member, parallel: 60 },
      ],
      ['5,000 WebSockets with one member token', { kind: 'websockets', url: server.url, token: member, parallel: 5000 }],
      ['19,000 idle TCP connections from one address', { kind: 'idle-tcp', url: server.url, token: member, parallel: 19_000 }],
    ];
    for (const [name, job] of attacks.filter(([name]) => !process.env.ATTACK_ONLY || name.includes(process.env.ATTACK_ONLY))) {
      const until = Date.now() + SECONDS * 1000;
      const attacker = job ? runAttacker({ ...job, seconds: SECONDS }) : Promise.resolve('');
      const waits = await probe(server.url, prober, until);
      const report = await attacker;
      console.log(`${name}: ${summary(waits)}${report ? `\n    attacker: ${report}` : ''}`);
    }
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
