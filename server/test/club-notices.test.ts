import { announceElection } from '../src/club/elections';
import { listenToNotices, noticesFor, type NoticeListener } from './helpers/club';
import { startTestServer, type TestMember, type TestServer } from './helpers/server';

/** Two connected members receive each notice once for the write that causes it, and nothing for reads or refusals. */

let t: TestServer;
const m: Record<number, TestMember> = {};
let listeners: NoticeListener[];
let entryId = '';
let questionId = '';

beforeAll(async () => {
  // The advisor's answer would be a notice of its own; here it never comes.
  t = await startTestServer({ advisorDelayMs: 3_600_000 });
  m[341] = await t.createMember(341, { role: 'CHAIRMAN' });
  m[342] = await t.createMember(342);
  m[343] = await t.createMember(343);
  m[344] = await t.createMember(344);
  await announceElection(t.server.database.db, '2026-12-05');
  listeners = [await listenToNotices(t, m[343].token), await listenToNotices(t, m[344].token)];
});

afterAll(async () => {
  for (const listener of listeners) listener.close();
  await t.close();
});

const vote = (voter: number, dovelId: number | null) => () =>
  t.gql('mutation ($dovelId: Int) { vote(dovelId: $dovelId) }', { dovelId }, m[voter].token);

const WRITES: [string, () => Promise<unknown>, string[]][] = [
  ['an exit-poll vote', vote(344, 342), ['election']],
  ['withdrawing a vote', vote(344, null), ['election']],
  ['starting the election', () => t.gql('mutation { startElection { id } }', {}, m[341].token), ['election']],
  ['a ballot', vote(342, 344), ['election']],
  [
    'the remaining ballots',
    async () => {
      await vote(343, 344)();
      await vote(344, 342)();
    },
    ['election', 'election'],
  ],
  ['a refused ballot', vote(342, 343), []],
  ['reading the votes', () => t.gql('{ votes { dovelId voterId } dovels { id } }', {}, m[342].token), []],
  ['the last ballot', vote(341, 344), ['election']],
  ['publishing', () => t.gql('mutation { publishElection { id } }', {}, m[341].token), ['election', 'dovels']],
  [
    'choosing the management',
    () =>
      t.gql(
        'mutation ($c: Int, $v: Int) { chooseManagement(cashierId: $c, viceChairmanId: $v) }',
        { c: 342, v: 343 },
        m[344].token,
      ),
    ['dovels'],
  ],
  [
    'switching a setting',
    () => t.gql('mutation ($s: SettingsInput) { updateSettings(settings: $s) }', { s: { wiki: true } }, m[343].token),
    ['settings'],
  ],
  [
    'rewriting a description',
    () =>
      t.gql(
        'mutation ($d: Int!, $t: String!) { updateDovelDescription(dovelId: $d, description: $t) }',
        { d: 341, t: 'Tidligere formand' },
        m[343].token,
      ),
    ['dovels'],
  ],
  [
    'fifteen descriptions and a switch in one request',
    () =>
      t.gql(
        `mutation ($t: String!) { ${Array.from({ length: 15 }, (_, i) => `d${i}: updateDovelDescription(dovelId: ${341 + (i % 2)}, description: $t)`).join(' ')} s: updateSettings(settings: { ads: true }) }`,
        { t: 'Skrevet om' },
        m[343].token,
      ),
    ['dovels', 'settings'],
  ],
  [
    'adding a timeline entry',
    async () => {
      const answer = await t.gql<{ upsertTimelineEntry: { id: string } }>(
        'mutation ($input: TimelineEntryInput!) { upsertTimelineEntry(input: $input) { id } }',
        {
          input: {
            organizationId: 'ZOR_OVIZAD',
            type: 'EVENT',
            title: 'Valgfest',
            date: Date.UTC(2026, 11, 5),
            endDate: null,
            big: true,
          },
        },
        m[342].token,
      );
      entryId = answer.data!.upsertTimelineEntry.id;
    },
    ['timeline'],
  ],
  [
    'removing a timeline entry',
    () => t.gql('mutation ($id: String!) { removeTimelineEntry(id: $id) }', { id: entryId }, m[342].token),
    ['timeline'],
  ],
  [
    'asking a question',
    async () => {
      const answer = await t.gql<{ askFinancialQuestion: { id: string } }>(
        'mutation ($q: String!) { askFinancialQuestion(question: $q) { id } }',
        { q: 'Har vi råd til en ny formandshammer?' },
        m[344].token,
      );
      questionId = answer.data!.askFinancialQuestion.id;
    },
    ['chatBot'],
  ],
  [
    'a refused removal of a question',
    () => t.gql('mutation ($id: String!) { removeFinancialQuestion(id: $id) }', { id: questionId }, m[343].token),
    [],
  ],
  [
    'removing a question',
    () => t.gql('mutation ($id: String!) { removeFinancialQuestion(id: $id) }', { id: questionId }, m[344].token),
    ['chatBot'],
  ],
];

test.each(WRITES)('%s', async (_name, write, expected) => {
  expect(await noticesFor(t, listeners, write)).toEqual([expected, expected]);
});
