import { WebSocket } from 'ws';

export interface RealtimeClient {
  socket: WebSocket;
  /** Parsed notices in arrival order. */
  notices: Array<{ type: string; data: unknown }>;
  /** Resolves once the connection is open; rejects when it closes first. */
  opened: Promise<void>;
  closed: Promise<{ code: number; reason: string }>;
  /** Resolves with the next notice (or one that already arrived and was not taken yet). */
  nextNotice(): Promise<{ type: string; data: unknown }>;
  close(): Promise<void>;
}

/**
 * Connects to the realtime endpoint as the app does: on a phone `/prod?authToken=…`, in a browser
 * `/prod` with the token among the subprotocols.
 */
export function connectRealtime(serverUrl: string, token?: string, carrier: 'query' | 'protocol' = 'query'): RealtimeClient {
  const endpoint = `${serverUrl.replace(/^http/, 'ws')}/prod`;
  const socket =
    carrier === 'protocol' && token !== undefined
      ? new WebSocket(endpoint, ['zintra.realtime', `zintra.token.${token}`])
      : new WebSocket(`${endpoint}${token === undefined ? '' : `?authToken=${encodeURIComponent(token)}`}`);
  const notices: Array<{ type: string; data: unknown }> = [];
  let taken = 0;
  let waiting: ((notice: { type: string; data: unknown }) => void) | null = null;

  socket.on('message', (message) => {
    const notice = JSON.parse(message.toString()) as { type: string; data: unknown };
    notices.push(notice);
    if (waiting) {
      const resolve = waiting;
      waiting = null;
      taken += 1;
      resolve(notice);
    }
  });
  const closed = new Promise<{ code: number; reason: string }>((resolve) => {
    socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() }));
  });
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('close', (code) => reject(new Error(`closed with ${code} before opening`)));
    socket.once('error', reject);
  });
  opened.catch(() => undefined);

  return {
    socket,
    notices,
    opened,
    closed,
    nextNotice: () =>
      new Promise((resolve) => {
        if (taken < notices.length) {
          taken += 1;
          resolve(notices[taken - 1]);
        } else {
          waiting = resolve;
        }
      }),
    close: async () => {
      if (socket.readyState === WebSocket.CLOSED) return;
      socket.close(1000);
      await closed;
    },
  };
}
