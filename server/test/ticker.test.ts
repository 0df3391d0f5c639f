import { startHttpPeer, type HttpPeer } from './helpers/httpPeer';
import { startTestServer, type TestServer } from './helpers/server';

type Mode = 'good' | 'error' | 'hang-up' | 'not-json' | 'redirect' | 'huge' | 'no-price' | 'text-price' | 'array';

let mode: Mode = 'good';
let price = '0.2512';
let upstream: HttpPeer;
let t: TestServer;

beforeAll(async () => {
  upstream = await startHttpPeer((_request, url) => {
    // Where the redirect points: a good-looking answer that must never be fetched.
    if (url.pathname === '/elsewhere') return { status: 200, body: { last_price: '99.0' } };
    if (mode === 'hang-up') return 'hang-up';
    if (mode === 'redirect') return { status: 302, body: '', headers: { location: '/elsewhere' } };
    if (mode === 'huge') return { status: 200, body: { last_price: '77.0', padding: 'x'.repeat(2_000_000) } };
    if (mode === 'no-price') return { status: 200, body: { mid: '0.5', bid: '0.5' } };
    if (mode === 'text-price') return { status: 200, body: { last_price: 'call us' } };
    if (mode === 'array') return { status: 200, body: [{ last_price: '0.5' }] };
    if (mode === 'error') return { status: 500, body: { message: 'down for maintenance' } };
    if (mode === 'not-json') return { status: 200, body: '<html>maintenance</html>' };
    return { status: 200, body: { mid: price, bid: price, ask: price, last_price: price, timestamp: '1700000000.0' } };
  });
  t = await startTestServer({ tickerUpstreamUrl: `${upstream.url}/v1/pubticker/iotusd` });
  // Only the clock is fake: the proxy's 5 s window is moved by hand.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
});
afterAll(async () => {
  jest.useRealTimers();
  await t.close();
  await upstream.close();
});

async function ticker(): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${t.url}/v1/pubticker/iotusd`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

test('forwards the exchange ticker, with at most one upstream call per 5 s however many ask', async () => {
  const calls = upstream.requests.length;
  const answers = await Promise.all([ticker(), ticker(), ticker(), ticker()]);
  expect(answers.every((answer) => answer.status === 200 && answer.body.last_price === '0.2512')).toBe(true);
  expect(upstream.requests.length - calls).toBe(1);
  expect(upstream.requests.at(-1)).toBe('/v1/pubticker/iotusd');

  price = '0.3000';
  jest.advanceTimersByTime(4999);
  expect((await ticker()).body.last_price).toBe('0.2512');
  expect(upstream.requests.length - calls).toBe(1);

  jest.advanceTimersByTime(1);
  expect((await ticker()).body.last_price).toBe('0.3000');
  expect(upstream.requests.length - calls).toBe(2);
});

test.each<[Mode]>([['error'], ['hang-up'], ['not-json'], ['redirect'], ['huge'], ['no-price'], ['text-price'], ['array']])(
  'keeps serving the last good answer while the upstream answers %s',
  async (failure) => {
    mode = 'good';
    price = '0.4100';
    jest.advanceTimersByTime(5000);
    expect((await ticker()).body.last_price).toBe('0.4100');

    mode = failure;
    jest.advanceTimersByTime(5000);
    const calls = upstream.requests.length;
    const answer = await ticker();
    expect(upstream.requests.length).toBe(calls + 1);
    expect(answer).toEqual({ status: 200, body: expect.objectContaining({ last_price: '0.4100' }) });
    expect(upstream.requests).not.toContain('/elsewhere');
    mode = 'good';
  },
);

test('says the ticker is unavailable when the upstream never gave a good answer', async () => {
  mode = 'error';
  const fresh = await startTestServer({ tickerUpstreamUrl: `${upstream.url}/v1/pubticker/iotusd` });
  try {
    const response = await fetch(`${fresh.url}/v1/pubticker/iotusd`);
    expect(response.status).toBe(502);
    expect(await response.json()).toEqual({ message: expect.stringMatching(/not available/) });
  } finally {
    mode = 'good';
    await fresh.close();
  }
});
