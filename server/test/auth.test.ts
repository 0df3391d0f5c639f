import { startTestServer, type Auth, type TestServer } from './helpers/server';

const REGISTER = 'mutation { register { accessToken } }';
const ME = '{ me { id alias firstName lastName dovel { id role } } }';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

async function userCount(): Promise<number> {
  const row = await t.server.database.db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

describe('client credentials and access tokens', () => {
  test('Basic with the client credentials registers a player whose token then identifies it', async () => {
    const registered = await t.gql<{ register: { accessToken: string } }>(REGISTER, {}, { basic: t.client });
    expect(registered.errors).toBeUndefined();
    const token = registered.data!.register.accessToken;
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);

    const me = await t.gql<{ me: { id: string; alias: string; firstName: null; lastName: null; dovel: null } }>(ME, {}, token);
    expect(me.errors).toBeUndefined();
    expect(me.data!.me).toEqual({
      id: expect.any(String),
      alias: expect.any(String),
      firstName: null,
      lastName: null,
      dovel: null,
    });
    expect(me.data!.me.alias).toMatch(/^[A-Za-z ]+ \d{4}$/);
  });

  test('only the hash of a token is stored', async () => {
    const { token } = await t.createPlayer();
    const rows = await t.server.database.db.selectFrom('access_tokens').select('token_hash').execute();
    expect(rows.map((row) => row.token_hash)).not.toContain(token);
    expect(rows.every((row) => /^[0-9a-f]{64}$/.test(row.token_hash))).toBe(true);
  });

  test('two registrations give two players with different tokens', async () => {
    const first = await t.createPlayer();
    const second = await t.createPlayer();
    expect(first.userId).not.toBe(second.userId);
    expect(first.token).not.toBe(second.token);
  });

  test.each<[string, () => Auth, string]>([
    ['Basic may not ask for the player', () => ({ basic: t.client }), ME],
    ['Basic may not read the settings', () => ({ basic: t.client }), '{ settings { ads } }'],
    [
      'Basic may not send scores',
      () => ({ basic: t.client }),
      'mutation { registerScores(scores: [{ value: 3, date: "2024-01-01T00:00:00.000Z" }]) }',
    ],
    ['no credentials may not ask for the player', () => undefined, ME],
    ['no credentials may not register', () => undefined, REGISTER],
  ])('%s', async (_name, auth, query) => {
    const before = await userCount();
    const answer = await t.gql(query, {}, auth());
    expect(answer.errors?.[0].message).toMatch(/^Not authorised/);
    expect(await userCount()).toBe(before);
  });

  test('a Bearer token may not register another player', async () => {
    const { token } = await t.createPlayer();
    const before = await userCount();
    const answer = await t.gql(REGISTER, {}, token);
    expect(answer.errors?.[0].message).toMatch(/^Not authorised: register takes the client credentials/);
    expect(await userCount()).toBe(before);
  });

  test.each<[string, () => Auth]>([
    ['a wrong secret', () => ({ basic: { id: t.client.id, secret: `${t.client.secret}x` } })],
    ['a wrong client id', () => ({ basic: { id: 'someone-else', secret: t.client.secret } })],
    ['an empty secret', () => ({ basic: { id: t.client.id, secret: '' } })],
    ['an unknown access token', () => 'not-a-token-anyone-was-given'],
    ['an unknown scheme', () => ({ header: 'Digest abc' })],
    ['Basic without a colon', () => ({ header: `Basic ${Buffer.from('nocolon').toString('base64')}` })],
  ])('%s is refused with 401 and changes nothing', async (_name, auth) => {
    const before = await userCount();
    const answer = await t.gql(REGISTER, {}, auth());
    expect(answer.status).toBe(401);
    expect(answer.data).toBeNull();
    expect(answer.errors?.[0].message).toMatch(/^Not authorised/);
    expect(await userCount()).toBe(before);
  });
});

describe('registration limit', () => {
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startTestServer({ registerRateLimit: { max: 2, windowMs: 60_000 } });
  });
  afterAll(() => limited.close());

  test('an address that registered too often is told to wait, and no player is made', async () => {
    const answers = [];
    for (let i = 0; i < 3; i += 1) answers.push(await limited.gql(REGISTER, {}, { basic: limited.client }));
    expect(answers.slice(0, 2).every((answer) => answer.errors === undefined)).toBe(true);
    expect(answers[2].errors?.[0]).toMatchObject({
      message: expect.stringMatching(/^Too many registrations/),
      extensions: { code: 'TOO_MANY_REQUESTS' },
    });
    const users = await limited.server.database.db.selectFrom('users').select('id').execute();
    expect(users).toHaveLength(2);
  });
});
