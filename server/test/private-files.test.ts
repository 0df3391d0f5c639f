/*
 * Checks which file modes are left behind when a server creates or opens its SQLite database and
 * when `ensureSecrets` writes into a `.env` file. Each test works in its own temporary folder,
 * removed afterwards. The database tests start a real server on a path in that folder and read the
 * modes while it runs; the `.env` tests call `ensureSecrets` directly.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { ensureSecrets } from '../src/config';
import { startTestServer } from './helpers/server';

/** The database holds the secret ballot and the tokens' hashes, `.env` the secrets: no other user reads them. */

let directory: string;
beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'zintra-private-'));
});
afterEach(() => rmSync(directory, { recursive: true, force: true }));

/**
 * The mask drops the file type bits and keeps the permissions: 0o100600, a regular file, becomes
 * '600'.
 */
const modeOf = (path: string): string => (statSync(path).mode & 0o777).toString(8);

const sqliteOnly = process.env.DATABASE_URL?.startsWith('postgres') ? it.skip : it;

sqliteOnly('creates the data folder 0700 and the database with its log files 0600', async () => {
  const dataDir = join(directory, 'data');
  const database = join(dataDir, 'zintra.db');
  const t = await startTestServer({ databaseUrl: `sqlite:${database}` });
  try {
    // SQLite normally deletes the -wal and -shm files when its last connection closes, so the
    // modes are read before `close`.
    await t.createPlayer();
    expect([dataDir, database, `${database}-wal`, `${database}-shm`].map(modeOf)).toEqual(['700', '600', '600', '600']);
  } finally {
    await t.close();
  }
});

sqliteOnly('tightens a database file that an earlier version left readable to everybody', async () => {
  const database = join(directory, 'zintra.db');
  writeFileSync(database, '');
  chmodSync(database, 0o644);
  const t = await startTestServer({ databaseUrl: `sqlite:${database}` });
  try {
    await t.createPlayer();
    expect([database, `${database}-wal`].map(modeOf)).toEqual(['600', '600']);
  } finally {
    await t.close();
  }
});

it.each([
  ['a new .env', null],
  ['an existing .env that everybody may read', 'FACEBOOK_APP_ID=1234\n'],
])('leaves %s readable by its owner alone once the secrets are written into it', (_case, existing) => {
  const envFile = join(directory, '.env');
  if (existing !== null) {
    writeFileSync(envFile, existing);
    chmodSync(envFile, 0o644);
  }
  expect(ensureSecrets({}, envFile)).toEqual(['CLIENT_ID', 'CLIENT_SECRET', 'ADMIN_SECRET']);
  expect(modeOf(envFile)).toBe('600');
  // Secrets must be added behind the existing lines, not replace them.
  expect(readFileSync(envFile, 'utf8').startsWith(existing ?? '')).toBe(true);
});
