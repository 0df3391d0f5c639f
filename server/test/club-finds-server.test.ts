import { statSync, writeFileSync } from 'fs';
import { sqlitePath } from '../src/db/database';
import { listenToNotices, runClubCommand } from './helpers/club';
import { startTestServer, type TestServer } from './helpers/server';

/**
 * The club command run in another terminal, without the server's HOST and PORT, finds the server of
 * its database by the address the server recorded beside it.
 */

const onSqlite = process.env.DATABASE_URL?.startsWith('postgres') ? describe.skip : describe;

onSqlite('the server of the database', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  const recordPath = (): string => `${sqlitePath(t.config.databaseUrl)}.server`;
  // As `npm run club -- …` runs in a terminal of its own: nothing says where the server listens.
  const withoutAddress = { HOST: '', PORT: '' };

  it('is told about a change by a command that was given no HOST or PORT', async () => {
    const member = await t.createMember(345);
    const notices = await listenToNotices(t, member.token);
    try {
      const run = await runClubCommand(t, ['members', 'change', '345', '--description', 'Fundet'], withoutAddress);
      expect(run).toMatchObject({ code: 0, stderr: '' });
      expect(run.stdout).not.toContain('No server answered');
      expect(await notices.received(1)).toEqual(['dovels']);
    } finally {
      notices.close();
    }
  });

  it('is recorded in a file only its owner may read', () => {
    expect((statSync(recordPath()).mode & 0o777).toString(8)).toBe('600');
  });

  it('when the record names a server that is gone, the command says where it looked', async () => {
    writeFileSync(recordPath(), JSON.stringify({ url: 'http://127.0.0.1:9', pid: 1 }));
    const run = await runClubCommand(t, ['members', 'change', '345', '--description', 'Væk'], { HOST: '127.0.0.1', PORT: '9' });
    expect(run).toMatchObject({ code: 0 });
    expect(run.stdout).toContain('No server answered at http://127.0.0.1:9;');
  });

  it('is removed when the server stops', async () => {
    const other = await startTestServer();
    const path = `${sqlitePath(other.config.databaseUrl)}.server`;
    expect(statSync(path).isFile()).toBe(true);
    await other.server.close();
    expect(() => statSync(path)).toThrow();
    await other.close();
  });
});
