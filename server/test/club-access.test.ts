import type { Db } from '../src/db/schema';
import { startTestServer, type Auth, type TestServer } from './helpers/server';

/**
 * Who may do what in the club: every club operation tried as a stranger, a player who is no member,
 * an ordinary member, the chairman and the two administrators. After every refusal the club's data
 * must be exactly what it was.
 */

type ClubState = 'announced' | 'ballotComplete' | 'published';

const CHAIRMAN = 341;
const ORDINARY = 344;
const MEMBERS = [341, 342, 343, 344, 345];
const ENTRY_ID = 'entry-1';
const QUESTION_ID = 'question-of-344';

async function resetClub(db: Db, state: ClubState): Promise<void> {
  for (const table of ['votes', 'elections', 'timeline_entries', 'financial_questions', 'dovel_roles'] as const) {
    await db.deleteFrom(table).execute();
  }
  await db.updateTable('dovels').set({ role: null, description: 'Som han var' }).execute();
  const roles: Record<number, string> =
    state === 'published' ? { 341: 'CHAIRMAN' } : { 341: 'CHAIRMAN', 342: 'VICECHAIRMAN', 343: 'CASHIER' };
  for (const [id, role] of Object.entries(roles))
    await db.updateTable('dovels').set({ role }).where('id', '=', Number(id)).execute();
  await db
    .insertInto('elections')
    .values({
      id: 'election-1',
      date: '2026-12-05T12:00:00.000Z',
      started: state === 'announced' ? 0 : 1,
      published: state === 'published' ? 1 : 0,
      created_at: '2026-12-01T10:00:00.000Z',
    })
    .execute();
  if (state === 'ballotComplete') {
    await db
      .insertInto('votes')
      .values(
        MEMBERS.map((voter) => ({
          election_id: 'election-1',
          voter_id: voter,
          dovel_id: 345,
          cast_at: '2026-12-05T13:00:00.000Z',
        })),
      )
      .execute();
  }
  await db
    .insertInto('timeline_entries')
    .values({
      id: ENTRY_ID,
      organization_id: 'ZOR_OVIZAD',
      type: 'EVENT',
      title: 'Julefrokost',
      description: null,
      date: '2025-12-07T00:00:00.000Z',
      end_date: null,
      dovel_id: null,
      big: 0,
      location: null,
      created_at: '2025-12-08T00:00:00.000Z',
    })
    .execute();
  await db
    .insertInto('financial_questions')
    .values({
      id: QUESTION_ID,
      dovel_id: ORDINARY,
      question: 'Skal vi sælge?',
      answer: 'Nej.',
      date: '2026-01-01T00:00:00.000Z',
      answered_at: null,
    })
    .execute();
  await db.updateTable('settings').set({ enabled: 1 }).where('key', '=', 'wiki').execute();
}

/** Everything a club operation could change. */
async function clubSnapshot(db: Db): Promise<string> {
  const tables = [
    'dovels',
    'dovel_roles',
    'elections',
    'votes',
    'timeline_entries',
    'magazines',
    'financial_questions',
    'settings',
  ] as const;
  const rows: Record<string, unknown[]> = {};
  for (const table of tables) rows[table] = await db.selectFrom(table).selectAll().execute();
  rows.users = await db.selectFrom('users').select(['id', 'dovel_id']).orderBy('id').execute();
  return JSON.stringify(rows);
}

type Actor = 'stranger' | 'client' | 'player' | 'ordinary' | 'chairman' | 'admin343' | 'admin342';
const ACTORS: Actor[] = ['stranger', 'client', 'player', 'ordinary', 'chairman', 'admin343', 'admin342'];
const EVERY_MEMBER: Actor[] = ['ordinary', 'chairman', 'admin343', 'admin342'];

interface Operation {
  name: string;
  document: string;
  variables?: Record<string, unknown>;
  state: ClubState;
  allowed: Actor[];
}

const OPERATIONS: Operation[] = [
  {
    name: 'dovels',
    document: '{ dovels { id role description roles { date title } user { firstName middleName lastName } } }',
    state: 'announced',
    allowed: EVERY_MEMBER,
  },
  {
    name: 'currentElection',
    document: '{ currentElection { id date published started } }',
    state: 'announced',
    allowed: EVERY_MEMBER,
  },
  { name: 'votes', document: '{ votes { dovelId voterId } }', state: 'ballotComplete', allowed: EVERY_MEMBER },
  {
    name: 'timelineEntries',
    document: '{ timelineEntries { id organizationId type title description date endDate dovelId big location } }',
    state: 'announced',
    allowed: EVERY_MEMBER,
  },
  {
    name: 'magazines',
    document: '{ magazines { id cover coverRatio date number source title } }',
    state: 'announced',
    allowed: EVERY_MEMBER,
  },
  {
    name: 'financialQuestions',
    document: '{ financialQuestions { id dovelId date question answer } }',
    state: 'announced',
    allowed: EVERY_MEMBER,
  },
  {
    name: 'startElection',
    document: 'mutation { startElection { id date published started } }',
    state: 'announced',
    allowed: ['chairman'],
  },
  {
    name: 'vote',
    document: 'mutation ($dovelId: Int) { vote(dovelId: $dovelId) }',
    variables: { dovelId: 345 },
    state: 'announced',
    allowed: EVERY_MEMBER,
  },
  {
    name: 'publishElection',
    document: 'mutation { publishElection { id date published } }',
    state: 'ballotComplete',
    allowed: ['chairman'],
  },
  {
    name: 'chooseManagement',
    document:
      'mutation ($cashierId: Int, $viceChairmanId: Int) { chooseManagement(cashierId: $cashierId, viceChairmanId: $viceChairmanId) }',
    variables: { cashierId: 345, viceChairmanId: 342 },
    state: 'published',
    allowed: ['chairman'],
  },
  {
    name: 'updateDovelDescription',
    document:
      'mutation ($dovelId: Int!, $description: String!) { updateDovelDescription(dovelId: $dovelId, description: $description) }',
    variables: { dovelId: 345, description: 'Ny tekst' },
    state: 'announced',
    allowed: EVERY_MEMBER,
  },
  {
    name: 'upsertTimelineEntry',
    document: 'mutation UpsertTimelineEntry($input: TimelineEntryInput!) { upsertTimelineEntry(input: $input) { id } }',
    variables: {
      input: { id: ENTRY_ID, organizationId: 'ZINTRA', title: 'Ændret', date: Date.UTC(2025, 11, 7), endDate: null, big: true },
    },
    state: 'announced',
    allowed: EVERY_MEMBER,
  },
  {
    name: 'removeTimelineEntry',
    document: 'mutation RemoveTimelineEntry($id: String!) { removeTimelineEntry(id: $id) }',
    variables: { id: ENTRY_ID },
    state: 'announced',
    allowed: EVERY_MEMBER,
  },
  {
    name: 'askFinancialQuestion',
    document: 'mutation AskFinancialQuestion($question: String!) { askFinancialQuestion(question: $question) { id } }',
    variables: { question: 'Skal vi købe mere?' },
    state: 'announced',
    allowed: EVERY_MEMBER,
  },
  {
    name: 'removeFinancialQuestion',
    document: 'mutation RemoveFinancialQuestion($id: String!) { removeFinancialQuestion(id: $id) }',
    variables: { id: QUESTION_ID },
    state: 'announced',
    allowed: ['ordinary'],
  },
];

let t: TestServer;
const auth = {} as Record<Actor, Auth>;

beforeAll(async () => {
  // The advisor waits long enough that it never answers during these tests.
  t = await startTestServer({ advisorDelayMs: 3_600_000 });
  auth.stranger = null;
  auth.client = { basic: t.client };
  auth.player = (await t.createPlayer()).token;
  const members = {
    ordinary: await t.createMember(ORDINARY),
    chairman: await t.createMember(CHAIRMAN),
    admin343: await t.createMember(343),
    admin342: await t.createMember(342),
  };
  await t.createMember(345);
  for (const [actor, member] of Object.entries(members)) auth[actor as Actor] = member.token;
});

afterAll(async () => {
  await t.close();
});

describe.each(OPERATIONS)('$name', (operation) => {
  test.each(ACTORS)('as %s', async (actor) => {
    const db = t.server.database.db;
    await resetClub(db, operation.state);
    const before = await clubSnapshot(db);
    const answer = await t.gql(operation.document, operation.variables ?? {}, auth[actor]);
    if (operation.allowed.includes(actor)) {
      expect(answer.errors).toBeUndefined();
      expect(answer.data).not.toBeNull();
    } else {
      expect(answer.errors?.[0]?.message).toMatch(/^Not authorised/);
      expect(answer.data?.[operation.name as keyof typeof answer.data] ?? null).toBeNull();
      expect(await clubSnapshot(db)).toBe(before);
    }
  });
});

describe('rules beyond the caller', () => {
  test.each([
    ['a member rewrites his own description', 345, { wiki: 1 }],
    ['the wiki is off', 344, { wiki: 0 }],
  ])('the description stays when %s', async (_case, target, { wiki }) => {
    const db = t.server.database.db;
    await resetClub(db, 'announced');
    await db.updateTable('settings').set({ enabled: wiki }).where('key', '=', 'wiki').execute();
    const member345 = await t.createMember(345);
    const before = await clubSnapshot(db);
    const answer = await t.gql(
      'mutation ($dovelId: Int!, $description: String!) { updateDovelDescription(dovelId: $dovelId, description: $description) }',
      { dovelId: target, description: 'Ny tekst' },
      member345.token,
    );
    expect(answer.errors?.[0]?.message).toMatch(/^Not authorised/);
    expect(await clubSnapshot(db)).toBe(before);
  });

  test('an allowed description change is what the members list shows next', async () => {
    const db = t.server.database.db;
    await resetClub(db, 'announced');
    const answer = await t.gql(
      'mutation ($dovelId: Int!, $description: String!) { updateDovelDescription(dovelId: $dovelId, description: $description) }',
      { dovelId: 345, description: '' },
      auth.ordinary,
    );
    expect(answer.errors).toBeUndefined();
    const list = await t.gql<{ dovels: { id: number; description: string }[] }>(
      '{ dovels { id description } }',
      {},
      auth.ordinary,
    );
    expect(list.data?.dovels.find((dovel) => dovel.id === 345)?.description).toBe('');
  });
});
