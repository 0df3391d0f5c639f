import { answerIfUnanswered, setAnswer } from '../src/club/questions';
import { listenToNotices, startFakeTicker, type FakeTicker } from './helpers/club';
import { startTestServer, type TestMember, type TestServer } from './helpers/server';

const ASK =
  'mutation AskFinancialQuestion($question: String!) { askFinancialQuestion(question: $question) { id dovelId date question answer } }';
const REMOVE = 'mutation RemoveFinancialQuestion($id: String!) { removeFinancialQuestion(id: $id) }';
const QUESTIONS = '{ financialQuestions { id dovelId date question answer } }';

interface Question {
  id: string;
  dovelId: number;
  date: string;
  question: string;
  answer: string | null;
}

let ticker: FakeTicker;
let t: TestServer;
let asker: TestMember;
let other: TestMember;

beforeAll(async () => {
  ticker = await startFakeTicker('0.25');
  t = await startTestServer({ tickerUpstreamUrl: ticker.url, advisorDelayMs: 0 });
  asker = await t.createMember(342);
  other = await t.createMember(343);
});

afterAll(async () => {
  await t.close();
  await ticker.close();
});

async function questions(): Promise<Question[]> {
  return (await t.gql<{ financialQuestions: Question[] }>(QUESTIONS, {}, other.token)).data!.financialQuestions;
}

async function ask(member: TestMember, question: string) {
  return t.gql<{ askFinancialQuestion: Question }>(ASK, { question }, member.token);
}

test('the advisor answers in Danish from the exchange price against the purchase price, and says so', async () => {
  const notices = await listenToNotices(t, other.token);
  try {
    const asked = await ask(asker, 'Er vi rige?');
    expect(asked.data?.askFinancialQuestion).toMatchObject({ dovelId: 342, question: 'Er vi rige?', answer: null });
    // One notice for the question, one for its answer.
    expect(await notices.received(2)).toEqual(['chatBot', 'chatBot']);
    const [stored] = await questions();
    expect(stored).toEqual({
      ...asked.data!.askFinancialQuestion,
      answer: 'Nej. IOTA står i $0,25, 92,73 % under købskursen på $3,44.',
    });
  } finally {
    notices.close();
  }
});

test('every member reads every question, but only the asker removes it', async () => {
  const { data } = await ask(asker, 'Skal vi sælge?');
  const id = data!.askFinancialQuestion.id;
  expect(
    (await t.gql<{ financialQuestions: Question[] }>(QUESTIONS, {}, asker.token)).data!.financialQuestions.map((q) => q.id),
  ).toContain(id);

  const before = await questions();
  expect((await t.gql(REMOVE, { id }, other.token)).errors?.[0].message).toBe(
    'Not authorised: members may remove their own questions only',
  );
  expect((await questions()).map((q) => q.id)).toEqual(before.map((q) => q.id));

  expect((await t.gql(REMOVE, { id }, asker.token)).data).toEqual({ removeFinancialQuestion: true });
  expect((await questions()).map((q) => q.id)).not.toContain(id);
  expect((await t.gql(REMOVE, { id }, asker.token)).errors?.[0].message).toBe(`Question "${id}" not found`);
});

const field = 'question';
const blank = { reason: 'TEXT_BLANK', params: { field } };
const badCharacters = { reason: 'TEXT_BAD_CHARACTERS', params: { field } };
test.each([
  ['an empty question', '', 'The question must not be empty', blank],
  ['a question of blanks', '   ', 'The question must not be empty', blank],
  [
    'a question too long',
    'x'.repeat(501),
    'The question must be at most 500 characters long',
    { reason: 'TEXT_TOO_LONG', params: { field, max: 500 } },
  ],
  ['a question of braille blanks', '\u2800\u2800', 'The question must not be empty', blank],
  ['a question with a NUL', 'Sælg\u0000?', 'The question must not contain control characters', badCharacters],
  ['a question with an ESC', 'Sælg\u001b?', 'The question must not contain control characters', badCharacters],
  [
    'a question with a private-use character',
    'Sælg \uF8FF?',
    'The question must not contain private-use characters',
    badCharacters,
  ],
])('%s is refused with its reason and nothing is stored', async (_case, question, message, refusal) => {
  const before = await questions();
  const [error] = (await ask(asker, question)).errors ?? [];
  expect(error?.message).toBe(message);
  expect(error?.extensions).toEqual({ code: 'BAD_USER_INPUT', ...refusal });
  expect(await questions()).toEqual(before);
});

test('a question is kept exactly as typed', async () => {
  const { data } = await ask(asker, '  Skal vi købe flere?  ');
  expect(data?.askFinancialQuestion.question).toBe('  Skal vi købe flere?  ');
});

test('a hand answer is not overwritten by the advisor, and a hand answer may replace the advisor', async () => {
  const db = t.server.database.db;
  const { data } = await t.gql<{ askFinancialQuestion: Question }>(ASK, { question: 'Hvornår er vi millionærer?' }, asker.token);
  const id = data!.askFinancialQuestion.id;
  expect(await setAnswer(db, id, 'Aldrig.')).toBe(true);
  expect(await answerIfUnanswered(db, id, 'Ja.')).toBe(false);
  expect(await setAnswer(db, id, 'Om ti år.')).toBe(true);
  expect((await questions()).find((q) => q.id === id)?.answer).toBe('Om ti år.');
});

test('while the exchange cannot be reached the advisor says it cannot see the price', async () => {
  const down = await startFakeTicker(null);
  const server = await startTestServer({ tickerUpstreamUrl: down.url, advisorDelayMs: 0 });
  try {
    const member = await server.createMember(345);
    const notices = await listenToNotices(server, member.token);
    await server.gql(ASK, { question: 'Skal vi sælge?' }, member.token);
    await notices.received(2);
    notices.close();
    const answer = await server.gql<{ financialQuestions: Question[] }>(QUESTIONS, {}, member.token);
    expect(answer.data!.financialQuestions[0].answer).toBe('Nej. Jeg kan ikke se kursen lige nu, så jeg tør ikke anbefale det.');
  } finally {
    await server.close();
    await down.close();
  }
});
