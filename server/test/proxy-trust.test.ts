/*
 * Checks that the registration limit and the connection cap follow the client address that
 * `TRUST_PROXY` leads to. The registration cases run the value through `loadConfig`, start a
 * server with the result and send registrations with forged X-Forwarded-For entries, counting how
 * many are accepted. The remaining tests need no server: they check which values `loadConfig`
 * refuses, what it makes of the cap, and which addresses `proxyAddressMatcher` recognises.
 */
import { join } from 'path';
import { loadConfig } from '../src/config';
import { proxyAddressMatcher } from '../src/proxyTrust';
import { startTestServer } from './helpers/server';

/**
 * Behind a reverse proxy the client's address is the one the proxy wrote into X-Forwarded-For, not
 * whatever the client wrote there itself: the per-address registration limit must hold against a
 * client that forges the header.
 */

const NO_ENV_FILE = join(__dirname, 'no-such.env');

async function registrationsAccepted(
  trustProxy: string,
  forwardedFor: (attempt: number) => string,
  attempts: number,
): Promise<number> {
  // The shipped limit and the configuration exactly as the environment gives them.
  const { trustProxy: trust, registerRateLimit, caps } = loadConfig({ TRUST_PROXY: trustProxy }, NO_ENV_FILE);
  // Each call has a server of its own, so registrations counted in one case cannot use up the
  // limit of the next.
  const t = await startTestServer({ trustProxy: trust, registerRateLimit, caps });
  try {
    const basic = Buffer.from(`${t.client.id}:${t.client.secret}`).toString('base64');
    let accepted = 0;
    // Requests go one after another, so the index passed to `forwardedFor` is also the order in
    // which the limit sees them.
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      const response = await fetch(`${t.url}/prod/graphql`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Basic ${basic}`,
          'x-forwarded-for': forwardedFor(attempt),
        },
        body: JSON.stringify({ query: 'mutation { register { accessToken } }' }),
      });
      const body = (await response.json()) as { errors?: unknown[] };
      if (!body.errors) accepted += 1;
    }
    return accepted;
  } finally {
    await t.close();
  }
}

const LIMIT = loadConfig({}, NO_ENV_FILE).registerRateLimit.max;

// The test's requests reach the server from loopback, which plays the proxy.
it.each([
  ['1', 'a client that writes its own entries before the proxy', (i: number) => `10.0.${i}.1, 198.51.100.7`, LIMIT],
  ['2', 'two proxies, the client writing before the outer one', (i: number) => `10.0.${i}.1, 198.51.100.7, 203.0.113.9`, LIMIT],
  ['127.0.0.0/8', 'a listed proxy, the client writing before it', (i: number) => `10.0.${i}.1, 198.51.100.7`, LIMIT],
  ['10.0.0.0/8, ::1', 'a peer that is no listed proxy', (i: number) => `198.51.100.${i}`, LIMIT],
  ['1', 'different clients behind one proxy', (i: number) => `10.0.0.1, 198.51.100.${i}`, LIMIT + 1],
])('TRUST_PROXY=%s, %s', async (trustProxy, _case, forwardedFor, expected) => {
  expect(await registrationsAccepted(trustProxy, forwardedFor, LIMIT + 1)).toBe(expected);
});

it.each([
  ['true', /TRUST_PROXY=1/],
  ['yes', /TRUST_PROXY must be/],
  ['10.0.0.0/33', /TRUST_PROXY must be/],
  ['10.0.0.0/8,banana', /"banana"/],
])('refuses TRUST_PROXY=%s with what to give instead', (value, message) => {
  expect(() => loadConfig({ TRUST_PROXY: value }, NO_ENV_FILE)).toThrow(message);
});

it('leaves the per-address connection cap on for clients, off for listed proxies, and off behind a hop count', () => {
  expect(loadConfig({ TRUST_PROXY: '10.0.0.0/8' }, NO_ENV_FILE).caps.maxConnectionsPerAddress).toBe(256);
  expect(loadConfig({ TRUST_PROXY: '1' }, NO_ENV_FILE).caps.maxConnectionsPerAddress).toBe(0);
  const isProxy = proxyAddressMatcher(['10.0.0.0/8', '2001:db8::1', 'loopback']);
  expect(['10.1.2.3', '::ffff:10.1.2.3', '2001:db8::1', '127.0.0.1', '::1', '11.0.0.1', '2001:db8::2', ''].map(isProxy)).toEqual([
    true,
    true,
    true,
    true,
    true,
    false,
    false,
    false,
  ]);
});
