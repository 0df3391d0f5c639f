import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { Kysely } from 'kysely';
import { RIGHTS_MAX_AGE_MS } from '../auth/tokenCache';
import { userForToken } from '../auth/tokens';
import type { Database } from '../db/schema';
import type { Notice, NoticeBus } from '../notices/bus';
import { sendPrepared, textFrame } from './frame';
import { linkedPlayers } from './linkedPlayers';
import { realtimeToken, selectProtocol } from './protocols';

export const REALTIME_PATH = '/prod';

/** Close codes: 1008 refuses a connection; 1012 tells clients to come back after a restart. */
export const CLOSE_POLICY_VIOLATION = 1008;
export const CLOSE_SERVICE_RESTART = 1012;

/** How many sockets one turn of the event loop writes a notice to. */
const FAN_OUT_SLICE = 250;
/** The server is at its limit of connections: come back later. */
export const CLOSE_TRY_AGAIN_LATER = 1013;

interface MemberSocket extends WebSocket {
  isAlive?: boolean;
  userId?: string;
}

export interface RealtimeEndpoint {
  /** Takes an HTTP upgrade request; anything but the realtime path is answered 404. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** The number of member connections (for tests and diagnostics). */
  connections(): number;
  close(): Promise<void>;
}

interface Options {
  /** The most connections of one player, and in all. */
  caps: { perUser: number; total: number };
  db: Kysely<Database>;
  bus: NoticeBus;
  heartbeatMs: number;
  log: (message: string) => void;
}

/**
 * The WebSocket endpoint `/prod?authToken=…` (or with the token as a subprotocol, see `protocols.ts`):
 * club members' connections receive every notice as the
 * JSON text of `{ type, data }`. Anyone else is closed at once with the policy code. Sockets that stop
 * answering pings are dropped.
 */
export function createRealtimeEndpoint({ db, bus, heartbeatMs, caps, log }: Options): RealtimeEndpoint {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024, handleProtocols: selectProtocol });
  const members = new Set<MemberSocket>();
  const perUser = new Map<string, number>();

  const refuse = (request: IncomingMessage, socket: Duplex, head: Buffer, reason: string): void => {
    wss.handleUpgrade(request, socket, head, (ws) => ws.close(CLOSE_POLICY_VIOLATION, reason));
  };

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== REALTIME_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    socket.on('error', () => socket.destroy());
    const token = realtimeToken(request, url);
    if (token === '') {
      refuse(request, socket, head, 'Not authorised: an access token is required');
      return;
    }
    userForToken(db, token).then(
      (user) => {
        if (!user) return refuse(request, socket, head, 'Not authorised: unknown access token');
        if (user.dovelId === null) return refuse(request, socket, head, 'Not authorised: for club members only');
        if ((perUser.get(user.id) ?? 0) >= caps.perUser) {
          return refuse(request, socket, head, `Too many connections: at most ${caps.perUser} for one player`);
        }
        if (members.size >= caps.total) {
          wss.handleUpgrade(request, socket, head, (ws) =>
            ws.close(CLOSE_TRY_AGAIN_LATER, 'The server is busy; try again later'),
          );
          return;
        }
        // Counted before the handshake completes, so that parallel attempts cannot pass the cap together.
        perUser.set(user.id, (perUser.get(user.id) ?? 0) + 1);
        let counted = true;
        const uncount = (): void => {
          if (!counted) return;
          counted = false;
          const left = (perUser.get(user.id) ?? 1) - 1;
          if (left <= 0) perUser.delete(user.id);
          else perUser.set(user.id, left);
        };
        socket.once('close', uncount);
        wss.handleUpgrade(request, socket, head, (ws: MemberSocket) => {
          ws.isAlive = true;
          ws.userId = user.id;
          members.add(ws);
          ws.on('pong', () => {
            ws.isAlive = true;
          });
          ws.on('close', () => {
            members.delete(ws);
            uncount();
          });
          ws.on('error', () => ws.terminate());
          // The app sends nothing; whatever arrives is ignored.
        });
      },
      (error: unknown) => {
        log(`realtime: member check failed: ${error instanceof Error ? error.message : String(error)}`);
        socket.destroy();
      },
    );
  };
  // When the connections' member links were last read from the database.
  let checkedAt = Date.now();
  /** Closes the connections of players who are no longer linked to a member. */
  const dropFormerMembers = async (): Promise<void> => {
    checkedAt = Date.now();
    if (members.size === 0) return;
    const linked = await linkedPlayers(db);
    for (const ws of members) {
      if (linked.has(ws.userId ?? '')) continue;
      members.delete(ws);
      ws.close(CLOSE_POLICY_VIOLATION, 'Not authorised: for club members only');
    }
  };

  // Notices go out in the order they were published; a change of the members (a link or an unlink)
  // first closes the connections of players who stopped being members, so they get nothing more. The
  // links are read again before any notice once the last reading is older than a member's rights may
  // be, for unlinks that no notice announced.
  let delivery: Promise<void> = Promise.resolve();
  // One encoded frame for every member, written a slice of sockets at a time so that requests
  // are served between the slices of a large club.
  const deliver = async (notice: Notice): Promise<void> => {
    const payload = Buffer.from(JSON.stringify({ type: notice.type, data: notice.data ?? null }));
    const frame = textFrame(payload);
    const recipients = [...members];
    for (let start = 0; start < recipients.length; start += FAN_OUT_SLICE) {
      if (start > 0) await new Promise((resolve) => setImmediate(resolve));
      for (const ws of recipients.slice(start, start + FAN_OUT_SLICE)) {
        if (ws.readyState === WebSocket.OPEN) sendPrepared(ws, frame, payload);
      }
    }
  };
  const unsubscribe = bus.subscribe((notice: Notice) => {
    delivery = delivery
      .then(() => (notice.type === 'dovels' || !(Date.now() - checkedAt < RIGHTS_MAX_AGE_MS) ? dropFormerMembers() : undefined))
      .catch((error: unknown) => log(`realtime: member check failed: ${error instanceof Error ? error.message : String(error)}`))
      .then(() => deliver(notice));
  });

  const heartbeat = setInterval(() => {
    for (const ws of members) {
      if (!ws.isAlive) {
        ws.terminate();
        members.delete(ws);
        continue;
      }
      ws.isAlive = false;
      ws.ping();
    }
    // Links changed in the database by other means are noticed here at the latest.
    delivery = delivery.then(dropFormerMembers).catch(() => undefined);
  }, heartbeatMs);
  heartbeat.unref();

  let closing: Promise<void> | null = null;
  return {
    handleUpgrade: onUpgrade,
    connections: () => members.size,
    close: () =>
      (closing ??= (async () => {
        clearInterval(heartbeat);
        unsubscribe();
        await delivery;
        for (const ws of members) ws.close(CLOSE_SERVICE_RESTART, 'Server restarting');
        members.clear();
        for (const ws of wss.clients) ws.terminate();
        await new Promise<void>((done) => wss.close(() => done()));
      })()),
  };
}
