import { sql } from 'kysely';
import { issueToken } from '../src/auth/tokens';
import { LEVEL, logCollector } from './helpers/log';
import { buildTestApp } from './helpers/server';

/** How a failure reaches the client and the log: built without listening, driven through inject(). */

async function post(app: Awaited<ReturnType<typeof buildTestApp>>, query: string, token?: string) {
  const response = await app.app.inject({
    method: 'POST',
    url: '/prod/graphql',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: JSON.stringify({ query }),
  });
  return {
    status: response.statusCode,
    body: response.json<{ data: unknown; errors?: Array<{ message: string; extensions?: Record<string, unknown> }> }>(),
  };
}

async function memberToken(app: Awaited<ReturnType<typeof buildTestApp>>): Promise<string> {
  const { db } = app.database;
  const now = new Date().toISOString();
  await db
    .insertInto('dovels')
    .values({ id: 343, first_name: 'A', middle_name: null, last_name: 'B', role: null, description: '', created_at: now })
    .execute();
  await db
    .insertInto('users')
    .values({
      id: 'u-343',
      alias: 'Member',
      first_name: null,
      last_name: null,
      facebook_id: null,
      dovel_id: 343,
      created_at: now,
    })
    .execute();
  return issueToken(db, 'u-343');
}

async function playerToken(app: Awaited<ReturnType<typeof buildTestApp>>): Promise<string> {
  const registered = await app.app.inject({
    method: 'POST',
    url: '/prod/graphql',
    headers: {
      'content-type': 'application/json',
      authorization: `Basic ${Buffer.from(`${app.client.id}:${app.client.secret}`).toString('base64')}`,
    },
    payload: JSON.stringify({ query: 'mutation { register { accessToken } }' }),
  });
  return registered.json<{ data: { register: { accessToken: string } } }>().data.register.accessToken;
}

test('a failure of the server reaches the client as "Internal server error" with a request id, and the log at error level with its trace', async () => {
  const log = logCollector();
  const app = await buildTestApp({ logLevel: 'info' }, { logStream: log.stream });
  try {
    const token = await memberToken(app);
    await sql`drop table financial_questions`.execute(app.database.db);

    const answer = await post(app, '{ financialQuestions { id } }', token);

    expect(answer.status).toBe(500);
    expect(JSON.stringify(answer.body)).not.toContain('financial_questions');
    const [error] = answer.body.errors!;
    expect(error).toMatchObject({
      message: 'Internal server error',
      extensions: { code: 'INTERNAL_SERVER_ERROR', requestId: expect.any(String) },
    });
    const logged = log.lines().find((line) => line.level === LEVEL.error);
    expect(logged).toMatchObject({
      reqId: error.extensions!.requestId,
      err: { message: expect.stringContaining('financial_questions') },
    });
    expect(logged!.err!.stack).toEqual(expect.stringContaining('\n    at '));
  } finally {
    await app.close();
  }
});

test.each([
  [
    'a player who is not a member',
    'player',
    '{ settings { ads } }',
    'FORBIDDEN',
    'Not authorised: for club members only',
    { reason: 'NOT_AUTHORISED', params: {} },
  ],
  [
    'bad input',
    'player',
    'mutation { updateUser(input: { alias: "   " }) { alias } }',
    'BAD_USER_INPUT',
    'The alias must not be empty',
    { reason: 'TEXT_REQUIRED', params: { field: 'alias' } },
  ],
  [
    'a state that does not allow it',
    'member',
    'mutation { vote(dovelId: 343) }',
    'CONFLICT',
    'No election has been announced',
    {},
  ],
])(
  'a refusal for %s keeps its message and code, and its reason where it has one',
  async (_case, caller, query, code, message, refusal) => {
    const app = await buildTestApp();
    try {
      const token = caller === 'member' ? await memberToken(app) : await playerToken(app);
      const answer = await post(app, query, token);
      expect(answer.status).toBe(200);
      expect(answer.body.errors).toEqual([expect.objectContaining({ message, extensions: { code, ...refusal } })]);
    } finally {
      await app.close();
    }
  },
);
