import { MIN_COMPRESSED_BYTES } from '../src/compression';
import { decoded, rawPost, type RawResponse } from './helpers/rawPost';
import { startTestServer, type TestServer } from './helpers/server';

const MY_SCORES = '{ myScores { date value } }';
const NAMED_MY_SCORES = 'query Mine { myScores { date value } }';

/** A GraphQL POST with the player's token and, when given, an Accept-Encoding. */
function post(url: string, token: string, body: unknown, acceptEncoding?: string): Promise<RawResponse> {
  return rawPost(url, JSON.stringify(body), {
    authorization: `Bearer ${token}`,
    ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
  });
}

let t: TestServer;
let token: string;
let smallToken: string;
beforeAll(async () => {
  t = await startTestServer();
  ({ token } = await t.createPlayer());
  ({ token: smallToken } = await t.createPlayer());
  // Sixty scores make an answer of a few kilobytes.
  const scores = Array.from({ length: 60 }, (_, i) => ({
    value: 10 + i,
    date: new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
  }));
  const stored = await t.gql('mutation ($scores: [ScoreInput]) { registerScores(scores: $scores) }', { scores }, token);
  expect(stored.errors).toBeUndefined();
  await t.gql('mutation ($scores: [ScoreInput]) { registerScores(scores: $scores) }', { scores: [scores[0]] }, smallToken);
});
afterAll(() => t.close());

describe('GraphQL answers', () => {
  test.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])(
    'Accept-Encoding %s gets a large answer as %s, the kept one and the one run anew alike',
    async (acceptEncoding, expected) => {
      const plain = await post(t.url, token, { query: MY_SCORES, variables: {} });
      expect(plain.body.length).toBeGreaterThan(MIN_COMPRESSED_BYTES);
      const text = plain.body.toString('utf8');
      expect(JSON.parse(text).data.myScores).toHaveLength(60);

      // The first read keeps its answer, the second is sent from what was kept; a named one is run each time.
      for (const body of [
        { query: MY_SCORES, variables: {} },
        { query: MY_SCORES, variables: {} },
        { query: NAMED_MY_SCORES, operationName: 'Mine' },
      ]) {
        const response = await post(t.url, token, body, acceptEncoding);
        expect(response.status).toBe(200);
        expect(response.headers['content-encoding']).toBe(expected);
        expect(response.headers['content-type']).toMatch(/^application\/json/);
        expect(response.headers.vary).toMatch(/accept-encoding/i);
        if (expected) expect(response.body.length).toBeLessThan(plain.body.length / 2);
        expect(decoded(response)).toBe(text);
      }
    },
  );

  test('a small answer goes out uncompressed', async () => {
    const response = await post(t.url, smallToken, { query: MY_SCORES, variables: {} }, 'br, gzip');
    expect(response.body.length).toBeLessThan(MIN_COMPRESSED_BYTES);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(response.body.toString('utf8')).data.myScores).toHaveLength(1);
  });
});
