import SQLite from 'better-sqlite3';
import { createHash } from 'crypto';
import fc from 'fast-check';
import { seedClub, type SeededClub } from './seed';
import { createSite, percentiles, report, startServerProcess, type ServerProcess, type Site } from './serverProcess';

/**
 * Hostile GraphQL: random documents, variables and bytes, and documents built to be expensive. Every
 * one gets a clear error or a result in bounded time, the server stays up, no request keeps it busy
 * (a `{ me { id } }` sent beside each one is answered promptly) and the club's data does not change.
 */

const RUNS = Number(process.env.RELIABILITY_FUZZ_RUNS ?? 300);
const ANSWER_BOUND_MS = 5000;

let site: Site;
let club: SeededClub;
let server: ServerProcess;
let token: string;
const probeLatencies: number[] = [];
let tried = 0;

beforeAll(async () => {
  site = createSite();
  club = await seedClub(site, 6, 2);
  server = await startServerProcess(site);
  // The chairman can reach the most mutations.
  token = club.members[0].token;
});

afterAll(async () => {
  await server?.stop();
  site?.remove();
});

/** Every table the club and the boards keep, as one digest. */
function dataDigest(): string {
  const db = new SQLite(site.databaseFile, { readonly: true });
  try {
    const hash = createHash('sha256');
    for (const table of [
      'users',
      'scores',
      'best_scores',
      'dovels',
      'dovel_roles',
      'elections',
      'votes',
      'settings',
      'timeline_entries',
      'magazines',
      'financial_questions',
    ]) {
      hash.update(`${table}:${JSON.stringify(db.prepare(`select * from ${table} order by 1`).all())}`);
    }
    return hash.digest('hex');
  } finally {
    db.close();
  }
}

interface Answer {
  status: number;
  body: { data?: unknown; errors?: Array<{ message: string }> } | null;
}

async function post(body: string | Uint8Array, contentType = 'application/json'): Promise<Answer> {
  const probe = (async () => {
    const started = performance.now();
    const response = await fetch(`${server.url}/prod/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{"query":"{ me { id } }"}',
      signal: AbortSignal.timeout(ANSWER_BOUND_MS),
    });
    await response.text();
    probeLatencies.push(performance.now() - started);
  })();
  const response = await fetch(`${server.url}/prod/graphql`, {
    method: 'POST',
    headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
    body,
    signal: AbortSignal.timeout(ANSWER_BOUND_MS),
  });
  const text = await response.text();
  await probe;
  tried += 1;
  let parsed: Answer['body'] = null;
  try {
    parsed = JSON.parse(text) as Answer['body'];
  } catch {
    // Checked below: every answer is JSON.
  }
  return { status: response.status, body: parsed };
}

/** A clear answer: a JSON body with data or with errors that say something, and never a server failure. */
function expectClear(answer: Answer): void {
  expect(answer.status).toBeLessThan(500);
  expect(answer.body).not.toBeNull();
  const errors = answer.body?.errors;
  if (errors !== undefined) {
    expect(errors.length).toBeGreaterThan(0);
    for (const error of errors) expect(error.message).toMatch(/\S/);
    expect(errors.map((error) => error.message)).not.toContain('Internal server error');
  } else {
    expect(answer.body).toHaveProperty('data');
  }
}

const FIELDS = [
  'me { id alias dovel { id roles { title date } } }',
  'myScores { date value }',
  'topScores(limit: 100) { value user { alias } }',
  'dovels { id role user { firstName } }',
  'votes { dovelId voterId }',
  'settings { ads wiki }',
  'timelineEntries { id title }',
  'magazines { id title }',
  'financialQuestions { id question }',
  'currentElection { id started }',
  '__typename',
  '__schema { types { name fields { name } } }',
];
// Mutations with arguments of the wrong type or missing: each must be refused before it writes.
const REFUSED_MUTATIONS = [
  'vote(dovelId: "1001")',
  'registerScores(scores: [{ value: "x", date: 1 }])',
  'updateSettings(settings: { wiki: "yes" })',
  'updateDovelDescription(dovelId: 1001)',
  'chooseManagement(cashierId: true)',
  'removeTimelineEntry',
  'askFinancialQuestion(question: 42)',
  'upsertTimelineEntry(input: { title: 3 }) { id }',
  'updateUser(input: { alias: [1] }) { id }',
];

const documentArbitrary = fc.oneof(
  fc.string({ maxLength: 200 }),
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.array(fc.constantFrom(...FIELDS), { minLength: 1, maxLength: 8 }).map((fields) => `{ ${fields.join(' ')} }`),
  fc
    .tuple(fc.array(fc.constantFrom(...FIELDS), { minLength: 1, maxLength: 4 }), fc.nat({ max: 40 }))
    .map(([fields, depth]) => `${'{ me { dovel { '.repeat(depth)}${fields.join(' ')}${' } }'.repeat(depth)} }`),
  fc.constantFrom(...REFUSED_MUTATIONS).map((mutation) => `mutation { ${mutation} }`),
  fc.tuple(fc.constantFrom(...FIELDS), fc.string({ maxLength: 30 })).map(([field, junk]) => `{ ${field} ${junk} }`),
);

test('random and mistyped documents and variables get clear answers and change nothing', async () => {
  const before = dataDigest();
  await fc.assert(
    fc.asyncProperty(
      documentArbitrary,
      fc.option(fc.dictionary(fc.string({ maxLength: 10 }), fc.jsonValue({ maxDepth: 3 })), { nil: undefined }),
      async (query, variables) => {
        expectClear(await post(JSON.stringify({ query, variables })));
      },
    ),
    { numRuns: RUNS },
  );
  // Variables of every shape for the mutations the app sends, against their declared types.
  const mutations = [
    'mutation ($s: [ScoreInput]) { registerScores(scores: $s) }',
    'mutation ($d: Int) { vote(dovelId: $d) }',
    'mutation ($settings: SettingsInput) { updateSettings(settings: $settings) }',
    'mutation ($id: String!) { removeTimelineEntry(id: $id) }',
  ];
  const mistyped = fc.oneof(
    fc.string(),
    fc.double(),
    fc.boolean(),
    fc.array(fc.jsonValue({ maxDepth: 2 })),
    fc.constant(null),
    fc.object({ maxDepth: 2 }),
  );
  await fc.assert(
    fc.asyncProperty(fc.constantFrom(...mutations), mistyped, async (query, value) => {
      const name = /\$(\w+)/.exec(query)![1];
      const answer = await post(
        JSON.stringify({
          query,
          variables: {
            [name]: typeof value === 'string' || typeof value === 'number' || value === null ? { nested: value } : value,
          },
        }),
      );
      expectClear(answer);
      // An empty list or record is a value of every list and input type and asks for nothing; any other
      // value generated here is not of the mutation's type, so nothing ran.
      const asksForNothing =
        (Array.isArray(value) && value.every((item) => item === null)) ||
        (value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0);
      if (!asksForNothing) expect(answer.body?.errors).toBeDefined();
    }),
    { numRuns: Math.ceil(RUNS / 3) },
  );
  await fc.assert(
    fc.asyncProperty(
      fc.uint8Array({ maxLength: 2000 }),
      fc.constantFrom('application/json', 'application/graphql', 'text/plain', 'application/octet-stream'),
      async (bytes, type) => {
        expectClear(await post(bytes, type));
      },
    ),
    { numRuns: Math.ceil(RUNS / 3) },
  );
  expect(dataDigest()).toBe(before);
});

test.each([
  [
    'a string of 60,000 characters',
    JSON.stringify({
      query: 'mutation ($q: String!) { askFinancialQuestion(question: $q) { id } }',
      variables: { q: 'x'.repeat(60_000) },
    }),
  ],
  ['a body over the limit', JSON.stringify({ query: `{ me { id } } # ${'x'.repeat(200_000)}` })],
  [
    'numbers past every bound',
    JSON.stringify({
      query: 'mutation ($s: [ScoreInput]) { registerScores(scores: $s) }',
      variables: {
        s: [
          { value: 1e308, date: '2025-01-01T00:00:00.000Z' },
          { value: 2 ** 53 + 1, date: '2025-01-01T00:00:00.000Z' },
        ],
      },
    }),
  ],
  // Each just under the 64 KB body limit.
  [
    '1,900 aliases of the global board',
    JSON.stringify({ query: `{${Array.from({ length: 1900 }, (_, i) => `a${i}:topScores(limit:100){value}`).join(' ')}}` }),
  ],
  [
    '1,900 aliased score registrations',
    JSON.stringify({
      query: `mutation($s:[ScoreInput]){${Array.from({ length: 1900 }, (_, i) => `a${i}:registerScores(scores:$s)`).join(' ')}}`,
      variables: { s: [{ value: 5, date: '2025-01-01T00:00:00.000Z' }] },
    }),
  ],
  ['20,000 repeated fields', JSON.stringify({ query: `{ ${'__typename '.repeat(20_000)} }` })],
  [
    'fragments nested 500 deep',
    JSON.stringify({
      query: `{ ...f0 } ${Array.from({ length: 500 }, (_, i) => `fragment f${i} on Query { me { id } ${i < 499 ? `...f${i + 1}` : ''} }`).join(' ')}`,
    }),
  ],
  ['a fragment that spreads itself', JSON.stringify({ query: '{ ...f } fragment f on Query { me { id } ...f }' })],
  [
    '1,000 operations in one document',
    JSON.stringify({ query: Array.from({ length: 1000 }, (_, i) => `query q${i} { me { id } }`).join(' ') }),
  ],
  [
    'a batch of 1,000 requests',
    JSON.stringify(Array.from({ length: 1000 }, () => ({ query: '{ topScores(limit: 100) { value } }' }))),
  ],
])('an expensive document, %s, is refused clearly and keeps nobody waiting', async (_name, body) => {
  const before = dataDigest();
  const answer = await post(body);
  expect(answer.status).toBeLessThan(500);
  expect(answer.body === null || answer.body.errors !== undefined || answer.status === 413).toBe(true);
  expect(dataDigest()).toBe(before);
});

test('the server is still up and answers', async () => {
  const answer = await post(JSON.stringify({ query: '{ me { id } }' }));
  expect(answer.body?.data).toEqual({ me: { id: expect.any(String) } });
  const { p50, p99, max } = percentiles(probeLatencies);
  report(
    `graphql fuzz: ${tried} hostile requests answered clearly; a { me { id } } beside each waited p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, max ${max.toFixed(1)} ms`,
  );
  // Not a speed test: the bound is ten times what a blocked event loop used to cost, far above noise.
  expect(max).toBeLessThan(ANSWER_BOUND_MS);
});
