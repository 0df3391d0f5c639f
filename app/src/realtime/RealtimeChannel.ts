import { describeEvent } from './describeEvent';
import { ReconnectingSocket } from './ReconnectingSocket';
import type { LogLine, SocketFactory } from './socketTypes';
import { realtimeAddress, type RealtimeAddress } from '@/platform/realtimeAddress';

export type NoticeListener = (data: unknown) => void;

interface Subscriber {
  type: string;
  listener: NoticeListener;
}

export interface RealtimeChannelOptions {
  /** The stored access token, or nothing. */
  getToken: () => Promise<string | undefined>;
  /** The realtime endpoint, path `/prod`. */
  getEndpoint: () => string;
  createSocket: SocketFactory;
  log: LogLine;
  delayMs?: number;
  /** How the token travels: in the address (`?authToken=`, the default) or otherwise (the browser's way). */
  addressFor?: (endpoint: string, token: string) => RealtimeAddress;
}

export interface RealtimeChannel {
  connect(): Promise<void>;
  disconnect(): void;
  addListener(type: string, listener: NoticeListener): void;
  removeListener(type: string, listener: NoticeListener): void;
  /**
   * Called each time a connection opens again after it was lost or refused, once the server kept it:
   * notices the server sent in between never arrive, so whoever keeps data current fetches it again.
   */
  addReconnectListener(listener: () => void): () => void;
}

/** A notice is the JSON text of a record with a text `type` and any `data`. */
function parseNotice(text: unknown): { type: string; data: unknown } | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { type, data } = parsed as { type?: unknown; data?: unknown };
  return typeof type === 'string' ? { type, data } : null;
}

/** The subscription point for the server's notices, with the one connection that brings them. */
export function createRealtimeChannel(options: RealtimeChannelOptions): RealtimeChannel {
  const subscribers: Subscriber[] = [];
  const reconnectListeners = new Set<() => void>();
  let connection: ReconnectingSocket | null = null;
  // Each connect and disconnect moves this on, so that a connect still waiting for the token when
  // it is overtaken opens nothing.
  let generation = 0;
  const { log } = options;

  const handleMessage = ({ data: text }: { data: unknown }) => {
    const notice = parseNotice(text);
    if (!notice) {
      log('Dropped a realtime message that is not a notice');
      return;
    }
    // A copy: a subscriber may add or remove subscribers while the notice is handed out.
    for (const { type, listener } of [...subscribers]) {
      if (type === notice.type) listener(notice.data);
    }
  };

  const disconnect = () => {
    generation += 1;
    connection?.close(1000);
    connection = null;
  };

  return {
    async connect() {
      disconnect();
      const mine = generation;
      const token = await options.getToken();
      if (mine !== generation) return;
      let reopening = false;
      const address = (options.addressFor ?? realtimeAddress)(options.getEndpoint(), token ?? '');
      const socket = new ReconnectingSocket(
        address.url,
        {
          onOpen: (event) => log('open', describeEvent(event)),
          // Only a connection the server kept counts: a refusing or busy server opens and closes at once,
          // and fetching everything again on each of those would add to its load.
          onKept: () => {
            if (!reopening) return;
            reopening = false;
            for (const listener of [...reconnectListeners]) listener();
          },
          onMessage: handleMessage,
          onReconnect: (event) => {
            reopening = true;
            log('Reconnecting...', describeEvent(event));
          },
          onClose: () => log('WebSocket is now closed.'),
          onError: (event) => log('error', describeEvent(event)),
        },
        { createSocket: options.createSocket, delayMs: options.delayMs, protocols: address.protocols },
      );
      connection = socket;
      socket.open();
    },
    disconnect,
    addListener(type, listener) {
      subscribers.push({ type, listener });
    },
    removeListener(type, listener) {
      for (let position = subscribers.length - 1; position >= 0; position -= 1) {
        if (subscribers[position].type === type && subscribers[position].listener === listener) {
          subscribers.splice(position, 1);
        }
      }
    },
    addReconnectListener(listener) {
      reconnectListeners.add(listener);
      return () => reconnectListeners.delete(listener);
    },
  };
}
