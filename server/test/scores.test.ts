/*
 * Exercises registering and reading scores through GraphQL on running test servers: what is
 * accepted, how lists and the global board are ordered, and which requests are refused. Most tests
 * share one server and stay apart by creating a fresh player each; the board tests use servers of
 * their own, since a board mixes the scores of many players. Refusals are checked twice, by the
 * error message and by reading back that nothing was stored.
 */
import { startTestServer, type TestServer } from './helpers/server';

const REGISTER_SCORES = 'mutation ($scores: [ScoreInput]) { registerScores(scores: $scores) }';
const MY_SCORES = '{ myScores { date value } }';
const TOP_SCORES = 'query TopScores($limit: Int) { topScores(limit: $limit) { value user { id alias } } }';

interface TopScores {
  topScores: Array<{ value: number; user: { id: string; alias: string } }>;
}

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Gives the first error message, or undefined on success, so callers can compare either outcome in
 * one line. The success answer itself is checked here.
 */
async function send(token: string, scores: unknown): Promise<string | undefined> {
  const answer = await t.gql(REGISTER_SCORES, { scores }, token);
  if (answer.errors === undefined) expect(answer.data).toEqual({ registerScores: true });
  return answer.errors?.[0].message;
}

async function myScores(token: string): Promise<Array<{ date: string; value: number }>> {
  const answer = await t.gql<{ myScores: Array<{ date: string; value: number }> }>(MY_SCORES, {}, token);
  return answer.data!.myScores;
}

describe('registering scores', () => {
  test('scores come back best value first, then earliest date, as ISO-8601 UTC with milliseconds', async () => {
    const { token } = await t.createPlayer();
    // Sent out of order on purpose. The third entry, 09:00 at +01:00, is 08:00 UTC on 31 December,
    // so of the two scores of 12 it comes first.
    await send(token, [
      { value: 12, date: '2024-01-01T10:00:00.000Z' },
      { value: 20, date: '2024-01-02T10:00:00.000Z' },
      { value: 12, date: '2023-12-31T09:00:00+01:00' },
      { value: 15, date: '2024-01-04T10:00:00Z' },
    ]);
    expect(await myScores(token)).toEqual([
      { value: 20, date: '2024-01-02T10:00:00.000Z' },
      { value: 15, date: '2024-01-04T10:00:00.000Z' },
      { value: 12, date: '2023-12-31T08:00:00.000Z' },
      { value: 12, date: '2024-01-01T10:00:00.000Z' },
    ]);
  });

  test('a score sent again, in any spelling of the same time, is stored once', async () => {
    const { token } = await t.createPlayer();
    const score = { value: 25, date: '2024-02-03T04:05:06.789Z' };
    await send(token, [score]);
    await send(token, [score]);
    // 05:05:06.789 at +01:00 is the same instant as 04:05:06.789Z, so the comparison has to be
    // made on the time and not on the text.
    await send(token, [{ value: 25, date: '2024-02-03T05:05:06.789+01:00' }]);
    expect(await myScores(token)).toEqual([score]);
  });

  test('the same value at another time is another score', async () => {
    const { token } = await t.createPlayer();
    await send(token, [{ value: 25, date: '2024-02-03T04:05:06.789Z' }]);
    // One millisecond later is enough to count as a different score.
    await send(token, [{ value: 25, date: '2024-02-03T04:05:06.790Z' }]);
    expect(await myScores(token)).toHaveLength(2);
  });

  test('an empty list is accepted and stores nothing', async () => {
    const { token } = await t.createPlayer();
    expect(await send(token, [])).toBeUndefined();
    expect(await myScores(token)).toEqual([]);
  });

  test('a score a few seconds ahead of the server clock is accepted', async () => {
    const { token } = await t.createPlayer();
    // 30 seconds ahead passes here, while the table of refusals below sends a date one hour ahead:
    // the tolerated clock difference lies between the two.
    const date = new Date(Date.now() + 30_000).toISOString();
    expect(await send(token, [{ value: 1, date }])).toBeUndefined();
    // Together with the 1 above, this covers both ends of the permitted range; 0 and 313 are
    // refused below.
    expect(await send(token, [{ value: 312, date: '2024-01-01T00:00:00.000Z' }])).toBeUndefined();
  });

  const good = { value: 10, date: '2024-01-01T00:00:00.000Z' };
  // Entries are counted from 1 in the messages, so a bad second entry is reported as "Score 2".
  // Where a good score stands first, the empty list read afterwards shows that it was not stored
  // on its own.
  test.each<[string, unknown, RegExp]>([
    ['a value of 0', [{ value: 0, date: good.date }], /Score 1: the value must be a whole number from 1 to 312/],
    ['a value above 312', [{ value: 313, date: good.date }], /from 1 to 312/],
    ['a negative value', [good, { value: -5, date: good.date }], /Score 2: the value/],
    ['a date in the future', [{ value: 5, date: new Date(Date.now() + 3_600_000).toISOString() }], /lies in the future/],
    ['a date that is no date', [{ value: 5, date: 'yesterday' }], /must be an ISO-8601 date and time/],
    ['a date without a time', [{ value: 5, date: '2024-01-01' }], /must be an ISO-8601 date and time/],
    ['an impossible date', [{ value: 5, date: '2024-02-31T10:00:00.000Z' }], /must be an ISO-8601 date and time/],
    ['an impossible hour', [{ value: 5, date: '2024-02-01T24:30:00.000Z' }], /must be an ISO-8601 date and time/],
    ['a date before 2000', [{ value: 5, date: '1999-12-31T23:59:59.999Z' }], /before the year 2000/],
    ['a missing entry', [good, null], /Score 2 is missing/],
    ['no list', null, /needs a list of scores/],
    [
      'too many scores',
      Array.from({ length: 101 }, (_, i) => ({ value: 5, date: new Date(Date.UTC(2024, 0, 1, 0, 0, i)).toISOString() })),
      /At most 100 scores/,
    ],
  ])('%s refuses the whole list and stores nothing', async (_name, scores, message) => {
    const { token } = await t.createPlayer();
    expect(await send(token, scores)).toMatch(message);
    expect(await myScores(token)).toEqual([]);
  });

  test('a fractional value is a clear variable error', async () => {
    const { token } = await t.createPlayer();
    // GraphQL's Int cannot take 2.5, so the variables are rejected before any resolver runs. That
    // is why the status is 400 and the message names the variable instead of "Score 1".
    const answer = await t.gql(REGISTER_SCORES, { scores: [{ value: 2.5, date: good.date }] }, token);
    expect(answer.status).toBe(400);
    expect(answer.errors?.[0].message).toMatch(/\$scores.*value.*Int/);
    expect(await myScores(token)).toEqual([]);
  });
});

describe('the global board', () => {
  // A separate server, because the exact list of players expected below would be upset by scores
  // from the other tests.
  let board: TestServer;
  beforeAll(async () => {
    board = await startTestServer();
  });
  afterAll(() => board.close());

  test('lists each player once with the best score, ties to whoever reached it first, within the limit', async () => {
    const [ann, ben, cid, dag] = await Promise.all([1, 2, 3, 4].map(() => board.createPlayer()));
    const scores = async (token: string, list: Array<[number, string]>): Promise<void> => {
      const answer = await board.gql(REGISTER_SCORES, { scores: list.map(([value, date]) => ({ value, date })) }, token);
      expect(answer.errors).toBeUndefined();
    };
    // Ann and Ben both reach 30. Ben's dates from 3 January and Ann's from 5 January, so Ben ranks
    // higher although Ann's scores are sent first. Ben's second 30, on 9 January, must not replace
    // his earlier date, or he would drop below Ann.
    await scores(ann.token, [
      [30, '2024-01-05T00:00:00.000Z'],
      [10, '2024-01-01T00:00:00.000Z'],
    ]);
    await scores(ben.token, [
      [30, '2024-01-03T00:00:00.000Z'],
      [30, '2024-01-09T00:00:00.000Z'],
    ]);
    await scores(cid.token, [[45, '2024-01-07T00:00:00.000Z']]);
    await scores(dag.token, [[5, '2024-01-02T00:00:00.000Z']]);

    const answer = await board.gql<TopScores>(TOP_SCORES, { limit: 100 }, ann.token);
    expect(answer.data!.topScores.map((score) => [score.user.id, score.value])).toEqual([
      [cid.userId, 45],
      [ben.userId, 30],
      [ann.userId, 30],
      [dag.userId, 5],
    ]);

    // The cut falls between the two tied players, so the tie rule also decides who is left out.
    const limited = await board.gql<TopScores>(TOP_SCORES, { limit: 2 }, ann.token);
    expect(limited.data!.topScores.map((score) => score.user.id)).toEqual([cid.userId, ben.userId]);
  });

  test('a new best score and a new alias show on the next read', async () => {
    const player = await board.createPlayer();
    // This read comes before the change on purpose: a board remembered from it would show up as
    // stale in the last read.
    const before = await board.gql<TopScores>(TOP_SCORES, { limit: 100 }, player.token);
    expect(before.data!.topScores.map((score) => score.user.id)).not.toContain(player.userId);

    // 200 beats the 45 that leads after the previous test, so a limit of 1 is enough to find this
    // player.
    await board.gql(REGISTER_SCORES, { scores: [{ value: 200, date: '2024-02-01T00:00:00.000Z' }] }, player.token);
    await board.gql(
      'mutation UpdateUser($input: UserInput) { updateUser(input: $input) { id } }',
      { input: { alias: 'Top Dog' } },
      player.token,
    );
    const after = await board.gql<TopScores>(TOP_SCORES, { limit: 1 }, player.token);
    expect(after.data!.topScores).toEqual([{ value: 200, user: { id: player.userId, alias: 'Top Dog' } }]);
  });

  test.each<[string, number | null, number]>([
    ['no limit gives up to 100', null, 100],
    ['a limit above 100 gives 100', 1000, 100],
    ['a limit of 0 gives 1', 0, 1],
    ['a negative limit gives 1', -3, 1],
  ])('%s', async (_name, limit, expected) => {
    // A server for each case, so that exactly 101 scored players exist: one more than the cap of
    // 100, which makes a missing cap visible.
    const many = await startTestServer();
    try {
      // 101 players with a score each, written straight into the database.
      const { db } = many.server.database;
      const now = new Date().toISOString();
      const users = Array.from({ length: 101 }, (_, i) => ({
        id: `u${String(i).padStart(3, '0')}`,
        alias: `P${i}`,
        first_name: null,
        last_name: null,
        facebook_id: null,
        dovel_id: null,
        created_at: now,
      }));
      await db.insertInto('users').values(users).execute();
      // The board is filled from best_scores alone, without rows in scores. Values run from 1 to
      // 101, so the first entry must be 101 whatever the limit; the viewer created next has no
      // score and takes no place.
      await db
        .insertInto('best_scores')
        .values(users.map((user, i) => ({ user_id: user.id, value: i + 1, achieved_at: now })))
        .execute();
      const viewer = await many.createPlayer();
      // For null the variable is left out altogether, which tests the default and not an explicit
      // null.
      const answer = await many.gql<TopScores>(TOP_SCORES, limit === null ? {} : { limit }, viewer.token);
      expect(answer.data!.topScores).toHaveLength(expected);
      expect(answer.data!.topScores[0].value).toBe(101);
    } finally {
      await many.close();
    }
  });
});

test('a player without Facebook has no friends board', async () => {
  const { token } = await t.createPlayer();
  const answer = await t.gql('{ friendsScores { value user { id alias firstName lastName } } }', {}, token);
  // Having no friends board is a normal answer: null data with status 200 and no error.
  expect(answer).toMatchObject({ status: 200, data: { friendsScores: null } });
  expect(answer.errors).toBeUndefined();
});

describe('what no person can play is refused', () => {
  // Dates lie one minute apart by position, so ranges that do not overlap share no score and
  // nothing is merged as a duplicate. For example, start 100 with count 100 covers minutes 100 to
  // 199, with values from 101 to 200.
  const scoresFrom = (start: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      value: 1 + ((start + i) % 312),
      date: new Date(Date.UTC(2024, 0, 1) + (start + i) * 60_000).toISOString(),
    }));

  async function storedRows(userId: string): Promise<number> {
    const row = await t.server.database.db
      .selectFrom('scores')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    // The count can arrive as a string from the PostgreSQL driver; the type argument above changes
    // nothing at run time, so it is converted here.
    return Number(row.n);
  }

  test('an offline queue of 500 scores goes through; the next call is refused for good, with nothing of it stored', async () => {
    const player = await t.createPlayer();
    // One call takes at most 100 scores, so five calls in turn use up the 500. The single score
    // that follows must be sent within 20 seconds of the first call, or the player would have
    // earned room for it.
    for (let group = 0; group < 5; group += 1) expect(await send(player.token, scoresFrom(group * 100, 100))).toBeUndefined();
    const refused = await t.gql(REGISTER_SCORES, { scores: scoresFrom(500, 1) }, player.token);
    expect(refused.errors).toEqual([expect.objectContaining({ extensions: { code: 'TOO_MANY_SCORES' } })]);
    expect(refused.errors?.[0].message).toBe(
      'More scores than anyone can play: a player may register 500 at once and one more every 20 seconds',
    );
    expect(await storedRows(player.userId)).toBe(500);

    // Another player still has full room: the allowance is counted per player.
    const other = await t.createPlayer();
    expect(await send(other.token, scoresFrom(0, 100))).toBeUndefined();
  });

  test.each([
    ['two aliased calls', 'mutation ($s: [ScoreInput]) { a: registerScores(scores: $s) b: registerScores(scores: $s) }'],
    ['a call in a fragment', 'mutation ($s: [ScoreInput]) { ...W } fragment W on Mutation { registerScores(scores: $s) }'],
  ])('%s in one document is refused and stores nothing', async (_case, query) => {
    // A new player has room for 500, so even two calls of 100 would fit. The refusal therefore
    // comes from the shape of the document; the fragment case has just one call and is refused as
    // well.
    const player = await t.createPlayer();
    const answer = await t.gql(query, { s: scoresFrom(0, 100) }, player.token);
    expect(answer.status).toBe(400);
    expect(answer.errors).toEqual([
      { message: 'registerScores may be asked for once in a document, outside fragments', extensions: { code: 'TOO_COMPLEX' } },
    ]);
    expect(await storedRows(player.userId)).toBe(0);
  });
});
