/*
 * Runs the club command's backup, restore and export against real test servers and reads the
 * results from disk, from the database or through a server started again on the same data. The
 * first test backs up during a stream of writes and checks that the restored copy is an unbroken
 * beginning of that stream. The refusal tests share one server and depend on their order: it runs
 * for the first ones and is stopped for the rest. The export test compares the written files with
 * the database and the media folder. Output files go into a temporary folder made anew for each
 * test.
 */
import SQLite from 'better-sqlite3';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import pg from 'pg';
import { join } from 'path';
import { updateDescription } from '../src/club/descriptions';
import { insertTimelineEntry } from '../src/club/timeline';
import { isPostgresUrl } from '../src/db/database';
import { runClubCommand } from './helpers/club';
import { startSiblingServer, startTestServer, type TestMember, type TestServer } from './helpers/server';

const UPSERT = 'mutation UpsertTimelineEntry($input: TimelineEntryInput!) { upsertTimelineEntry(input: $input) { id } }';
const ENTRIES = '{ timelineEntries { id title } }';
/**
 * A base row for inserts that bypass GraphQL; the tests spread it and set their own title. The
 * date is an ISO string here, while the mutation is given milliseconds.
 */
const ENTRY = {
  organizationId: 'ZOR_OVIZAD',
  type: 'EVENT',
  title: '',
  description: null,
  date: '2025-01-01T00:00:00.000Z',
  endDate: null,
  dovelId: null,
  big: false,
  location: null,
};
/**
 * Decides what a restore leaves behind, a schema on PostgreSQL or a file otherwise, and which
 * refusal cases apply. Read at load time because the case table is built before any test runs.
 */
const postgres = isPostgresUrl(process.env.DATABASE_URL ?? '');

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zintra-backup-test-'));
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

async function addEntry(t: TestServer, member: TestMember, title: string): Promise<string> {
  const answer = await t.gql<{ upsertTimelineEntry: { id: string } }>(
    UPSERT,
    { input: { organizationId: 'ZOR_OVIZAD', type: 'EVENT', title, date: Date.UTC(2025, 0, 1), endDate: null, big: false } },
    member.token,
  );
  // Without this a refused mutation would show up as a failure to read a property of null, hiding
  // the server's message.
  if (!answer.data) throw new Error(JSON.stringify(answer.errors));
  return answer.data.upsertTimelineEntry.id;
}

/** Each member's description beside the newest text of its history: a consistent copy has them equal. */
async function descriptionsAndNewestVersions(t: TestServer) {
  const { db } = t.server.database;
  // The order by id matters: callers pick members by position, and the two returned lists match
  // index by index.
  const members = await db.selectFrom('dovels').select(['id', 'description']).orderBy('id').execute();
  const newest = await Promise.all(
    members.map((member) =>
      db
        .selectFrom('description_versions')
        .select('description')
        .where('dovel_id', '=', member.id)
        .orderBy('id', 'desc')
        .executeTakeFirst(),
    ),
  );
  return { descriptions: members.map((member) => member.description), newest: newest.map((version) => version?.description) };
}

/**
 * Set only on PostgreSQL, once a restore has named the schema it put aside, so that the cleanup
 * knows what to drop.
 */
let replacedSchema: string | undefined;

async function dropSchema(schema: string): Promise<void> {
  // Opens its own connection because it is called after the test servers have been closed.
  const client = new pg.Client({ connectionString: process.env.DATABASE_URL });
  await client.connect();
  try {
    await client.query(`drop schema if exists "${schema}" cascade`);
  } finally {
    await client.end();
  }
}

test('a backup taken while members write is restored whole on a stopped server: all written before it, nothing half-written', async () => {
  const t = await startTestServer();
  let restarted: TestServer | undefined;
  try {
    const writer = await t.createMember(342);
    await t.createMember(343);
    const { db } = t.server.database;
    await db.updateTable('settings').set({ enabled: 1 }).where('key', '=', 'wiki').execute();
    // Enough rows that the copy takes more than one step of pages.
    for (let i = 0; i < 40; i++) await insertTimelineEntry(db, { ...ENTRY, title: `Før ${i}`, description: 'x'.repeat(4000) });

    // The server's own connection writes on while the command copies; each write is committed when
    // it is counted, and each rewrite changes the member and his history in one transaction.
    const acknowledged: string[] = [];
    let writing = true;
    const writes = (async () => {
      // Runs until the backup has ended, and for at least five rounds however fast that is. An id
      // is added to the list only after its insert has been awaited.
      for (let i = 0; writing || i < 5; i++) {
        acknowledged.push(await insertTimelineEntry(db, { ...ENTRY, title: `Under ${i}` }));
        await updateDescription(db, 342, 343, `Tekst ${i}`);
        // Yields to the event loop between rounds so that other work in this process gets its
        // turn.
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    // The backup starts only after three acknowledged writes, so the lower bound checked later is
    // never zero.
    while (acknowledged.length < 3) await new Promise((resolve) => setTimeout(resolve, 5));
    const before = acknowledged.length;
    const file = join(folder, 'club.backup');
    const backup = await runClubCommand(t, ['backup', file]);
    const after = acknowledged.length;
    writing = false;
    // Waits for the last round to finish before the server is closed, and brings up an error from
    // the writing loop if there was one.
    await writes;
    expect(backup).toMatchObject({ code: 0, stderr: '' });
    expect(backup.stdout).toContain(`Backed up the club's`);
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // The backup file is alone in the folder, so no temporary file was left beside it.
    expect(readdirSync(folder)).toEqual(['club.backup']);

    // A restore is refused while a server uses the database.
    await t.server.close();
    const restore = await runClubCommand(t, ['restore', file]);
    expect(restore).toMatchObject({ code: 0, stderr: '' });
    // Takes the name of the set-aside data from the message, up to a quote or semicolon: a path or
    // a schema name, with or without quotes.
    const kept = /replaced is kept as "?([^";]+?)"?;/.exec(restore.stdout)?.[1];
    expect(kept).toBeDefined();
    if (postgres) replacedSchema = kept;
    else expect(existsSync(kept!)).toBe(true);
    restarted = await startSiblingServer(t);

    const { data } = await restarted.gql<{ timelineEntries: { id: string; title: string }[] }>(ENTRIES, {}, writer.token);
    const restoredIds = data!.timelineEntries.map((entry) => entry.id);
    const during = restoredIds.filter((id) => acknowledged.includes(id));
    // The rows not in the acknowledged list must be exactly the 40 written before the stream
    // began.
    expect(restoredIds.length - during.length).toBe(40);
    // Everything acknowledged before the backup began is in it; what came after it began is in it in
    // order, up to some point, and nothing acknowledged after it ended.
    expect(during).toEqual(acknowledged.slice(0, during.length));
    expect(during.length).toBeGreaterThanOrEqual(before);
    // One more than counted is allowed, because a row can be committed before its id has been
    // added to the list.
    expect(during.length).toBeLessThanOrEqual(after + 1);
    const { descriptions, newest } = await descriptionsAndNewestVersions(restarted);
    // Member 343 is the one rewritten; 342 was written straight into the table and has no history.
    expect(descriptions[1]).toMatch(/^Tekst \d+$/);
    // The rewrite changes the member and his history together, so a copy taken between the two
    // would show different texts here.
    expect(newest[1]).toBe(descriptions[1]);
  } finally {
    // The optional call covers a failure before the second server was started. The schema is
    // dropped last, when both servers are closed.
    await restarted?.close();
    await t.close();
    if (replacedSchema) await dropSchema(replacedSchema);
  }
});

describe('backup and restore refuse', () => {
  let t: TestServer;
  let member: TestMember;
  // Set by the first test and read by the last, so those two cannot be run apart.
  let entryId: string;

  beforeAll(async () => {
    t = await startTestServer();
    member = await t.createMember(343);
  });

  afterAll(async () => {
    await t.close();
  });

  test('a restore while the server uses the database, and change nothing', async () => {
    const file = join(folder, 'club.backup');
    expect((await runClubCommand(t, ['backup', file])).code).toBe(0);
    // Added after the backup, so the entry would disappear if the restore went through in spite of
    // its message.
    entryId = await addEntry(t, member, 'Efter backup');
    expect(await runClubCommand(t, ['restore', file])).toEqual({
      code: 1,
      stdout: '',
      stderr: 'A server is using the database. Stop every server first, then restore; nothing was changed.\n',
    });
    const { data } = await t.gql<{ timelineEntries: { id: string }[] }>(ENTRIES, {}, member.token);
    expect(data!.timelineEntries.map((entry) => entry.id)).toContain(entryId);
  });

  // The targets are functions because this table is built before beforeEach has made a folder;
  // each is given the path when its test runs.
  test.each([
    [
      'into a folder that is not there',
      (folder: string) => join(folder, 'no-such-folder', 'club.backup'),
      /^There is no folder .+no-such-folder to write the backup into\n$/,
    ],
    ['onto a folder', (folder: string) => folder, /is a folder; name the backup file\n$/],
  ])('a backup %s', async (_case, target, message) => {
    const run = await runClubCommand(t, ['backup', target(folder)]);
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(message);
  });

  describe('a restore on a stopped server of', () => {
    // Runs after the tests above, which need a running server, and before the cases below, which
    // must get past the check for one so that the file itself is judged.
    beforeAll(async () => {
      await t.server.close();
    });

    // The reason after the colon is left open, as it differs from file to file, but the message
    // must end by saying that nothing was changed.
    const notABackup = /^\S+ is not a backup of the Zintra club database: .+\. Nothing was changed\.$/;
    const cases: [string, (path: string) => Promise<void> | void, RegExp][] = [
      ['a file of text', (path) => writeFileSync(path, 'Ikke en backup\n'), notABackup],
      ['a file that is not there', () => undefined, notABackup],
      ['an empty file', (path) => writeFileSync(path, ''), notABackup],
    ];
    // This file is a valid SQLite database, so it can be refused only for the tables it lacks. The
    // case is left out on PostgreSQL.
    if (!postgres) {
      cases.push([
        'a SQLite database of another program',
        (path) => {
          const other = new SQLite(path);
          other.exec('create table notes (id integer primary key, text text)');
          other.close();
        },
        /: it has no kysely_migration, dovels, users, timeline_entries, financial_questions tables\. Nothing was changed\.$/,
      ]);
    }
    test.each(cases)('%s', async (_case, write, message) => {
      const path = join(folder, 'not-a-backup');
      // Awaiting works for writers that return nothing as well as for those that return a promise.
      // The case of the absent file writes nothing at all.
      await write(path);
      const run = await runClubCommand(t, ['restore', path]);
      expect(run.code).toBe(1);
      expect(run.stderr.trim()).toMatch(message);
    });

    test('and the club is as it was', async () => {
      const again = await startSiblingServer(t);
      try {
        const { data } = await again.gql<{ timelineEntries: { id: string }[] }>(ENTRIES, {}, member.token);
        // Exactly the one entry added after the backup: the refused restores neither removed it
        // nor brought in others.
        expect(data!.timelineEntries.map((entry) => entry.id)).toEqual([entryId]);
      } finally {
        await again.server.close();
      }
    });
  });
});

test('the export holds the club as JSON with the media files, and the elections only as counts', async () => {
  const t = await startTestServer();
  try {
    expect((await runClubCommand(t, ['demo'])).code).toBe(0);
    const { db } = t.server.database;
    const election = await db.selectFrom('elections').select('id').executeTakeFirstOrThrow();
    // Marks the demo election as started and published, the state the exported file is expected to
    // show below.
    await db.updateTable('elections').set({ started: 1, published: 1 }).where('id', '=', election.id).execute();
    await db
      .insertInto('votes')
      .values([
        { election_id: election.id, voter_id: 341, dovel_id: 347, cast_at: new Date().toISOString() },
        { election_id: election.id, voter_id: 342, dovel_id: 347, cast_at: new Date().toISOString() },
        { election_id: election.id, voter_id: 343, dovel_id: 341, cast_at: new Date().toISOString() },
      ])
      .execute();

    const target = join(folder, 'eksport');
    const run = await runClubCommand(t, ['export', target]);
    expect(run).toMatchObject({ code: 0, stderr: '' });
    // Sorted because the order of a folder listing is not guaranteed. The exact comparison also
    // fails on an extra file.
    expect(readdirSync(target).sort()).toEqual([
      'club.json',
      'elections.json',
      'magazines.json',
      'media',
      'members.json',
      'questions.json',
      'timeline.json',
    ]);
    expect(statSync(join(target, 'members.json')).mode & 0o777).toBe(0o600);
    const read = (name: string) => JSON.parse(readFileSync(join(target, name), 'utf8'));

    const members = read('members.json');
    expect(members.map((member: { id: number }) => member.id)).toEqual([341, 342, 343, 344, 345, 346, 347, 348, 349]);
    expect(members[0]).toMatchObject({ roles: expect.arrayContaining([expect.objectContaining({ title: 'CHAIRMAN' })]) });
    // Unlike the list of earlier texts in GraphQL, the export includes the current text, so a
    // member never rewritten has one version equal to his description.
    expect(members[0].descriptionVersions).toEqual([
      expect.objectContaining({ description: members[0].description, authorId: null }),
    ]);

    const [exported] = read('elections.json');
    expect(exported).toMatchObject({
      id: election.id,
      published: true,
      voters: 3,
      counts: [
        { dovelId: 347, votes: 2 },
        { dovelId: 341, votes: 1 },
      ],
    });
    // Nothing in the file says who voted for whom.
    expect(readFileSync(join(target, 'elections.json'), 'utf8')).not.toMatch(/voterId|voter_id/);

    expect(read('timeline.json').length).toBe((await db.selectFrom('timeline_entries').select('id').execute()).length);
    expect(read('questions.json').length).toBeGreaterThan(0);
    for (const magazine of read('magazines.json')) {
      for (const file of [magazine.cover, magazine.source]) {
        // Paths in the export begin with media/, which is cut off to find the original:
        // media/a.pdf is compared byte for byte with a.pdf in the server's media folder.
        expect(readFileSync(join(target, file))).toEqual(readFileSync(join(t.config.mediaDir, file.replace(/^media\//, ''))));
      }
    }

    expect(await runClubCommand(t, ['export', target])).toMatchObject({
      code: 1,
      stderr: `${target} is not empty; export into a new or empty folder\n`,
    });
    // The refusal must also leave the earlier export in place.
    expect(existsSync(join(target, 'club.json'))).toBe(true);
  } finally {
    await t.close();
  }
});
