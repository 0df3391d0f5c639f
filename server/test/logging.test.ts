import { sql } from 'kysely';
import { Writable } from 'stream';
import { LEVEL, logCollector, type LogLine } from './helpers/log';
import { connectRealtime } from './helpers/realtime';
import { redactUrl } from '../src/logging';
import { startTestServer } from './helpers/server';

test('log lines never carry tokens or client credentials', async () => {
  const lines: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  const t = await startTestServer({ logLevel: 'debug' }, { logStream });
  try {
    const member = await t.createMember(343);
    await t.gql('{ me { id } }', {}, member.token);
    await t.gql('{ me { id } }', {}, 'an-unknown-token-value');
    await fetch(`${t.url}/some/page?authToken=${member.token}&tab=1`);
    await fetch(`${t.url}/prod?%61uthToken=${member.token}`);
    await fetch(`${t.url}/prod?tab=2&AUTH%54OKEN=${member.token}`);
    const socket = connectRealtime(t.url, member.token);
    await socket.opened;
    await socket.close();

    const log = lines.join('');
    expect(log).toMatch(/request completed/);
    expect(log).toContain('authToken=[redacted]');
    for (const secret of [
      member.token,
      'an-unknown-token-value',
      t.client.secret,
      Buffer.from(`${t.client.id}:${t.client.secret}`).toString('base64'),
    ]) {
      expect(log).not.toContain(secret);
    }
  } finally {
    await t.close();
  }
});

test('at the default level each request has one line at most; refusals carry no trace, failures are errors with theirs', async () => {
  const log = logCollector();
  const t = await startTestServer({ logLevel: 'info' }, { logStream: log.stream });
  try {
    const player = await t.createPlayer();
    const member = await t.createMember(343);
    await t.gql('{ settings { ads } }', {}, player.token);
    await t.gql('{ settings { ads } }', {}, member.token);
    await fetch(`${t.url}/nothing/here`);
    await sql`drop table financial_questions`.execute(t.server.database.db);
    await t.gql('{ financialQuestions { id } }', {}, member.token);

    const lines = log.lines().filter((line) => line.reqId !== undefined);
    const perRequest = new Map<string, LogLine[]>();
    for (const line of lines) perRequest.set(String(line.reqId), [...(perRequest.get(String(line.reqId)) ?? []), line]);
    expect([...perRequest.values()].filter((group) => group.length > 1)).toEqual([]);

    const refused = lines.find((line) => Array.isArray(line.refusals));
    expect(refused).toMatchObject({ level: LEVEL.info, refusals: ['FORBIDDEN'], res: { statusCode: 200 } });
    expect(JSON.stringify(refused)).not.toMatch(/stack|\n\s+at /);
    const failed = lines.filter((line) => line.level >= LEVEL.warn);
    expect(failed).toEqual([
      expect.objectContaining({
        level: LEVEL.error,
        err: expect.objectContaining({ stack: expect.stringContaining('\n    at ') }),
      }),
    ]);
  } finally {
    await t.close();
  }
});

test.each([
  ['/prod?authToken=abc', '/prod?authToken=[redacted]'],
  ['/prod?%61uthToken=abc', '/prod?%61uthToken=[redacted]'],
  ['/prod?x=1&AuthToken=abc&y=2', '/prod?x=1&AuthToken=[redacted]&y=2'],
  ['/prod?%20authToken=abc', '/prod?%20authToken=[redacted]'],
  ['/prod?access_token=abc&token=def', '/prod?access_token=[redacted]&token=[redacted]'],
  ['/prod?authTokens=abc', '/prod?authTokens=abc'],
  ['/media/a.pdf', '/media/a.pdf'],
])('%s is logged as %s', (url, logged) => {
  expect(redactUrl(url)).toBe(logged);
});
