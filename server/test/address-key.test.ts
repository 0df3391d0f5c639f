/*
 * Checks the key under which an address is counted, first on its own, then in the rate limiter,
 * and last through registrations over HTTP. Each step relies on the one before: the limiter can
 * only group addresses whose keys are equal.
 */
import { addressKey } from '../src/auth/addressKey';
import { RateLimiter } from '../src/auth/rateLimit';
import { loadConfig } from '../src/config';
import { startTestServer } from './helpers/server';

/** Per-address limits: IPv4 by the address, IPv6 by its /64. */

test.each([
  ['203.0.113.7', '203.0.113.7'],
  ['::ffff:203.0.113.7', '203.0.113.7'],
  ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
  ['2001:0DB8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
  ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
  ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ['[2001:db8:1:2::9]', '2001:db8:1:2::/64'],
  ['2001:db8:1:2::1.2.3.4', '2001:db8:1:2::/64'],
])('%s counts as %s', (address, key) => {
  expect(addressKey(address)).toBe(key);
});

test('addresses of one IPv6 /64 share a window; the next /64 has its own', () => {
  // The clock stands still at 0, so the window cannot run out during the test. The loop uses up
  // the limit with 20 different addresses, ::1 to ::14 in hexadecimal.
  const limiter = new RateLimiter({ max: 20, windowMs: 60_000 }, () => 0);
  for (let i = 1; i <= 20; i += 1) expect(limiter.take(`2001:db8:1:2::${i.toString(16)}`)).toBe(true);
  expect(limiter.take('2001:db8:1:2:ffff::1')).toBe(false);
  expect(limiter.take('2001:db8:1:3::1')).toBe(true);
});

test('registrations from many addresses of one IPv6 /64 meet the shipped limit', async () => {
  // An empty environment and a file that does not exist leave only the built-in defaults.
  const shipped = loadConfig({}, '/nonexistent/.env').registerRateLimit;
  expect(shipped.max).toBe(20);
  // With one trusted proxy hop the server takes the client's address from x-forwarded-for;
  // otherwise all requests would count as coming from the test's own machine.
  const t = await startTestServer({ trustProxy: { hops: 1 }, registerRateLimit: shipped });
  try {
    const register = (address: string) =>
      fetch(`${t.url}/prod/graphql`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Basic ${Buffer.from(`${t.client.id}:${t.client.secret}`).toString('base64')}`,
          'x-forwarded-for': address,
        },
        body: JSON.stringify({ query: 'mutation { register { accessToken } }' }),
      }).then((response) => response.json() as Promise<{ errors?: Array<{ extensions?: { code?: string } }> }>);
    const answers = [];
    // The number varies the fifth group, just past the /64, so all 30 addresses share
    // 2001:db8:77:1 and 10 are refused.
    for (let i = 1; i <= 30; i += 1) answers.push(await register(`2001:db8:77:1:${i.toString(16)}::1`));
    const refused = answers.filter((answer) => answer.errors?.[0]?.extensions?.code === 'TOO_MANY_REQUESTS');
    expect(answers.length - refused.length).toBe(20);
    expect((await register('2001:db8:77:2::1')).errors).toBeUndefined();
  } finally {
    await t.close();
  }
});
