import { MAX_ALIASES, MAX_DOCUMENT_NESTING, MAX_DOCUMENT_TOKENS } from '../src/graphql/documentLimits';
import { buildSchema, parse } from 'graphql';
import { schemaText } from '../src/graphql/plugin';
import { costProblem, documentCosts } from '../src/graphql/cost';
import { startTestServer, type TestServer } from './helpers/server';

/** What one document may hold, checked before it is parsed for running, with the limits that ship. */

let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer();
  token = (await t.createPlayer()).token;
});
afterAll(() => t.close());

interface Answer {
  status: number;
  errors?: Array<{ message: string; extensions?: { code?: string } }>;
  data?: unknown;
}

async function post(body: unknown): Promise<Answer> {
  const response = await fetch(`${t.url}/prod/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, ...((await response.json()) as Omit<Answer, 'status'>) };
}

const aliased = (count: number, field: string) => `{${Array.from({ length: count }, (_, i) => `a${i}:${field}`).join(' ')}}`;

/** `fragment F0 on Query { ...F1 ...F1 }` and so on: each level doubles what a naive walk visits. */
function fragmentBomb(levels: number): string {
  const fragments = Array.from({ length: levels }, (_, i) => `fragment F${i} on Query { ...F${i + 1} ...F${i + 1} }`);
  return `{ ...F0 } ${fragments.join(' ')} fragment F${levels} on Query { __typename }`;
}

test('the limits leave room for the app’s documents', () => {
  expect(MAX_DOCUMENT_TOKENS).toBe(500);
  expect(MAX_ALIASES).toBe(100);
  expect(MAX_DOCUMENT_NESTING).toBe(24);
});

test.each<[string, unknown, number, string, RegExp]>([
  [
    '3,800 aliased __typename (62 KB)',
    { query: aliased(3800, '__typename') },
    400,
    'TOO_COMPLEX',
    /^The document is too long: at most 500 tokens/,
  ],
  ['one token too many', { query: `{ me { ${'id '.repeat(496)}} }` }, 400, 'TOO_COMPLEX', /at most 500 tokens/],
  [
    '101 aliases',
    { query: aliased(101, '__typename') },
    400,
    'TOO_COMPLEX',
    /^The document has 101 aliases where at most 100 are allowed$/,
  ],
  [
    'a list literal nested 10,000 deep',
    { query: `{ topScores(limit: ${'['.repeat(10_000)}1${']'.repeat(10_000)}) { value } }` },
    400,
    'TOO_COMPLEX',
    /^The document is nested too deep: at most 24 brackets/,
  ],
  [
    'the schema asked for twice',
    { query: '{ a: __schema { queryType { name } } b: __schema { queryType { name } } }' },
    400,
    'TOO_COMPLEX',
    /asks for the schema 2 times where at most 1 is allowed/,
  ],
  [
    'a type and the schema',
    { query: '{ __type(name: "Query") { name } __schema { queryType { name } } }' },
    400,
    'TOO_COMPLEX',
    /asks for the schema 2 times/,
  ],
  [
    'a fragment spread at every level, 24 deep',
    { query: fragmentBomb(24) },
    400,
    'TOO_COMPLEX',
    /^The query is too large: it may cost 16777216 where/,
  ],
  [
    'a fragment spread at every level, 40 deep',
    { query: fragmentBomb(40) },
    400,
    'TOO_COMPLEX',
    /^The query is too large: it may cost \d/,
  ],
  [
    'a query that is a JSON object',
    { query: { kind: 'Document', definitions: [] } },
    400,
    'BAD_USER_INPUT',
    /needs a "query" text/,
  ],
  [
    'a syntax tree in JSON text',
    { query: JSON.stringify(parse('{ me { id } }', { noLocation: true })) },
    400,
    'BAD_USER_INPUT',
    /^Syntax Error/,
  ],
  [
    'a variable the operation does not declare',
    { query: '{ topScores { value } }', variables: { junk: 'x'.repeat(60_000) } },
    400,
    'BAD_USER_INPUT',
    /^Variable "\$junk" is not declared by the operation$/,
  ],
  [
    'a variable another operation declares',
    {
      query: 'query A($limit: Int) { topScores(limit: $limit) { value } } query B { me { id } }',
      operationName: 'B',
      variables: { limit: 3 },
    },
    400,
    'BAD_USER_INPUT',
    /"\$limit" is not declared/,
  ],
])('%s is refused with a clear, coded error', async (_case, body, status, code, message) => {
  const answer = await post(body);
  expect(answer.status).toBe(status);
  expect(answer.errors).toHaveLength(1);
  expect(answer.errors![0].message).toMatch(message);
  expect(answer.errors![0].extensions?.code).toBe(code);
});

test.each([
  ['100 aliases', aliased(100, '__typename')],
  ['one look at the schema', '{ __schema { types { name fields { name } } } }'],
  [
    'a fragment spread many times',
    `{ ${Array.from({ length: 20 }, (_, i) => `b${i}: me { ...U }`).join(' ')} } fragment U on User { id alias }`,
  ],
  ['declared variables only', { query: 'query ($limit: Int) { topScores(limit: $limit) { value } }', variables: { limit: 3 } }],
])('%s is answered', async (_case, document) => {
  const answer = await post(typeof document === 'string' ? { query: document } : document);
  expect(answer.errors).toBeUndefined();
  expect(answer.status).toBe(200);
});

test('a look at the schema counts like any other field', async () => {
  const schema = buildSchema(schemaText);
  const [{ cost }] = documentCosts(schema, parse('{ __schema { types { fields { args { name } } } } }'));
  const types = Object.keys(schema.getTypeMap()).length;
  expect(cost).toBeGreaterThan(types * 10);
  const [{ cost: aliasedCost }] = documentCosts(schema, parse(aliased(100, '__schema { types { fields { name } } }')));
  expect(costProblem(aliasedCost)).toMatch(/^The query is too large/);
});

test('an answer larger than 512 KB goes to no one but a club member', async () => {
  const players = await Promise.all(Array.from({ length: 100 }, () => t.createPlayer()));
  await Promise.all(
    players.map((player, i) =>
      t.gql(
        'mutation ($s: [ScoreInput]) { registerScores(scores: $s) }',
        { s: [{ value: 10 + i, date: '2024-01-01T00:00:00.000Z' }] },
        player.token,
      ),
    ),
  );
  // Long aliases inside a board are repeated in each of its rows: a cheap document, a large answer.
  const wide = `{ topScores(limit: 100) { ${Array.from({ length: 10 }, (_, i) => `${'v'.repeat(4000)}${i}: value`).join(' ')} } }`;
  const anonymous = await t.gql(wide, {}, players[0].token);
  expect(anonymous.status).toBe(413);
  expect(anonymous.errors).toEqual([{ message: 'The answer would be larger than 512 KB; ask for less in one request' }]);
  const member = await t.createMember(901);
  expect((await t.gql(wide, {}, member.token)).status).toBe(200);
});
