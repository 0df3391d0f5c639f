import { encodeBase64 } from './base64';
import { GraphQLClient, GraphQLError, REQUEST_TIME_LIMIT_MS } from './GraphQLClient';
import { createMiddleware } from './createMiddleware';
import { NO_CONNECTION, refusalReason } from '@/components/ZorOvizad/EntryEditor/refusalReason';
import { startLoopbackGraphQLServer, useNodeFetch, type LoopbackGraphQLServer } from '@/testSupport/loopbackGraphQLServer';

useNodeFetch();

const clientId = 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6';
const secret = 'S'.repeat(32) + 'e'.repeat(32);
const basic = `Basic ${Buffer.from(`${clientId}:${secret}`).toString('base64')}`;

let peer: LoopbackGraphQLServer;

beforeAll(async () => {
  peer = await startLoopbackGraphQLServer(undefined, { plainHttp: true });
});

afterAll(() => peer.close());

beforeEach(() => {
  peer.requests.length = 0;
  peer.answerWith(() => ({ body: { data: { ok: true } } }));
});

function client(token?: string | null) {
  return new GraphQLClient({ url: peer.url, clientId, secret, getAccessToken: async () => token });
}

describe('authorization', () => {
  it.each([
    ['no token is stored', undefined, basic],
    ['the stored token is null', null, basic],
    ['the stored token is empty text', '', basic],
    ['a token is stored', 'tok3n', 'Bearer tok3n'],
  ])('when %s the request carries %s', async (_case, token, expected) => {
    await client(token).query('{ me { id } }');
    expect(peer.requests[0].headers.authorization).toBe(expected);
    expect(peer.requests[0].headers['content-type']).toBe('application/json');
  });

  it('asks for the token anew for every request', async () => {
    let token: string | undefined;
    const graphql = new GraphQLClient({ url: peer.url, clientId, secret, getAccessToken: async () => token });
    await graphql.query('mutation { register { accessToken } }');
    token = 'fresh';
    await graphql.query('{ me { id } }');
    expect(peer.requests.map((request) => request.headers.authorization)).toEqual([basic, 'Bearer fresh']);
  });
});

describe('answers', () => {
  it('yields data when the errors list is empty', async () => {
    peer.answerWith(() => ({ body: { data: { me: { id: '1' } }, errors: [] } }));
    await expect(client('t').query('{ me { id } }')).resolves.toEqual({ me: { id: '1' } });
  });

  it('fails with the first error message even when data is present', async () => {
    peer.answerWith(() => ({ body: { data: { me: null }, errors: [{ message: 'first' }, { message: 'second' }] } }));
    await expect(client('t').query('{ me { id } }')).rejects.toThrow(/^first$/);
  });

  it.each([500, 401, 302])('fails without a message on status %i even with data in the body', async (status) => {
    peer.answerWith(() => ({ status, body: { data: { me: { id: '1' } } } }));
    const failure = await client('t')
      .query('{ me { id } }')
      .catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('');
  });

  it('fails with the transport error when nothing listens', async () => {
    const closed = await startLoopbackGraphQLServer();
    await closed.close();
    const graphql = new GraphQLClient({ url: closed.url, clientId, secret, getAccessToken: async () => 't' });
    await expect(graphql.query('{ me { id } }')).rejects.toHaveProperty('name', 'TypeError');
  });
});

describe('time limit', () => {
  afterEach(() => jest.useRealTimers());

  it('fails a request the server never answers after 20 seconds, as a broken connection fails', async () => {
    expect(REQUEST_TIME_LIMIT_MS).toBe(20_000);
    let answered = false;
    peer.answerWith(() => new Promise(() => undefined));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pending = client('t').query('{ me { id } }');
    void pending.then(
      () => (answered = true),
      () => (answered = true),
    );
    while (peer.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    jest.advanceTimersByTime(1);
    const failure = await pending.catch((error: Error) => error);
    expect(failure).not.toBeInstanceOf(GraphQLError);
    expect(failure).toHaveProperty('name', 'TimeoutError');
    expect(refusalReason(failure)).toBe(NO_CONNECTION);
  });

  it('carries the server’s code of the first error', async () => {
    peer.answerWith(() => ({ body: { data: null, errors: [{ message: 'no', extensions: { code: 'TOO_MANY_SCORES' } }] } }));
    await expect(client('t').query('{ me { id } }')).rejects.toMatchObject({ message: 'no', code: 'TOO_MANY_SCORES' });
  });
});

describe('the GraphQL step', () => {
  function step() {
    const reducers = jest.fn((action: unknown) => action);
    const middleware = createMiddleware({ url: peer.url, clientId, secret, getAccessToken: async () => 't' });
    const run = middleware({ dispatch: jest.fn(), getState: jest.fn() })(reducers);
    return { run, reducers };
  }

  it('sends the document unchanged and an empty variables record for an action holding only GRAPHQL', async () => {
    const document = 'query Me {\n  me {\n    id\n  }\n}';
    const { run, reducers } = step();
    await expect(run({ GRAPHQL: document })).resolves.toEqual({ ok: true });
    expect(peer.requests[0].text).toBe(JSON.stringify({ query: document, variables: {} }));
    expect(reducers).not.toHaveBeenCalled();
  });

  it('sends every other field as a variable, in order, leaving out absent ones', async () => {
    const { run } = step();
    await run({ GRAPHQL: 'mutation ($a: Int, $dovelId: Int, $b: String) { x }', a: 7, dovelId: undefined, b: 'z' });
    expect(peer.requests[0].text).toBe(
      JSON.stringify({ query: 'mutation ($a: Int, $dovelId: Int, $b: String) { x }', variables: { a: 7, b: 'z' } }),
    );
  });

  it('hands any other action on unchanged and returns what the next step returns', () => {
    const { run, reducers } = step();
    const action = { type: 'app.SET_CONNECTED', connected: true };
    expect(run(action)).toBe(action);
    expect(reducers).toHaveBeenCalledWith(action);
    expect(peer.requests).toHaveLength(0);
  });
});

describe('Base64', () => {
  it.each(['', 'f', 'fo', 'foo', 'foob', `${clientId}:${secret}`, 'æøå ✓ 😀'])('encodes %j as RFC 4648 does', (text) => {
    expect(encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });
});
