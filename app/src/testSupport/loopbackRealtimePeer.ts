// Test support only: a realtime peer on loopback that records every connection and speaks as told.
import type { AddressInfo } from 'net';
import { WebSocket, WebSocketServer } from 'ws';
import type { SocketFactory, SocketLike } from '@/realtime/socketTypes';

export interface PeerConnection {
  /** The path and query the client asked for. */
  url: string;
  /** The subprotocols the client named (Sec-WebSocket-Protocol), if any. */
  protocols: string | undefined;
  socket: WebSocket;
}

export interface LoopbackRealtimePeer {
  /** The endpoint, path `/prod`. */
  endpoint: string;
  connections: PeerConnection[];
  /** Resolves with the connection number `count` (1 for the first) once it has been accepted. */
  connection(count: number): Promise<PeerConnection>;
  /** Sends a text to every open connection. */
  send(text: string): void;
  close(): Promise<void>;
}

export async function startLoopbackRealtimePeer(): Promise<LoopbackRealtimePeer> {
  // Selects the realtime subprotocol when a client names it, as the server does.
  const server = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    handleProtocols: (protocols) => (protocols.has('zintra.realtime') ? 'zintra.realtime' : false),
  });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const connections: PeerConnection[] = [];
  const waiters: { count: number; resolve: (connection: PeerConnection) => void }[] = [];
  server.on('connection', (socket, request) => {
    connections.push({ url: request.url ?? '', protocols: request.headers['sec-websocket-protocol'], socket });
    for (const waiter of [...waiters]) {
      if (connections.length >= waiter.count) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(connections[waiter.count - 1]);
      }
    }
  });
  const { port } = server.address() as AddressInfo;
  return {
    endpoint: `ws://127.0.0.1:${port}/prod`,
    connections,
    connection: (count) =>
      connections.length >= count
        ? Promise.resolve(connections[count - 1])
        : new Promise((resolve) => waiters.push({ count, resolve })),
    send(text) {
      for (const { socket } of connections) if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const client of server.clients) client.terminate();
        server.close(() => resolve());
      }),
  };
}

/** Node's WebSocket client, recording the address of every socket it opens. */
export function recordingSocketFactory(): { createSocket: SocketFactory; opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    createSocket: (url, protocols) => {
      opened.push(url);
      return new WebSocket(url, protocols) as unknown as SocketLike;
    },
  };
}

/** A free loopback port with nothing listening on it, for refused connections. */
export async function closedPort(): Promise<number> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
