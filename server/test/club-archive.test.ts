/*
 * Runs one test server with four members and checks that what members overwrite or remove can be
 * brought back, by whom and for how long. Changes go in through GraphQL as a chosen member, or
 * through the club command as the administration, and are read back through GraphQL. A listener
 * connected as member 344 collects the notices that a change sends out. The server, the members
 * and the description history are shared by the tests, so some of them build on rewrites made by
 * earlier ones.
 */
import { ClubRuntime } from '../src/club/runtime';
import { removeTimelineEntry } from '../src/club/timeline';
import { purgeRemovals, REMOVAL_KEEP_MS } from '../src/club/removals';
import { listenToNotices, noticesFor, runClubCommand, type NoticeListener } from './helpers/club';
import { startTestServer, type TestMember, type TestServer } from './helpers/server';

const REWRITE =
  'mutation ($dovelId: Int!, $description: String!) { updateDovelDescription(dovelId: $dovelId, description: $description) }';
const RESTORE_DESCRIPTION =
  'mutation ($dovelId: Int!, $versionId: ID!) { restoreDovelDescription(dovelId: $dovelId, versionId: $versionId) }';
const VERSIONS = 'query ($dovelId: Int!) { descriptionVersions(dovelId: $dovelId) { id description authorId date } }';
const DOVELS = '{ dovels { id description } }';
const UPSERT = 'mutation UpsertTimelineEntry($input: TimelineEntryInput!) { upsertTimelineEntry(input: $input) { id } }';
const REMOVE_ENTRY = 'mutation RemoveTimelineEntry($id: String!) { removeTimelineEntry(id: $id) }';
const RESTORE_ENTRY = 'mutation ($id: String!) { restoreTimelineEntry(id: $id) }';
/**
 * Asks for the entry's fields in full, so that comparing an entry before removal and after
 * restoring covers more than its id and title.
 */
const ENTRIES = '{ timelineEntries { id organizationId type title description date endDate dovelId big location } }';
const ASK = 'mutation AskFinancialQuestion($question: String!) { askFinancialQuestion(question: $question) { id } }';
const REMOVE_QUESTION = 'mutation RemoveFinancialQuestion($id: String!) { removeFinancialQuestion(id: $id) }';
const RESTORE_QUESTION = 'mutation ($id: String!) { restoreFinancialQuestion(id: $id) }';
const QUESTIONS = '{ financialQuestions { id dovelId question answer } }';

interface Version {
  id: string;
  description: string;
  /**
   * Null stands for the administration, or for a text older than the history.
   */
  authorId: number | null;
  date: string;
}

let t: TestServer;
/**
 * Keyed by member id, so m[343] is the member with id 343. Filled once in beforeAll and then
 * shared.
 */
const m: Record<number, TestMember> = {};
let listener: NoticeListener;

beforeAll(async () => {
  // The advisor waits until a test schedules an answer itself.
  t = await startTestServer({ advisorDelayMs: 3_600_000 });
  // The starting texts are told apart by id, such as "Som 344 var", and the history tests expect
  // to find them again as the oldest version.
  for (const id of [342, 343, 344, 345]) m[id] = await t.createMember(id, { description: `Som ${id} var` });
  // Rewrites and restores are refused while this setting is off, so the tests below depend on it.
  await t.server.database.db.updateTable('settings').set({ enabled: 1 }).where('key', '=', 'wiki').execute();
  listener = await listenToNotices(t, m[344].token);
});

afterAll(async () => {
  listener.close();
  await t.close();
});

/**
 * The list holds earlier texts only, not the current one. The reader is member 344 unless another
 * is given, and an error fails the test here rather than at the caller.
 */
async function versionsOf(dovelId: number, as = m[344]): Promise<Version[]> {
  const answer = await t.gql<{ descriptionVersions: Version[] }>(VERSIONS, { dovelId }, as.token);
  expect(answer.errors).toBeUndefined();
  return answer.data!.descriptionVersions;
}

async function descriptionOf(dovelId: number): Promise<string> {
  const { data } = await t.gql<{ dovels: { id: number; description: string }[] }>(DOVELS, {}, m[344].token);
  return data!.dovels.find((dovel) => dovel.id === dovelId)!.description;
}

/**
 * Returns the answer unchecked, because some callers expect a refusal. A caller that needs the
 * rewrite to succeed has to look at errors itself.
 */
async function rewrite(as: TestMember, dovelId: number, description: string) {
  return t.gql(REWRITE, { dovelId, description }, as.token);
}

describe('the history of a description', () => {
  test('every rewrite is kept with its author and time, and the earlier texts are read newest first', async () => {
    const started = new Date().toISOString();
    expect((await rewrite(m[343], 345, 'Første omskrivning')).errors).toBeUndefined();
    expect((await rewrite(m[342], 345, 'Anden omskrivning')).errors).toBeUndefined();
    expect((await rewrite(m[343], 345, 'Tredje omskrivning')).errors).toBeUndefined();

    // The third text is the current one, so it is missing from the versions below: three rewrites
    // give three earlier texts, counting the one the member started with.
    expect(await descriptionOf(345)).toBe('Tredje omskrivning');
    const versions = await versionsOf(345);
    expect(versions.map(({ description, authorId }) => ({ description, authorId }))).toEqual([
      { description: 'Anden omskrivning', authorId: 342 },
      { description: 'Første omskrivning', authorId: 343 },
      // Written before the history knew of it: kept as the administration's.
      { description: 'Som 345 var', authorId: null },
    ]);
    // The dates are compared as strings, which works because ISO times in UTC sort in time order.
    // The oldest version is left out, as it was not written by a rewrite in this test.
    expect(versions[0].date >= versions[1].date && versions[1].date >= started).toBe(true);
    // The member himself reads his history too.
    expect(await versionsOf(345, m[345])).toEqual(versions);
  });

  test('restoring an earlier text makes it the description again, as a new version by the restorer', async () => {
    await rewrite(m[343], 344, 'Ny for 344');
    // After a single rewrite the history has one earlier text, so the first item is the starting
    // text "Som 344 var".
    const [original] = await versionsOf(344, m[345]);
    const notices = await noticesFor(t, [listener], async () => {
      expect((await t.gql(RESTORE_DESCRIPTION, { dovelId: 344, versionId: original.id }, m[345].token)).errors).toBeUndefined();
    });
    // One notice in total: a restore announces itself once, just as a change to the members.
    expect(notices).toEqual([['dovels']]);
    expect(await descriptionOf(344)).toBe('Som 344 var');
    // The restored text is current and therefore not listed, while the old copy of it keeps its
    // place and its null author. A restore adds a version and moves or deletes none.
    expect((await versionsOf(344, m[345])).map(({ description, authorId }) => ({ description, authorId }))).toEqual([
      { description: 'Ny for 344', authorId: 343 },
      { description: 'Som 344 var', authorId: null },
    ]);
  });

  // The first case has a valid version but the wrong restorer; the second has an allowed restorer
  // but a version that belongs to 344. The second relies on the test above having given 344 a
  // history.
  test.each([
    [
      'a member restores his own description',
      { restorer: 342, versionOf: 342 },
      'Not authorised: members may not change their own description',
    ],
    ["the version is another member's", { restorer: 343, versionOf: 344 }, /^Description version ".+" of member 342 not found$/],
  ])('nothing changes when %s', async (_case, { restorer, versionOf }, message) => {
    // Gives 342 an earlier version to restore. The clock value makes the text differ from one case
    // to the next.
    await rewrite(m[345], 342, `Omskrevet ${Date.now()}`);
    const [version] = await versionsOf(versionOf);
    const before = [await descriptionOf(342), await versionsOf(342)];
    const answer = await t.gql(RESTORE_DESCRIPTION, { dovelId: 342, versionId: version.id }, m[restorer].token);
    // A string given to toMatch only has to occur in the message, while the regular expression is
    // anchored at both ends.
    expect(answer.errors?.[0].message).toMatch(message);
    expect([await descriptionOf(342), await versionsOf(342)]).toEqual(before);
  });

  test('with the wiki off neither a rewrite nor a restore is taken, and the history stays', async () => {
    const db = t.server.database.db;
    // Needs the history that the first test gave member 345. It is read while the wiki is still
    // on, so the restore below names a version that exists and only the setting can refuse it.
    const [earlier] = await versionsOf(345);
    await db.updateTable('settings').set({ enabled: 0 }).where('key', '=', 'wiki').execute();
    try {
      const before = [await descriptionOf(345), await versionsOf(345)];
      // Both attempts run before either answer is checked, so the comparison after the loop covers
      // the two together.
      for (const answer of [
        await rewrite(m[343], 345, 'Ikke nu'),
        await t.gql(RESTORE_DESCRIPTION, { dovelId: 345, versionId: earlier.id }, m[343].token),
      ]) {
        expect(answer.errors?.[0].message).toBe('Not authorised: descriptions can be changed only while the wiki is on');
      }
      expect([await descriptionOf(345), await versionsOf(345)]).toEqual(before);
    } finally {
      // Put back even when an expectation fails, since the server is shared and the next test
      // rewrites a description again.
      await db.updateTable('settings').set({ enabled: 1 }).where('key', '=', 'wiki').execute();
    }
  });

  test("the administration's rewrite is kept as a version of its own", async () => {
    const before = await descriptionOf(343);
    const run = await runClubCommand(t, ['members', 'change', '343', '--description', 'Skrevet af administrationen']);
    expect(run.code).toBe(0);
    expect(await descriptionOf(343)).toBe('Skrevet af administrationen');
    // The administration's text is current at this point, so the newest earlier version is the
    // text it replaced.
    expect((await versionsOf(343))[0]).toMatchObject({ description: before });
    // Another rewrite is needed to see the administration's version: it enters the list of earlier
    // texts only once it is no longer the current one.
    await rewrite(m[342], 343, 'Efter administrationen');
    expect((await versionsOf(343))[0]).toMatchObject({ description: 'Skrevet af administrationen', authorId: null });
  });
});

/**
 * Names only the fields the tests read directly; the query returns more, and those take part in
 * the toEqual comparison.
 */
interface Entry {
  id: string;
  title: string;
}

async function entries(): Promise<Entry[]> {
  return (await t.gql<{ timelineEntries: Entry[] }>(ENTRIES, {}, m[344].token)).data!.timelineEntries;
}

/**
 * Months in Date.UTC count from 0, so (2024, 5, 1) is 1 June 2024, shown as 2024-06-01 in the
 * command's listing. The entry belongs to member 342 unless another is given.
 */
async function addEntry(title: string, as = m[342]): Promise<string> {
  const answer = await t.gql<{ upsertTimelineEntry: { id: string } }>(
    UPSERT,
    { input: { organizationId: 'ZOR_OVIZAD', type: 'EVENT', title, date: Date.UTC(2024, 5, 1), endDate: null, big: false } },
    as.token,
  );
  return answer.data!.upsertTimelineEntry.id;
}

describe('removed timeline entries', () => {
  test('a removed entry is gone from the list and the editor, and its remover alone brings it back whole', async () => {
    const id = await addEntry('Sankthans');
    // The entry as listed before removal, kept to prove that restoring loses no field.
    const listed = (await entries()).find((entry) => entry.id === id);

    expect(await noticesFor(t, [listener], () => t.gql(REMOVE_ENTRY, { id }, m[343].token))).toEqual([['timeline']]);
    expect((await entries()).map((entry) => entry.id)).not.toContain(id);
    const change = { id, organizationId: 'ZOR_OVIZAD', title: 'Ændret', date: Date.UTC(2024, 5, 2), endDate: null, big: false };
    // Saving with the id of a removed entry must neither change it nor bring it back. It is
    // answered as if the entry did not exist, and so is a second removal.
    expect((await t.gql(UPSERT, { input: change }, m[342].token)).errors?.[0].message).toBe(`Timeline entry "${id}" not found`);
    expect((await t.gql(REMOVE_ENTRY, { id }, m[342].token)).errors?.[0].message).toBe(`Timeline entry "${id}" not found`);
    // Member 342 added this entry, yet is refused: the right to restore follows the one who
    // removed it, here 343, not the one who wrote it.
    expect((await t.gql(RESTORE_ENTRY, { id }, m[342].token)).errors?.[0].message).toBe(
      'Not authorised: members may bring back only what they removed themselves',
    );

    expect(await noticesFor(t, [listener], () => t.gql(RESTORE_ENTRY, { id }, m[343].token))).toEqual([['timeline']]);
    expect((await entries()).find((entry) => entry.id === id)).toEqual(listed);
    // Once restored, the entry no longer counts as removed, so even its remover gets "not found"
    // the second time.
    expect((await t.gql(RESTORE_ENTRY, { id }, m[343].token)).errors?.[0].message).toBe(
      `Removed timeline entry "${id}" not found`,
    );
  });

  test("the administration removes any member's entry, lists the removed ones and brings one back", async () => {
    const id = await addEntry('Generalforsamling', m[345]);
    const removed = await runClubCommand(t, ['timeline', 'remove', id]);
    expect(removed).toMatchObject({ code: 0, stderr: '' });
    expect((await entries()).map((entry) => entry.id)).not.toContain(id);

    const listing = await runClubCommand(t, ['timeline', 'removed']);
    expect(listing.stdout).toContain(`${id}  2024-06-01  Generalforsamling\n  removed `);
    // Only the form of the deletion time is checked, since its value depends on when the test
    // runs.
    expect(listing.stdout).toMatch(/by the administration; deleted for good from \d{4}-\d\d-\d\d \d\d:\d\d UTC/);
    // A member cannot bring back what the administration removed.
    expect((await t.gql(RESTORE_ENTRY, { id }, m[345].token)).errors?.[0].message).toMatch(/^Not authorised/);

    expect(await runClubCommand(t, ['timeline', 'restore', id])).toMatchObject({
      code: 0,
      stdout: `Restored timeline entry ${id}.\n`,
    });
    expect((await entries()).map((entry) => entry.id)).toContain(id);
    // Repeating the restore and removing an unknown id both end with code 1 and a message on
    // stderr, so a script can tell failure from success.
    expect(await runClubCommand(t, ['timeline', 'restore', id])).toMatchObject({
      code: 1,
      stderr: `Removed timeline entry "${id}" not found\n`,
    });
    expect(await runClubCommand(t, ['timeline', 'remove', 'no-such-entry'])).toMatchObject({
      code: 1,
      stderr: 'Timeline entry "no-such-entry" not found\n',
    });
  });

  test('a removed entry is kept for 30 days and then deleted for good', async () => {
    const db = t.server.database.db;
    const removedAt = new Date();
    const kept = await addEntry('Holdes');
    // Called directly rather than through GraphQL, so that the time of removal is known to the
    // millisecond and the limit can be tested on both sides.
    await removeTimelineEntry(db, kept, 342, removedAt);

    // One millisecond short of the limit nothing is deleted. The exact zeros also cover the
    // questions, which the same purge handles.
    expect(await purgeRemovals(db, new Date(removedAt.getTime() + REMOVAL_KEEP_MS - 1))).toEqual({
      timelineEntries: 0,
      questions: 0,
    });
    expect((await runClubCommand(t, ['timeline', 'removed'])).stdout).toContain(kept);
    // At exactly the limit the entry goes, so the limit itself is included. The count is 1 because
    // the entries removed by the tests above were restored; one left removed would be counted here
    // too.
    expect(await purgeRemovals(db, new Date(removedAt.getTime() + REMOVAL_KEEP_MS))).toMatchObject({ timelineEntries: 1 });
    // Read straight from the table, because the GraphQL list hides removed entries and could not
    // tell hidden from deleted.
    expect(await db.selectFrom('timeline_entries').select('id').where('id', '=', kept).execute()).toEqual([]);

    // Removed 30 days ago by the clock: the command's own purge deletes it before listing.
    const old = await addEntry('Gammel');
    await removeTimelineEntry(db, old, 342, new Date(Date.now() - REMOVAL_KEEP_MS));
    expect((await runClubCommand(t, ['timeline', 'removed'])).stdout).not.toContain(old);
    expect((await t.gql(RESTORE_ENTRY, { id: old }, m[342].token)).errors?.[0].message).toBe(
      `Removed timeline entry "${old}" not found`,
    );
    // The checks above use the constant on both sides and would pass with another value. This one
    // fixes it at 2,592,000,000 ms.
    expect(REMOVAL_KEEP_MS).toBe(30 * 24 * 60 * 60 * 1000);
  });
});

interface Question {
  id: string;
  question: string;
  /**
   * Null until an answer has been stored.
   */
  answer: string | null;
}

async function questions(): Promise<Question[]> {
  return (await t.gql<{ financialQuestions: Question[] }>(QUESTIONS, {}, m[343].token)).data!.financialQuestions;
}

/**
 * Only stores the question: with the server's advisor delay of an hour, no answer arrives during a
 * test unless the test brings one about.
 */
async function ask(question: string, as = m[344]): Promise<string> {
  return (await t.gql<{ askFinancialQuestion: { id: string } }>(ASK, { question }, as.token)).data!.askFinancialQuestion.id;
}

describe('removed questions', () => {
  test('a removed question is answered without a notice, and comes back answered to its asker alone', async () => {
    let id = '';
    // The notices from asking are collected and dropped here, apart from those of the removal that
    // is checked next.
    await noticesFor(t, [listener], async () => {
      id = await ask('Skal vi sælge?');
    });
    expect(await noticesFor(t, [listener], () => t.gql(REMOVE_QUESTION, { id }, m[344].token))).toEqual([['chatBot']]);
    expect((await questions()).map((question) => question.id)).not.toContain(id);

    // An advisor answers while it is removed: nobody is told of a question that is gone.
    const published: string[] = [];
    // A second runtime on the same database with its own bus, so what it would announce lands in
    // the published array. Its answer is fixed and its delay is 0.
    const advisor = new ClubRuntime({
      db: t.server.database.db,
      bus: { publish: (type) => published.push(type), subscribe: () => () => undefined },
      answering: { answer: async () => 'Nej.' },
      answerDelayMs: 0,
      // An error while answering is thrown on instead of logged, so it does not pass unnoticed.
      logError: (error) => {
        throw error;
      },
    });
    advisor.answers.schedule(id);
    // Answering runs in the background, so the test polls every 10 ms until nothing is pending
    // before it looks at what was published.
    while (advisor.answers.pending > 0) await new Promise((resolve) => setTimeout(resolve, 10));
    await advisor.close();
    expect(published).toEqual([]);

    expect((await t.gql(RESTORE_QUESTION, { id }, m[343].token)).errors?.[0].message).toMatch(/^Not authorised/);
    expect(await noticesFor(t, [listener], () => t.gql(RESTORE_QUESTION, { id }, m[344].token))).toEqual([['chatBot']]);
    const restored = (await questions()).find((question) => question.id === id);
    // The answer was written while the question was removed, so removal hides a question without
    // stopping its answer from being stored.
    expect(restored).toMatchObject({ question: 'Skal vi sælge?', answer: 'Nej.' });
  });

  test("the administration removes any member's question and brings it back", async () => {
    // Asked by 345 and removed by the administration, so the asker and the remover differ.
    const id = await ask('Køber vi mere?', m[345]);
    expect(await runClubCommand(t, ['questions', 'remove', id])).toMatchObject({ code: 0, stderr: '' });
    expect((await questions()).map((question) => question.id)).not.toContain(id);
    // The command's ordinary list must leave the question out too; only the list of removed ones
    // shows it.
    expect((await runClubCommand(t, ['questions', 'list'])).stdout).not.toContain(id);
    const listing = (await runClubCommand(t, ['questions', 'removed'])).stdout;
    expect(listing).toContain(`member 345\n  Q: Køber vi mere?\n  removed `);
    expect(listing).toContain('by the administration');
    // Even the asker cannot remove it again, which would otherwise make him its remover and let
    // him restore it.
    expect((await t.gql(REMOVE_QUESTION, { id }, m[345].token)).errors?.[0].message).toBe(`Question "${id}" not found`);

    expect(await runClubCommand(t, ['questions', 'restore', id])).toMatchObject({
      code: 0,
      stdout: `Restored question ${id}.\n`,
    });
    expect((await questions()).map((question) => question.id)).toContain(id);
  });
});
