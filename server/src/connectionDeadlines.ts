import type { IncomingMessage, Server, ServerResponse } from 'http';
import type { Socket } from 'net';
import type { HttpTimeouts } from './config';

/** How often open connections are looked at; a deadline is kept to within this. */
export const DEADLINE_SWEEP_MS = 1000;

interface Watched {
  /** Since when the connection has been waiting for a request's headers; null while one is handled. */
  awaitingHeadersSince: number | null;
  /** Whether the client sent anything since it began to wait. */
  bytesReadAtWait: number;
  /** The last time bytes moved in either direction. */
  lastActivity: number;
  bytesRead: number;
  bytesWritten: number;
  /** Bytes of answers not yet taken by the client's side of the network. */
  unsent: number;
  /** Since when an answer has been waiting in the connection's buffer without a byte leaving. */
  stalledSince: number | null;
  /** The connection became a WebSocket, which keeps its own heartbeat. */
  upgraded: boolean;
}

export interface ConnectionDeadlines {
  /** From now on every connection is closed once it has answered what it was asked. */
  drain(): void;
  /** Closes every connection at once, answers in flight included. */
  closeAll(): void;
}

/**
 * What the connection still holds to send: the stream's buffer plus what the network layer queued
 * (`bytesWritten` counts a queued answer as sent already, so only this shows a client that reads nothing).
 */
function unsentBytes(socket: Socket): number {
  const handle = (socket as Socket & { _handle?: { writeQueueSize?: number } | null })._handle;
  return socket.writableLength + (handle?.writeQueueSize ?? 0);
}

/**
 * Holds every connection to the server's deadlines with timers of its own: the headers of a request
 * within `headersMs` of the connection opening (or of the previous answer, with `keepAliveMs` for the
 * first byte), any sign of life within `idleMs`, and an answer that the client does not read leaves
 * within `writeStallMs`, or the connection and the answer it holds go.
 *
 * Node's own headers check runs only every `connectionsCheckingInterval` and, under fastify, a connection
 * that never sends a byte may escape it and its idle timer altogether; these sweeps do not depend on it.
 */
export function enforceConnectionDeadlines(
  server: Server,
  timeouts: HttpTimeouts,
  now: () => number = () => Date.now(),
): ConnectionDeadlines {
  const watched = new Map<Socket, Watched>();
  let draining = false;

  /** While the server shuts down, a connection goes as soon as it has no request to answer. */
  const closeIfIdle = (socket: Socket, state: Watched): void => {
    if (!draining || state.upgraded || state.awaitingHeadersSince === null) return;
    if (unsentBytes(socket) === 0) socket.destroy();
    else socket.end();
  };

  server.on('connection', (socket: Socket) => {
    const at = now();
    watched.set(socket, {
      awaitingHeadersSince: at,
      bytesReadAtWait: 0,
      lastActivity: at,
      bytesRead: 0,
      bytesWritten: 0,
      unsent: 0,
      stalledSince: null,
      upgraded: false,
    });
    socket.once('close', () => watched.delete(socket));
  });
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const state = watched.get(request.socket);
    if (!state) return;
    state.awaitingHeadersSince = null;
    response.once('finish', () => {
      state.awaitingHeadersSince = now();
      state.bytesReadAtWait = request.socket.bytesRead;
      closeIfIdle(request.socket, state);
    });
  });
  server.on('upgrade', (request: IncomingMessage) => {
    const state = watched.get(request.socket);
    if (state) state.upgraded = true;
  });

  const sweep = (): void => {
    const at = now();
    for (const [socket, state] of watched) {
      if (state.upgraded || socket.destroyed) continue;
      const { bytesRead, bytesWritten } = socket;
      const unsent = unsentBytes(socket);
      const moved = bytesRead !== state.bytesRead || bytesWritten !== state.bytesWritten || unsent !== state.unsent;
      if (moved) state.lastActivity = at;
      if (unsent === 0 || unsent < state.unsent || bytesWritten !== state.bytesWritten) state.stalledSince = null;
      else state.stalledSince ??= at;
      state.bytesRead = bytesRead;
      state.bytesWritten = bytesWritten;
      state.unsent = unsent;

      const waiting = state.awaitingHeadersSince === null ? 0 : at - state.awaitingHeadersSince;
      const keptAliveSilent = state.bytesReadAtWait > 0 && bytesRead === state.bytesReadAtWait;
      const late =
        waiting >= timeouts.headersMs ||
        (keptAliveSilent && waiting >= timeouts.keepAliveMs) ||
        at - state.lastActivity >= timeouts.idleMs ||
        (state.stalledSince !== null && at - state.stalledSince >= timeouts.writeStallMs);
      if (late) socket.destroy();
      else closeIfIdle(socket, state);
    }
  };
  const timer = setInterval(sweep, DEADLINE_SWEEP_MS);
  timer.unref();
  server.once('close', () => clearInterval(timer));
  return {
    drain: () => {
      draining = true;
      for (const [socket, state] of watched) closeIfIdle(socket, state);
    },
    closeAll: () => {
      for (const socket of watched.keys()) socket.destroy();
    },
  };
}
