import { Writable } from 'stream';
import { connectRealtime } from './helpers/realtime';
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
    const socket = connectRealtime(t.url, member.token);
    await socket.opened;
    await socket.close();

    const log = lines.join('');
    expect(log).toMatch(/incoming request/);
    expect(log).toContain('authToken=[redacted]');
    for (const secret of [member.token, 'an-unknown-token-value', t.client.secret, Buffer.from(`${t.client.id}:${t.client.secret}`).toString('base64')]) {
      expect(log).not.toContain(secret);
    }
  } finally {
    await t.close();
  }
});
