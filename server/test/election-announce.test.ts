import { runClubCommand } from './helpers/club';
import { startTestServer, type TestServer } from './helpers/server';

/** A year has one election: announcing another after it was published takes --force. */

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const club = (...args: string[]) => runClubCommand(t, args);

async function publishLatest(): Promise<void> {
  await t.server.database.db.updateTable('elections').set({ started: 1, published: 1 }).execute();
}

async function electionDays(): Promise<string[]> {
  const rows = await t.server.database.db.selectFrom('elections').select('date').orderBy('date').execute();
  return rows.map((row) => row.date.slice(0, 10));
}

it('refuses a second election in a year whose election is published, unless forced, and says why', async () => {
  expect((await club('election', 'announce', '--date', '2027-03-01')).code).toBe(0);
  await publishLatest();

  const again = await club('election', 'announce', '--date', '2027-12-01');
  expect(again).toMatchObject({ code: 1, stdout: '' });
  expect(again.stderr).toContain(
    'The election of 2027 (2027-03-01) has been published already: it chose the management for 2028',
  );
  expect(again.stderr).toContain('--force');
  expect(await electionDays()).toEqual(['2027-03-01']);

  const forced = await club('election', 'announce', '--date', '2027-12-01', '--force');
  expect(forced.code).toBe(0);
  expect(forced.stdout).toContain('Announced the election of 2027-12-01');
  await publishLatest();

  // The next year is free again.
  expect((await club('election', 'announce', '--date', '2028-12-01')).code).toBe(0);
  expect(await electionDays()).toEqual(['2027-03-01', '2027-12-01', '2028-12-01']);
});
