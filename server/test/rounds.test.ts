/*
 * Follows training rounds from registration through storage to the history a player reads back.
 * Nearly every test creates its own players and goes through the GraphQL API with `send` and
 * `history`, so the tests can share one server without seeing each other's rounds. `round`
 * supplies valid rounds with fresh ids, which a test bends where it needs to. The fake Facebook
 * server stands behind the sign-in test, in which the rounds of two players are merged. Only the
 * test of the storage bound writes through `storeRounds` directly.
 */
import { startFakeFacebook, type FakeFacebook } from './helpers/fakeFacebook';
import { startTestServer, type TestServer } from './helpers/server';
import { MAX_ROUNDS_PER_PLAYER, storeRounds, type RoundRecord } from '../src/rounds/store';
import { ROUND_REGISTRATION_LIMIT } from '../src/rounds/limits';

const REGISTER_ROUNDS = 'mutation ($rounds: [RoundInput]) { registerRounds(rounds: $rounds) }';
const MY_ROUNDS =
  'query MyRounds($before: String, $limit: Int) { myRounds(before: $before, limit: $limit) { id date cards answer runningCount system mode trueCountAnswer trueCount pace } }';
const AUTHORIZE = 'mutation ($token: String) { authorizeWithFacebook(token: $token) { accessToken } }';
const MY_SCORES = '{ myScores { date value } }';

interface Round {
  id: string;
  date: string;
  cards: number;
  answer: number | null;
  runningCount: number;
  system: string;
  mode: string;
  trueCountAnswer: number | null;
  trueCount: number | null;
  pace: number | null;
}

let t: TestServer;
let facebook: FakeFacebook;
beforeAll(async () => {
  facebook = await startFakeFacebook();
  t = await startTestServer({ facebookGraphUrl: facebook.url });
});
afterAll(async () => {
  await t.close();
  await facebook.close();
});

/**
 * Counts across the whole file, so two calls of `round` never give the same id; a test that wants
 * a duplicate has to reuse the object.
 */
let made = 0;
function round(overrides: Partial<Round> = {}): Round {
  made += 1;
  // The defaults describe a correct running count round. The overrides are spread last, so an
  // explicit null, as for `answer`, replaces the default as well. The ids look like
  // 'round-000001', and the padding makes their order as text the order in which they were made.
  return {
    id: `round-${String(made).padStart(6, '0')}`,
    date: '2024-03-01T18:30:00.000Z',
    cards: 24,
    answer: 3,
    runningCount: 3,
    system: 'HI_LO',
    mode: 'RUNNING_COUNT',
    trueCountAnswer: null,
    trueCount: null,
    pace: null,
    ...overrides,
  };
}

/**
 * Returns the first error message, or undefined once the rounds are accepted, so a test expects
 * `toBeUndefined()` for success and a pattern for a refusal.
 */
async function send(token: string, rounds: unknown): Promise<string | undefined> {
  const answer = await t.gql(REGISTER_ROUNDS, { rounds }, token);
  if (answer.errors === undefined) expect(answer.data).toEqual({ registerRounds: true });
  return answer.errors?.[0].message;
}

async function history(token: string, variables: Record<string, unknown> = {}): Promise<Round[]> {
  const answer = await t.gql<{ myRounds: Round[] }>(MY_ROUNDS, variables, token);
  // Without this a failed query could pass for a history without rounds.
  if (!answer.data) throw new Error(JSON.stringify(answer.errors));
  return answer.data.myRounds;
}

describe('registering rounds', () => {
  test('right and wrong rounds of every kind come back as sent, newest first', async () => {
    const { token } = await t.createPlayer();
    const rounds = [
      round({ date: '2024-03-01T10:00:00.000Z' }),
      round({ date: '2024-03-02T10:00:00.000Z', answer: -2, runningCount: 4, system: 'KO' }),
      round({ date: '2024-03-03T10:00:00.000Z', answer: 1.5, runningCount: 2.5, system: 'WONG_HALVES', pace: 4 }),
      round({
        date: '2024-03-04T10:00:00.000Z',
        answer: null,
        runningCount: -7,
        mode: 'TRUE_COUNT',
        trueCount: -2,
        trueCountAnswer: -1,
      }),
    ];
    expect(await send(token, rounds)).toBeUndefined();
    // The rounds were made with rising dates, so newest first is the list reversed.
    expect(await history(token)).toEqual([...rounds].reverse());
  });

  test('a round sent again, by its id, is stored once, as first sent', async () => {
    const { token } = await t.createPlayer();
    const first = round();
    await send(token, [first]);
    // This list repeats the round twice, once unchanged and once with another answer. It covers a
    // duplicate of a stored round as well as a duplicate within one list, and neither may
    // overwrite the answer 3 sent first.
    await send(token, [first, { ...first, answer: 9 }]);
    expect(await history(token)).toEqual([first]);
  });

  test('the same id from another player is that player’s own round', async () => {
    const one = await t.createPlayer();
    const other = await t.createPlayer();
    // Ids are made on the device, so they are unique only together with the player. Were the id
    // alone the key, the second player's round would be lost or would change the first one's.
    const shared = round();
    await send(one.token, [shared]);
    await send(other.token, [{ ...shared, answer: 0 }]);
    expect(await history(one.token)).toEqual([shared]);
    expect(await history(other.token)).toEqual([{ ...shared, answer: 0 }]);
  });

  // Taken when the tests are declared; the hour added below is ample for the date still to lie
  // ahead when its case runs.
  const now = Date.now();
  test.each<[string, Partial<Round> | null, RegExp]>([
    ['no round', null, /Round 2 is missing/],
    ['an id too short', { id: 'abc' }, /the id must be 8 to 64/],
    ['an id with a slash', { id: '../../etc/passwd' }, /the id must be/],
    ['no cards', { cards: 0 }, /from 1 to 313/],
    ['a count of a third', { runningCount: 1 / 3 }, /whole or half/],
    ['an answer of a quarter', { answer: 2.25 }, /the answer must be/],
    ['a date in the future', { date: new Date(now + 3_600_000).toISOString() }, /lies in the future/],
    ['a true count outside a true count round', { trueCount: 2 }, /only a true count round/],
    ['a true count round without its true count', { mode: 'TRUE_COUNT' }, /needs the true count/],
    ['a pace of ten cards a second', { pace: 10 }, /from 1 to 4 cards per second/],
  ])('%s is refused, and nothing of the list is stored', async (_case, change, message) => {
    const { token } = await t.createPlayer();
    // The valid round comes first, so the empty history afterwards shows that the list is taken as
    // a whole or not at all. Messages count from one, hence 'Round 2' for the second entry.
    const rounds = [round(), change === null ? null : round(change)];
    expect(await send(token, rounds)).toMatch(message);
    expect(await history(token)).toEqual([]);
  });

  test('an unknown counting system is refused by the schema', async () => {
    const { token } = await t.createPlayer();
    expect(await send(token, [round({ system: 'RED_SEVEN' })])).toMatch(/CountingSystem/);
  });

  test('at most 100 rounds go in one registration', async () => {
    const { token } = await t.createPlayer();
    // Both sides of the bound are tried: 101 rounds are refused, and 100 from the same player then
    // go through.
    expect(
      await send(
        token,
        Array.from({ length: 101 }, () => round()),
      ),
    ).toMatch(/At most 100 rounds/);
    expect(
      await send(
        token,
        Array.from({ length: 100 }, () => round()),
      ),
    ).toBeUndefined();
  });

  test('registering needs a signed-in player', async () => {
    const answer = await t.gql(REGISTER_ROUNDS, { rounds: [round()] });
    expect(answer.errors?.[0].extensions?.code).toBe('FORBIDDEN');
  });
});

describe('the history', () => {
  test('is read page by page, each continuing after the last round of the one before', async () => {
    const { token } = await t.createPlayer();
    // Rounds of one instant are ordered by their id too, so no page repeats or skips one.
    const rounds = Array.from({ length: 7 }, (_, i) => round({ date: `2024-05-0${1 + Math.floor(i / 2)}T10:00:00.000Z` }));
    await send(token, rounds);
    const pages: Round[][] = [];
    let before: string | undefined;
    for (;;) {
      const page = await history(token, { limit: 3, before });
      pages.push(page);
      // A page shorter than the limit is the last one. Were the number of rounds a multiple of
      // three, one further, empty page would end the loop.
      if (page.length < 3) break;
      before = page[page.length - 1].id;
    }
    // The seven rounds fall on days 1, 1, 2, 2, 3, 3 and 4, so from the newest the pages hold days
    // 4, 3, 3, then 2, 2, 1, then 1. The last break lies between two rounds of the same instant,
    // where continuing by date alone would skip or repeat one.
    expect(pages.map((page) => page.length)).toEqual([3, 3, 1]);
    expect(pages.flat().map((r) => r.id)).toEqual(
      [...rounds].sort((a, b) => b.date.localeCompare(a.date) || b.id.localeCompare(a.id)).map((r) => r.id),
    );
  });

  test('a page holds at most 300 rounds, and `before` must name one of the player’s rounds', async () => {
    const { token } = await t.createPlayer();
    const other = await t.createPlayer();
    const theirs = round();
    await send(other.token, [theirs]);
    // One registration takes at most 100 rounds, so four are needed to store 400, more than the
    // 300 that a page may hold.
    for (let i = 0; i < 4; i += 1)
      await send(
        token,
        Array.from({ length: 100 }, () => round()),
      );
    expect(await history(token, { limit: 1000 })).toHaveLength(300);
    // A round of another player is refused like an unknown one; it must not serve as a place to
    // continue from.
    const refused = await t.gql(MY_ROUNDS, { before: theirs.id }, token);
    expect(refused.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
  });

  test(`keeps the newest ${MAX_ROUNDS_PER_PLAYER} rounds of a player`, async () => {
    const { token, userId } = await t.createPlayer();
    const base = Date.UTC(2024, 0, 1);
    const dated = (i: number) => round({ date: new Date(base + i * 60_000).toISOString() });
    // Index i lies i minutes after the base, so the index is also the age order: of
    // MAX_ROUNDS_PER_PLAYER + 5 rounds, 0 to 4 are the ones to go.
    const all = Array.from({ length: MAX_ROUNDS_PER_PLAYER + 5 }, (_, i) => dated(i));
    // Oldest last, so that the bound also drops rounds that arrive late but are older.
    const batches = [];
    for (let i = 0; i < all.length; i += 100) batches.push(all.slice(i, i + 100));
    // Written as registrations write them, without the limit on registrations a minute.
    for (const batch of batches.reverse()) await storeRounds(t.server.database.db, userId, batch as RoundRecord[]);
    // This round is older than all the others. It is accepted without an error but must not push
    // out a newer one. Its id is not among those queried below, so had it taken a place, the count
    // would be one short.
    expect(await send(token, [dated(-1)])).toBeUndefined();
    const stored = await t.server.database.db
      .selectFrom('rounds')
      .select(['id'])
      .where(
        'id',
        'in',
        all.map((r) => r.id),
      )
      .execute();
    expect(stored).toHaveLength(MAX_ROUNDS_PER_PLAYER);
    // Rounds 4 and 5 stand on either side of the bound, so an error by one in the trimming shows
    // here.
    expect(stored.map((r) => r.id)).not.toContain(all[4].id);
    expect(stored.map((r) => r.id)).toContain(all[5].id);
  });
});

test(`a player may register rounds ${ROUND_REGISTRATION_LIMIT.max} times a minute`, async () => {
  const { token } = await t.createPlayer();
  for (let i = 0; i < ROUND_REGISTRATION_LIMIT.max; i += 1) expect(await send(token, [round()])).toBeUndefined();
  // Sent through `t.gql` rather than `send`, because the error code is wanted and not the message.
  const refused = await t.gql(REGISTER_ROUNDS, { rounds: [round()] }, token);
  expect(refused.errors?.[0].extensions?.code).toBe('TOO_MANY_REQUESTS');
  // Another player is not held back.
  expect(await send((await t.createPlayer()).token, [round()])).toBeUndefined();
});

test('signing in with Facebook on a second device merges that device’s rounds, a shared round once', async () => {
  // Two tokens with the same account id stand for one person signing in on two devices.
  facebook.addToken('fb-rounds-phone', { id: 'fb-rounds', firstName: 'Ida', lastName: 'Berg', friends: [] });
  facebook.addToken('fb-rounds-tablet', { id: 'fb-rounds', firstName: 'Ida', lastName: 'Berg', friends: [] });
  const phone = await t.createPlayer();
  const shared = round({ date: '2024-07-02T10:00:00.000Z' });
  const onPhone = round({ date: '2024-07-01T10:00:00.000Z' });
  await send(phone.token, [onPhone, shared]);
  const linked = await t.gql<{ authorizeWithFacebook: { accessToken: string } }>(
    AUTHORIZE,
    { token: 'fb-rounds-phone' },
    phone.token,
  );
  expect(linked.errors).toBeUndefined();

  const tablet = await t.createPlayer();
  const onTablet = round({ date: '2024-07-03T10:00:00.000Z', system: 'ZEN_COUNT', answer: 5 });
  // The shared round has the same id on both devices, so after the merge the player would own it
  // twice unless it is recognised.
  await send(tablet.token, [onTablet, shared]);
  const merged = await t.gql<{ authorizeWithFacebook: { accessToken: string } }>(
    AUTHORIZE,
    { token: 'fb-rounds-tablet' },
    tablet.token,
  );
  // The token from the second sign-in is the one to go on with: it opens the merged history.
  const token = merged.data!.authorizeWithFacebook.accessToken;

  expect(await history(token)).toEqual([onTablet, shared, onPhone]);
  // The tablet's first token still answers, but its rounds have moved to the owner of the account.
  expect(await history(tablet.token)).toEqual([]);
  // Rounds are not scores: the boards are as they were.
  expect((await t.gql<{ myScores: unknown[] }>(MY_SCORES, {}, token)).data!.myScores).toEqual([]);
});

test.each([
  ['two aliases', 'mutation ($rounds: [RoundInput]) { a: registerRounds(rounds: $rounds) b: registerRounds(rounds: $rounds) }'],
  [
    'a fragment beside the field',
    'mutation ($rounds: [RoundInput]) { registerRounds(rounds: $rounds) ...again } fragment again on Mutation { b: registerRounds(rounds: $rounds) }',
  ],
])('one registerRounds per request: %s are refused and store nothing', async (_case, document) => {
  // Both documents would run the field twice in a single request. The second hides one call in a
  // fragment, so counting only the fields written directly in the mutation would miss it.
  const { token } = await t.createPlayer();
  const answer = await t.gql(document, { rounds: [round()] }, token);
  expect(answer.errors?.[0].message).toBe('One registerRounds per request');
  expect(await history(token)).toEqual([]);
});
