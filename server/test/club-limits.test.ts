/*
 * Checks how long a text may be, how much one member may write in a burst and how many entries a
 * list may hold, and that a list full of large texts can still be read in one answer. Every test
 * gets a server of its own, so neither a spent allowance nor a full list reaches the next one.
 * Full lists are written straight to the database, because a member's burst allowance (30 entries,
 * 20 questions) runs out long before the caps of 300 and 500.
 */
import { randomUUID } from 'crypto';
import { MAX_QUESTIONS, MAX_TIMELINE_ENTRIES, QUESTIONS_AT_ONCE, TIMELINE_WRITES_AT_ONCE } from '../src/club/memberLimits';
import { insertTimelineEntry } from '../src/club/timeline';
import { startTestServer, type TestMember, type TestServer } from './helpers/server';

/** What one member can add to the club's lists, and that the app's reads of full lists still answer. */

const UPSERT = 'mutation UpsertTimelineEntry($input: TimelineEntryInput!) { upsertTimelineEntry(input: $input) { id } }';
const ASK = 'mutation AskFinancialQuestion($question: String!) { askFinancialQuestion(question: $question) { id } }';
// The app's own reads.
const TIMELINE = '{ timelineEntries { id organizationId type title description date endDate dovelId big location } }';
const QUESTIONS = '{ financialQuestions { id dovelId date question answer } }';

/**
 * The fields an entry needs and no id, so each use adds a new entry. The extra fields are spread
 * last and can override the defaults.
 */
const entry = (title: string, extra: Record<string, unknown> = {}) => ({
  organizationId: 'ZOR_OVIZAD',
  title,
  date: Date.UTC(2020, 0, 1),
  ...extra,
});

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer({ advisorDelayMs: 60_000 });
});
afterEach(() => t.close());

// Other tests take their counts from these constants and would follow a changed value, so the
// numbers are written out here.
test('the limits that ship', () => {
  expect([TIMELINE_WRITES_AT_ONCE, QUESTIONS_AT_ONCE, MAX_TIMELINE_ENTRIES, MAX_QUESTIONS]).toEqual([30, 20, 300, 500]);
});

// Each of these Chinese characters takes three bytes in UTF-8, so 134 make 402 against 400, 2001
// make 6003 against 6000 and 334 make 1002 against 1000. The emoji row meets the length limit
// instead: each is two UTF-16 units, so 101 count as 202 against 200.
test.each([
  [
    'a title of 134 Chinese characters (402 bytes)',
    UPSERT,
    { input: entry('中'.repeat(134)) },
    /^Title too long: the title must be at most 400 bytes in UTF-8/,
    { reason: 'TEXT_TOO_MANY_BYTES', params: { field: 'title', maxBytes: 400 } },
  ],
  [
    'a description of 2001 Chinese characters',
    UPSERT,
    { input: entry('Fest', { description: '中'.repeat(2001) }) },
    /^Description too long: the description must be at most 6000 bytes/,
    { reason: 'TEXT_TOO_MANY_BYTES', params: { field: 'description', maxBytes: 6000 } },
  ],
  [
    'a location of 101 emoji',
    UPSERT,
    { input: entry('Fest', { location: '🎉'.repeat(101) }) },
    /^The location must be at most 200 characters long$/,
    { reason: 'TEXT_TOO_LONG', params: { field: 'location', max: 200 } },
  ],
  [
    'a question of 334 Chinese characters',
    ASK,
    { question: '中'.repeat(334) },
    /^Question too long: the question must be at most 1000 bytes/,
    { reason: 'TEXT_TOO_MANY_BYTES', params: { field: 'question', maxBytes: 1000 } },
  ],
])('%s is refused for its bytes, with its reason', async (_case, document, variables, message, refusal) => {
  const member = await t.createMember(342);
  const answer = await t.gql(document, variables, member.token);
  expect(answer.errors?.[0].message).toMatch(message);
  // The extensions are compared whole, so an extra or missing field fails as well as a wrong one.
  expect(answer.errors?.[0].extensions).toEqual({ code: 'BAD_USER_INPUT', ...refusal });
});

// The longest texts that fit: 133 characters are 399 bytes, 2000 are exactly 6000 and 333 are 999.
// The 6000 shows that the limit itself is still allowed.
test.each([
  ['a title of 133 Chinese characters', UPSERT, { input: entry('中'.repeat(133)) }],
  ['a description of 2000 Chinese characters', UPSERT, { input: entry('Fest', { description: '中'.repeat(2000) }) }],
  ['a question of 333 Chinese characters', ASK, { question: '中'.repeat(333) }],
])('%s is taken', async (_case, document, variables) => {
  const member = await t.createMember(342);
  expect((await t.gql(document, variables, member.token)).errors).toBeUndefined();
});

/**
 * Waits for each answer before sending the next request, so the code at index n belongs to request
 * n. An undefined code means the request was accepted.
 */
async function flood(
  member: TestMember,
  count: number,
  send: (n: number) => Promise<{ errors?: Array<{ extensions?: { code?: string } }> }>,
) {
  const codes: Array<string | undefined> = [];
  for (let n = 0; n < count; n += 1) codes.push((await send(n)).errors?.[0].extensions?.code);
  return codes;
}

test.each([
  [
    'timeline entries',
    TIMELINE_WRITES_AT_ONCE,
    (m: TestMember, n: number) => t.gql(UPSERT, { input: entry(`Indlæg ${n}`) }, m.token),
  ],
  ['questions', QUESTIONS_AT_ONCE, (m: TestMember, n: number) => t.gql(ASK, { question: `Spørgsmål ${n}` }, m.token)],
])('one member adds %s in a burst up to the allowance, then is refused; another member is not', async (_case, atOnce, send) => {
  const [flooder, other] = [await t.createMember(342), await t.createMember(343)];
  // For timeline entries this sends 35: the first 30 must pass and the last 5 must be refused. For
  // questions it is 25, split 20 and 5.
  const codes = await flood(flooder, atOnce + 5, (n) => send(flooder, n));
  expect(codes.slice(0, atOnce)).toEqual(Array(atOnce).fill(undefined));
  expect(codes.slice(atOnce)).toEqual(Array(5).fill('TOO_MANY_REQUESTS'));
  // The second member's first write passes straight after the flood, so the allowance is counted
  // per member.
  expect((await send(other, 0)).errors).toBeUndefined();
});

test('a timeline full to its cap with the largest texts is answered to every member; one more entry is refused', async () => {
  const db = t.server.database.db;
  // Quotes take two bytes each in the answer: the largest an entry can be.
  for (let n = 0; n < MAX_TIMELINE_ENTRIES; n += 1) {
    // An entry holds 5400 quotes, which JSON escapes to 10,800 bytes, so 300 entries make an
    // answer of more than 3.2 million bytes.
    await insertTimelineEntry(db, {
      organizationId: 'ZOR_OVIZAD',
      type: null,
      title: '"'.repeat(200),
      description: '"'.repeat(5000),
      date: new Date(Date.UTC(2020, 0, 1) + n * 86_400_000).toISOString(),
      endDate: null,
      dovelId: null,
      big: false,
      location: '"'.repeat(200),
    });
  }
  const member = await t.createMember(342);
  const read = await t.gql<{ timelineEntries: unknown[] }>(TIMELINE, {}, member.token);
  expect(read.status).toBe(200);
  expect(read.data?.timelineEntries).toHaveLength(MAX_TIMELINE_ENTRIES);
  // The rows above did not go through this member, whose allowance is untouched, so the refusal
  // can only come from the full list.
  const more = await t.gql(UPSERT, { input: entry('Én til') }, member.token);
  expect(more.errors?.[0]).toMatchObject({
    message: 'The timeline is full: it holds at most 300 entries; remove one first',
    extensions: { code: 'CONFLICT', reason: 'LIST_FULL', params: { list: 'timeline', max: 300 } },
  });

  // A removed entry makes room; bringing it back while the timeline is full again is refused.
  const [first] = read.data!.timelineEntries as Array<{ id: string }>;
  expect(
    (await t.gql('mutation ($id: String!) { removeTimelineEntry(id: $id) }', { id: first.id }, member.token)).errors,
  ).toBeUndefined();
  expect((await t.gql(UPSERT, { input: entry('Én til') }, member.token)).errors).toBeUndefined();
  // Removing took the count from 300 to 299 and the new entry brought it back to 300, so restoring
  // would make 301.
  const restored = await t.gql('mutation ($id: String!) { restoreTimelineEntry(id: $id) }', { id: first.id }, member.token);
  expect(restored.errors?.[0].extensions?.code).toBe('CONFLICT');
});

test('a question service full to its cap with the largest texts is answered; one more question is refused', async () => {
  const db = t.server.database.db;
  // Each row carries 1500 quotes, or 3000 bytes once escaped, so the 500 rows answer with at least
  // 1.5 million bytes.
  const rows = Array.from({ length: MAX_QUESTIONS }, (_, n) => ({
    id: randomUUID(),
    dovel_id: 342,
    question: '"'.repeat(500),
    answer: '"'.repeat(1000),
    date: new Date(Date.UTC(2020, 0, 1) + n * 60_000).toISOString(),
    answered_at: new Date(Date.UTC(2020, 0, 1) + n * 60_000).toISOString(),
  }));
  // The rows name 342 as their dovel_id, so that member is created before they are inserted.
  const member = await t.createMember(342);
  // Batches of 100 rows with six columns keep each statement at 600 bound values, where a single
  // insert would need 3000.
  for (let from = 0; from < rows.length; from += 100)
    await db
      .insertInto('financial_questions')
      .values(rows.slice(from, from + 100))
      .execute();
  const read = await t.gql<{ financialQuestions: unknown[] }>(QUESTIONS, {}, member.token);
  expect(read.status).toBe(200);
  expect(read.data?.financialQuestions).toHaveLength(MAX_QUESTIONS);
  const more = await t.gql(ASK, { question: 'Én til?' }, member.token);
  // This is the member's first question through GraphQL, so the code is CONFLICT for the full list
  // and not TOO_MANY_REQUESTS.
  expect(more.errors?.[0].extensions?.code).toBe('CONFLICT');
});
