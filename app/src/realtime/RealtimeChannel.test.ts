import {
  closedPort,
  recordingSocketFactory,
  startLoopbackRealtimePeer,
  type LoopbackRealtimePeer,
} from '@/testSupport/loopbackRealtimePeer';
import { createRealtimeChannel, type RealtimeChannel } from './RealtimeChannel';
import { BUSY_MAX_DELAY_MS, KEPT_OPEN_MS } from './ReconnectingSocket';
import { realtimeAddress as browserAddress } from '@/platform/realtimeAddress/index.web';

const TOKEN = 'secret-token-5f0c';

let peer: LoopbackRealtimePeer;
let lines: string[];
let opened: string[];
let channel: RealtimeChannel;

/** Lets sockets and the peer do their work; the timers stay fake. */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 2000 && !condition(); turn += 1) {
    await new Promise((resume) => setImmediate(resume));
  }
  if (!condition()) throw new Error('the condition never came true');
}

function makeChannel(endpoint: string, addressFor?: typeof browserAddress) {
  const sockets = recordingSocketFactory();
  opened = sockets.opened;
  // Each channel logs into its own list, so that a closing channel of an earlier test is not heard.
  const sink: string[] = (lines = []);
  channel = createRealtimeChannel({
    addressFor,
    getToken: async () => TOKEN,
    getEndpoint: () => endpoint,
    createSocket: sockets.createSocket,
    log: (...parts) => sink.push(parts.map(String).join(' ')),
  });
  return channel;
}

async function connected(count = 1) {
  const connection = await peer.connection(count);
  await until(() => lines.filter((line) => line.startsWith('open')).length >= count);
  return connection;
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  lines = [];
  peer = await startLoopbackRealtimePeer();
});

afterEach(async () => {
  channel?.disconnect();
  await peer.close();
  jest.useRealTimers();
});

describe('the realtime channel', () => {
  it('opens the endpoint with the token and hands each notice to the subscribers of its type, in order', async () => {
    makeChannel(peer.endpoint);
    const calls: string[] = [];
    const first = (data: unknown) => calls.push(`first ${JSON.stringify(data)}`);
    const second = (data: unknown) => calls.push(`second ${JSON.stringify(data)}`);
    channel.addListener('dovels', first);
    channel.addListener('dovels', second);
    channel.addListener('settings', first);
    await channel.connect();
    const connection = await connected();
    expect(connection.url).toBe(`/prod?authToken=${TOKEN}`);

    peer.send(JSON.stringify({ type: 'dovels', data: { id: 1 } }));
    peer.send(JSON.stringify({ type: 'Dovels', data: 2 }));
    peer.send(JSON.stringify({ type: 'settings', data: 3 }));
    await until(() => calls.length >= 3);
    expect(calls).toEqual(['first {"id":1}', 'second {"id":1}', 'first 3']);

    channel.removeListener('dovels', first);
    peer.send(JSON.stringify({ type: 'dovels', data: 4 }));
    peer.send(JSON.stringify({ type: 'settings', data: 5 }));
    await until(() => calls.length >= 5);
    expect(calls.slice(3)).toEqual(['second 4', 'first 5']);
  });

  it('in a browser sends the token as a subprotocol, never in the address, also when it reconnects', async () => {
    makeChannel(peer.endpoint, browserAddress);
    const received: unknown[] = [];
    channel.addListener('dovels', (data) => received.push(data));
    await channel.connect();
    const first = await connected();
    expect({ url: first.url, protocols: first.protocols }).toEqual({
      url: '/prod',
      protocols: `zintra.realtime,zintra.token.${TOKEN}`,
    });
    peer.send(JSON.stringify({ type: 'dovels', data: 1 }));
    await until(() => received.length > 0);

    first.socket.terminate();
    await until(() => lines.includes('WebSocket is now closed.'));
    jest.advanceTimersByTime(1000);
    const second = await connected(2);
    expect({ url: second.url, protocols: second.protocols }).toEqual({
      url: '/prod',
      protocols: `zintra.realtime,zintra.token.${TOKEN}`,
    });
    expect(opened.some((address) => address.includes(TOKEN))).toBe(false);
  });

  it.each(['not json', '[1,2]', 'null', '"dovels"', '{"data":1}', '{"type":7,"data":1}'])(
    'drops the message %s with a log line and goes on',
    async (text) => {
      makeChannel(peer.endpoint);
      const received: unknown[] = [];
      channel.addListener('timeline', (data) => received.push(data));
      await channel.connect();
      await connected();
      peer.send(text);
      peer.send(JSON.stringify({ type: 'timeline', data: 'after' }));
      await until(() => received.length > 0);
      expect(received).toEqual(['after']);
      expect(lines).toContain('Dropped a realtime message that is not a notice');
    },
  );

  it.each([
    {
      how: 'the connection drops without a closing handshake (1006)',
      end: (socket: WebSocketLike) => socket.terminate(),
      retries: true,
    },
    { how: 'the server restarts (1012)', end: (socket: WebSocketLike) => socket.close(1012), retries: true },
    { how: 'the server closes normally (1000)', end: (socket: WebSocketLike) => socket.close(1000), retries: false },
    { how: 'the server goes away (1001)', end: (socket: WebSocketLike) => socket.close(1001), retries: false },
    { how: 'the server closes without a status (1005)', end: (socket: WebSocketLike) => socket.close(), retries: false },
  ])('when $how it tries again after 1000 ms: $retries', async ({ end, retries }) => {
    makeChannel(peer.endpoint);
    await channel.connect();
    const first = await connected();
    end(first.socket);
    await until(() => lines.includes('WebSocket is now closed.'));

    jest.advanceTimersByTime(999);
    expect(opened).toHaveLength(1);
    jest.advanceTimersByTime(1);
    if (!retries) {
      jest.advanceTimersByTime(10000);
      expect(opened).toHaveLength(1);
      expect(lines.some((line) => line.startsWith('Reconnecting...'))).toBe(false);
      return;
    }
    expect(opened).toEqual([opened[0], opened[0]]);
    expect(lines.some((line) => line.startsWith('Reconnecting...'))).toBe(true);
    expect((await connected(2)).url).toBe(first.url);
  });

  it('makes no further attempt after a disconnect, even when one was waiting', async () => {
    makeChannel(peer.endpoint);
    await channel.connect();
    (await connected()).socket.terminate();
    await until(() => lines.includes('WebSocket is now closed.'));
    channel.disconnect();
    jest.advanceTimersByTime(5000);
    expect(opened).toHaveLength(1);
  });

  it('keeps one attempt waiting when a refused connection reports both an error and a close, and keeps trying', async () => {
    makeChannel(`ws://127.0.0.1:${await closedPort()}/prod`);
    await channel.connect();
    await until(() => lines.includes('WebSocket is now closed.'));
    jest.advanceTimersByTime(1000);
    expect(opened).toHaveLength(2);
    await until(() => lines.filter((line) => line === 'WebSocket is now closed.').length >= 2);
    jest.advanceTimersByTime(1000);
    expect(opened).toHaveLength(3);
  });

  it('tells its reconnect listeners when a lost connection opens again, not on the first open', async () => {
    makeChannel(peer.endpoint);
    const reopened = jest.fn();
    channel.addReconnectListener(reopened);
    await channel.connect();
    (await connected()).socket.terminate();
    expect(reopened).not.toHaveBeenCalled();
    await until(() => lines.includes('WebSocket is now closed.'));
    jest.advanceTimersByTime(1000);
    await connected(2);
    expect(reopened).not.toHaveBeenCalled();
    jest.advanceTimersByTime(KEPT_OPEN_MS);
    expect(reopened).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses the member (1008)', 1008],
    ['is busy (1013)', 1013],
  ])('fetches nothing again while the server %s, accepting each socket and closing it at once', async (_case, code) => {
    makeChannel(peer.endpoint);
    const reopened = jest.fn();
    channel.addReconnectListener(reopened);
    await channel.connect();
    (await connected()).socket.terminate();
    await until(() => lines.includes('WebSocket is now closed.'));
    for (let attempt = 2; attempt <= 7; attempt += 1) {
      jest.advanceTimersByTime(BUSY_MAX_DELAY_MS);
      const refused = await connected(attempt);
      refused.socket.close(code);
      await until(() => lines.filter((line) => line === 'WebSocket is now closed.').length >= attempt);
    }
    expect(reopened).not.toHaveBeenCalled();
  });

  it('waits longer after each busy close, up to 30 seconds, and 1 second again after a kept connection', async () => {
    makeChannel(peer.endpoint);
    await channel.connect();
    let count = 1;
    const waits: number[] = [];
    const closeBusy = async () => {
      (await connected(count)).socket.close(1013);
      await until(() => lines.filter((line) => line === 'WebSocket is now closed.').length >= count);
    };
    const waitForNext = async () => {
      let waited = 0;
      while (opened.length === count) {
        jest.advanceTimersByTime(500);
        waited += 500;
      }
      count += 1;
      waits.push(waited);
    };
    for (let busy = 0; busy < 7; busy += 1) {
      await closeBusy();
      await waitForNext();
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);

    await connected(count);
    jest.advanceTimersByTime(KEPT_OPEN_MS);
    (await connected(count)).socket.terminate();
    await until(() => lines.filter((line) => line === 'WebSocket is now closed.').length >= count);
    waits.length = 0;
    await waitForNext();
    expect(waits).toEqual([1000]);
  });

  it('never writes the token into a log line', async () => {
    makeChannel(peer.endpoint);
    await channel.connect();
    (await connected()).socket.terminate();
    await until(() => lines.includes('WebSocket is now closed.'));
    jest.advanceTimersByTime(1000);
    await connected(2);
    channel.disconnect();
    await until(() => lines.filter((line) => line === 'WebSocket is now closed.').length >= 2);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  it('opens nothing when it is disconnected while still waiting for the token', async () => {
    let handToken: (token: string) => void = () => undefined;
    const sockets = recordingSocketFactory();
    channel = createRealtimeChannel({
      getToken: () => new Promise((resolve) => (handToken = resolve)),
      getEndpoint: () => peer.endpoint,
      createSocket: sockets.createSocket,
      log: () => undefined,
    });
    const connecting = channel.connect();
    channel.disconnect();
    handToken(TOKEN);
    await connecting;
    expect(sockets.opened).toEqual([]);
  });
});

type WebSocketLike = { terminate(): void; close(code?: number): void };
