import { RIGHTS_MAX_AGE_MS } from '../src/auth/tokenCache';
import { hashToken } from '../src/auth/tokens';
import { fakeTheClockOnly } from './helpers/clock';
import { logCollector } from './helpers/log';
import { decoded, rawPost } from './helpers/rawPost';
import { startTestServer, type Auth, type TestServer } from './helpers/server';

/**
 * A read whose answer is kept, sent again with the same bytes, is answered from memory before any
 * parsing. It must go out as any other answer does, and be refused or run anew whenever anything it
 * depends on is missing or changed.
 */

const TOP = 'query TopScores($limit: Int) { topScores(limit: $limit) { value user { id alias } } }';
const MINE = '{ myScores { date value } }';
const REGISTER = 'mutation ($scores: [ScoreInput]) { registerScores(scores: $scores) }';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function authorization(auth: Auth): Record<string, string> {
  if (typeof auth === 'string') return { authorization: `Bearer ${auth}` };
  if (auth && 'basic' in auth)
    return { authorization: `Basic ${Buffer.from(`${auth.basic.id}:${auth.basic.secret}`).toString('base64')}` };
  return auth ? { authorization: auth.header } : {};
}

/** A POST of exactly `body`, its answer decoded by its Content-Encoding. */
async function post(url: string, body: string, auth: Auth, acceptEncoding?: string): Promise<Answer> {
  const response = await rawPost(url, body, {
    ...authorization(auth),
    ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
  });
  return { status: response.status, headers: response.headers, body: decoded(response) };
}

const log = logCollector();
let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer({ logLevel: 'info' }, { logStream: log.stream });
  ({ token } = await t.createPlayer());
  // Sixty scores make answers of a few kilobytes, which go out compressed when the client accepts it.
  const scores = Array.from({ length: 60 }, (_, i) => ({
    value: 10 + i,
    date: new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
  }));
  expect((await t.gql(REGISTER, { scores }, token)).errors).toBeUndefined();
});
afterAll(() => t.close());
afterEach(() => jest.useRealTimers());

const MINE_BODY = JSON.stringify({ query: MINE, variables: {} });
const TOP_BODY = JSON.stringify({ query: TOP, variables: { limit: 100 } });

test.each([undefined, 'gzip', 'br'])(
  'with Accept-Encoding %s, a body answered from memory has the bytes, headers and log line of one that was run',
  async (acceptEncoding) => {
    // A new score makes the player's kept answer stale: the first read below is run.
    const date = new Date(Date.UTC(2024, 5, 1 + (acceptEncoding?.length ?? 0))).toISOString();
    expect((await t.gql(REGISTER, { scores: [{ value: 5, date }] }, token)).errors).toBeUndefined();
    const before = log.lines().length;
    const [run, ...kept] = [
      await post(t.url, MINE_BODY, token, acceptEncoding),
      await post(t.url, MINE_BODY, token, acceptEncoding),
      await post(t.url, MINE_BODY, token, acceptEncoding),
    ];
    const comparable = ({ status, headers, body }: Answer) => {
      const { date: _date, 'content-length': _length, ...rest } = headers;
      return { status, headers: rest, body };
    };
    expect(run.status).toBe(200);
    expect(run.headers['content-encoding']).toBe(acceptEncoding);
    for (const response of kept) expect(comparable(response)).toEqual(comparable(run));
    const lines = log.lines().slice(before);
    expect(
      lines.map((line) => [line.msg, (line.res as { statusCode: number }).statusCode, (line.req as { url: string }).url]),
    ).toEqual(Array.from({ length: 3 }, () => ['request completed', 200, '/prod/graphql']));
  },
);

test.each<[string, () => Promise<{ body: string; auth: Auth }>, number, RegExp | null]>([
  ['an unknown token', async () => ({ body: TOP_BODY, auth: 'not-a-token-of-anyone' }), 401, /unknown access token/],
  ['no token', async () => ({ body: TOP_BODY, auth: null }), 200, /Not authorised/],
  ['the client credentials', async () => ({ body: TOP_BODY, auth: { basic: t.client } }), 200, /Not authorised/],
  [
    'a malformed Authorization header',
    async () => ({ body: TOP_BODY, auth: { header: 'Token x y' } }),
    401,
    /must be "Basic" or "Bearer"/,
  ],
  [
    'a variable the operation does not declare',
    async () => ({ body: JSON.stringify({ query: TOP, variables: { limit: 100, more: 1 } }), auth: token }),
    400,
    /"\$more" is not declared/,
  ],
  [
    'a variable of the wrong type',
    async () => ({ body: JSON.stringify({ query: TOP, variables: { limit: 'all' } }), auth: token }),
    400,
    /\$limit/,
  ],
  [
    'an operation name that names none',
    async () => ({ body: JSON.stringify({ query: TOP, variables: { limit: 100 }, operationName: 'Other' }), auth: token }),
    400,
    /Other/,
  ],
  [
    'a field beside the request',
    async () => ({ body: JSON.stringify({ query: TOP, variables: { limit: 100 }, extensions: { more: true } }), auth: token }),
    200,
    null,
  ],
  ['another player', async () => ({ body: MINE_BODY, auth: (await t.createPlayer()).token }), 200, null],
])('a known read with %s is answered as when it was never seen', async (_case, variant, status, error) => {
  // Twice: the first answer is kept, the second comes from memory.
  for (const body of [TOP_BODY, TOP_BODY, MINE_BODY, MINE_BODY]) expect((await post(t.url, body, token)).status).toBe(200);
  const { body, auth } = await variant();
  const answer = await post(t.url, body, auth);
  expect(answer.status).toBe(status);
  const parsed = JSON.parse(answer.body) as { data: unknown; errors?: Array<{ message: string }> };
  if (error) expect(parsed.errors?.[0].message).toMatch(error);
  else {
    expect(parsed.errors).toBeUndefined();
    const sameRead = await t.gql(JSON.parse(body).query, JSON.parse(body).variables, auth);
    expect(parsed.data).toEqual(sameRead.data);
  }
});

test("a known read sees the player's new score and the board's at once", async () => {
  const player = await t.createPlayer();
  for (let i = 0; i < 2; i++) expect(JSON.parse((await post(t.url, MINE_BODY, player.token)).body).data.myScores).toEqual([]);
  expect(
    (await t.gql(REGISTER, { scores: [{ value: 312, date: '2024-06-01T12:00:00.000Z' }] }, player.token)).errors,
  ).toBeUndefined();
  expect(JSON.parse((await post(t.url, MINE_BODY, player.token)).body).data.myScores).toEqual([
    { date: '2024-06-01T12:00:00.000Z', value: 312 },
  ]);
  expect(JSON.parse((await post(t.url, TOP_BODY, token)).body).data.topScores[0]).toEqual({
    value: 312,
    user: { id: player.userId, alias: expect.any(String) },
  });
});

test(`a deleted token is refused on a known read once its user is ${RIGHTS_MAX_AGE_MS} ms old in memory`, async () => {
  const player = await t.createPlayer();
  for (let i = 0; i < 2; i++) expect((await post(t.url, TOP_BODY, player.token)).status).toBe(200);
  fakeTheClockOnly();
  await t.server.database.db.deleteFrom('access_tokens').where('token_hash', '=', hashToken(player.token)).execute();
  jest.setSystemTime(Date.now() + RIGHTS_MAX_AGE_MS);
  expect((await post(t.url, TOP_BODY, player.token)).status).toBe(401);
});
