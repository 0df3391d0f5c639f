/*
 * Sends raw HTTP requests to the GraphQL endpoint and checks that bad, oversized or too costly
 * ones get a precise status and message, while ordinary documents still pass. `post` takes the
 * body as text, so a test can send what a GraphQL client would never produce. One server and one
 * player's token serve nearly the whole file; the test of the answer size starts another server,
 * because it fills the club with long descriptions.
 */
import { startTestServer, type TestServer } from './helpers/server';

let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer();
  token = (await t.createPlayer()).token;
});
afterAll(() => t.close());

interface Answer {
  status: number;
  body: { data?: unknown; errors?: Array<{ message: string; extensions?: { code?: string } }> };
}

/**
 * The body goes out exactly as given. An `undefined` content type, as in most rows of the table
 * below, falls back to JSON through the default parameter.
 */
async function post(body: string, contentType = 'application/json'): Promise<Answer> {
  const response = await fetch(`${t.url}/prod/graphql`, {
    method: 'POST',
    headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
    body,
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

// Each row gives the case, the body, the content type, the expected status and the message. In the
// last row topScores, user, dovel, roles and title make five levels, one more than the four
// allowed.
test.each<[string, string, string | undefined, number, RegExp]>([
  ['malformed JSON', '{"query": "{ me { id } }"', undefined, 400, /^The request body is not valid JSON$/],
  ['an empty body', '', undefined, 400, /not valid JSON/],
  ['a JSON array', '[{"query": "{ me { id } }"}]', undefined, 400, /must be a JSON object with a "query" text/],
  ['a JSON text', '"{ me { id } }"', undefined, 400, /must be a JSON object/],
  ['no query', '{"variables": {}}', undefined, 400, /needs a "query" text/],
  ['a query that is no text', '{"query": 42}', undefined, 400, /needs a "query" text/],
  [
    'variables that are no object',
    '{"query": "{ me { id } }", "variables": [1]}',
    undefined,
    400,
    /"variables" must be a JSON object/,
  ],
  ['a body that is not JSON', 'query=me', 'application/x-www-form-urlencoded', 415, /must be JSON/],
  ['a syntax error', JSON.stringify({ query: '{ me { id }' }), undefined, 400, /^Syntax Error/],
  ['an unknown field', JSON.stringify({ query: '{ you { id } }' }), undefined, 400, /Cannot query field "you" on type "Query"/],
  [
    'an unknown operation name',
    JSON.stringify({ query: 'query A { me { id } }', operationName: 'B' }),
    undefined,
    400,
    /Unknown operation named "B"/,
  ],
  [
    'two operations and no name',
    JSON.stringify({ query: 'query A { me { id } } query B { me { alias } }' }),
    undefined,
    400,
    /Must provide operation name/,
  ],
  [
    'a variable of the wrong type',
    JSON.stringify({ query: 'query ($limit: Int) { topScores(limit: $limit) { value } }', variables: { limit: 'ten' } }),
    undefined,
    400,
    /Variable "\$limit" got invalid value "ten"; Int cannot represent/,
  ],
  [
    'a missing required variable',
    JSON.stringify({ query: 'mutation ($id: String!) { removeFinancialQuestion(id: $id) }' }),
    undefined,
    400,
    /Variable "\$id" of required type "String!" was not provided/,
  ],
  [
    'a query nested too deep',
    JSON.stringify({ query: '{ topScores { user { dovel { roles { title } } } } }' }),
    undefined,
    400,
    /^The query is nested too deep: at most 4 levels are allowed$/,
  ],
])('%s answers a clear error', async (_name, body, contentType, status, message) => {
  const answer = await post(body, contentType);
  expect(answer.status).toBe(status);
  expect(answer.body.errors?.[0].message).toMatch(message);
});

test('a body above 64 KB is refused before it is read', async () => {
  // The padding stands in a GraphQL comment, so the document itself is valid and only its size can
  // be the reason for the refusal: 70 * 1024 is 71,680 bytes, against 65,536 for 64 KB.
  const answer = await post(JSON.stringify({ query: `{ me { id } } #${'x'.repeat(70 * 1024)}` }));
  expect(answer.status).toBe(413);
  expect(answer.body.errors?.[0].message).toMatch(/larger than 64 KB/);
});

test('an unknown API path answers 404, not the web page', async () => {
  const response = await fetch(`${t.url}/prod/unknown`, { method: 'POST' });
  expect(response.status).toBe(404);
});

test('the depth limit leaves the app’s deepest documents alone', async () => {
  for (const [query, variables] of [
    ['{ me { id alias firstName lastName dovel { id role } } }', {}],
    ['query TopScores($limit: Int) { topScores(limit: $limit) { value user { id alias } } }', { limit: 3 }],
  ] as const) {
    const answer = await post(JSON.stringify({ query, variables }));
    // These documents nest three levels deep, for example me, dovel and id, and so stay below the
    // limit of four.
    expect(answer).toMatchObject({ status: 200, body: { data: expect.any(Object) } });
    expect(answer.body.errors).toBeUndefined();
  }
});

describe('the cost of a document is bounded before it runs', () => {
  // `aliased(2, 'x')` gives '{a0:x a1:x}'. The aliases matter: GraphQL merges equal fields under
  // one name, so a plain repetition would be executed once.
  const aliased = (count: number, field: string) => `{${Array.from({ length: count }, (_, i) => `a${i}:${field}`).join(' ')}}`;

  // The rows reach a high cost by different routes: many large boards, many writes, fragments
  // spread twice, and a limit hidden in a variable. In the first, 35 boards of 100 rows with six
  // fields each come to 21,000 field values.
  test.each([
    [
      '35 aliased boards of 100',
      `${aliased(35, 'topScores(limit:100){...R}')} fragment R on Score { value user { id alias firstName lastName } }`,
      {},
    ],
    ['21 aliased writes', `mutation${aliased(21, 'removeFinancialQuestion(id:"x")')}`, {}],
    [
      'boards multiplied through fragments',
      `{ ${Array.from({ length: 30 }, (_, i) => `b${i}: topScores { ...Row ...Row }`).join(' ')} } fragment Row on Score { value user { id alias firstName lastName } }`,
      {},
    ],
    [
      'a board asked for with a variable limit',
      `query ($n: Int) ${aliased(35, 'topScores(limit: $n) { ...R }')} fragment R on Score { value user { id alias firstName lastName } }`,
      { n: 100 },
    ],
  ])('%s is refused with the reason, and nothing runs', async (_case, query, variables) => {
    const answer = await post(JSON.stringify({ query, variables }));
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual([
      {
        message: expect.stringMatching(/^The query is too large: it may cost \d+ where at most 20000 is allowed/),
        extensions: { code: 'TOO_COMPLEX' },
      },
    ]);
  });

  test('a few boards at once are answered', async () => {
    const answer = await post(JSON.stringify({ query: aliased(3, 'topScores(limit: 10) { value }') }));
    // No test registers a score on this server, so the boards come back empty, and exact equality
    // also rules out an `errors` key.
    expect(answer).toEqual({ status: 200, body: { data: { a0: [], a1: [], a2: [] } } });
  });

  test('an answer to a member larger than 8 MB is refused, though the document costs little', async () => {
    const rich = await startTestServer();
    try {
      // The letter 'ø' takes two bytes in UTF-8, so each description has 10,000 bytes and twelve
      // of them 120,000. Asked for under 80 aliases, they come to 9,600,000 bytes, above 8 MB.
      // Counted in characters it would be 4,800,000, so the test also shows that the limit goes by
      // bytes.
      const members = await Promise.all(
        [341, 342, 343, 344, 345, 346, 347, 348, 349, 350, 351, 352].map((id) =>
          rich.createMember(id, { description: 'ø'.repeat(5000) }),
        ),
      );
      const answer = await rich.gql(aliased(80, 'dovels { description }'), {}, members[0].token);
      expect(answer.status).toBe(413);
      expect(answer.errors).toEqual([{ message: 'The answer would be larger than 8 MB; ask for less in one request' }]);
    } finally {
      await rich.close();
    }
  });
});
