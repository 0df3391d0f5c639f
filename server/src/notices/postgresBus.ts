import pg from 'pg';
import { serverApplicationName } from '../db/database';
import { isNoticeType, NOTICE_TYPES, type Notice, type NoticeBus, type NoticeListener, type NoticeType } from './bus';

/** The channel every server on one database (and schema) listens on. */
export function noticeChannel(schema: string | undefined): string {
  // Channel names are identifiers: lower case, at most 63 bytes.
  const name = schema ? `zintra_notices_${schema}` : 'zintra_notices';
  return name
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_')
    .slice(0, 63);
}

/**
 * `seq` tells notices of one statement apart: PostgreSQL delivers identical payloads sent in one
 * transaction only once, which would drop a notice whose type repeats within a batch.
 */
export function encodeNotice(type: NoticeType, data: unknown, seq?: number): string {
  return JSON.stringify(seq === undefined ? { type, data: data ?? null } : { type, data: data ?? null, seq });
}

export function decodeNotice(payload: string | undefined): Notice | null {
  if (payload === undefined) return null;
  try {
    const value = JSON.parse(payload) as { type?: unknown; data?: unknown };
    return isNoticeType(value?.type) ? { type: value.type, data: value.data ?? null } : null;
  } catch {
    return null;
  }
}

/** Sends notices to every server listening on the database, this one included. */
export async function notifyThroughDatabase(
  queryable: Pick<pg.Pool | pg.Client, 'query'>,
  schema: string | undefined,
  types: readonly NoticeType[],
): Promise<void> {
  for (const type of new Set(types)) {
    await queryable.query('select pg_notify($1, $2)', [noticeChannel(schema), encodeNotice(type, null)]);
  }
}

export interface PostgresNoticeBusOptions {
  connectionString: string;
  schema?: string;
  /** Sends the notifications; the listening connection is kept for listening alone. */
  pool: pg.Pool;
  log: (message: string) => void;
  /** The first wait before reconnecting the listener; it doubles up to `maxBackoffMs`. */
  initialBackoffMs?: number;
  maxBackoffMs?: number;
}

/**
 * A notice bus shared by every server on one PostgreSQL database: each publishes with NOTIFY and
 * listens with LISTEN on one dedicated connection, so that a member hears of a change whichever
 * server wrote it. A notice goes out to this server's own members when its notification comes back,
 * so all servers deliver in the same order.
 *
 * When the listening connection drops, notifications sent meanwhile are lost; after it is back, the
 * members of this server get one notice of every type, so that their apps fetch everything again.
 */
export class PostgresNoticeBus implements NoticeBus {
  private readonly listeners = new Set<NoticeListener>();
  private readonly channel: string;
  private client: pg.Client | null = null;
  private reconnectTimer: NodeJS.Timeout | null = null;
  private backoffMs: number;
  private closed = false;
  private readonly pending: Notice[] = [];
  private sending = false;

  private constructor(private readonly options: PostgresNoticeBusOptions) {
    this.channel = noticeChannel(options.schema);
    this.backoffMs = options.initialBackoffMs ?? 100;
  }

  /** Resolves once the server listens, so that no notice of a later write is missed. */
  static async start(options: PostgresNoticeBusOptions): Promise<PostgresNoticeBus> {
    const bus = new PostgresNoticeBus(options);
    await bus.listen();
    return bus;
  }

  publish(type: NoticeType, data: unknown = null): void {
    this.pending.push({ type, data });
    if (!this.sending) void this.flush();
  }

  /**
   * Sends the waiting notices one batch at a time, each batch in one statement, so that every server
   * receives this server's notices in the order they were published.
   */
  private async flush(): Promise<void> {
    this.sending = true;
    while (this.pending.length > 0) {
      const batch = this.pending.splice(0);
      const calls = batch.map((_, i) => `pg_notify($1, $${i + 2})`).join(', ');
      try {
        await this.options.pool.query(`select ${calls}`, [
          this.channel,
          ...batch.map((notice, i) => encodeNotice(notice.type, notice.data, i)),
        ]);
      } catch (error) {
        // Without the database the other servers cannot be told; this server's members still are.
        this.options.log(`notices could not be sent through the database: ${messageOf(error)}`);
        for (const notice of batch) this.deliver(notice);
      }
    }
    this.sending = false;
  }

  subscribe(listener: NoticeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const client = this.client;
    this.client = null;
    await client?.end().catch(() => undefined);
  }

  private deliver(notice: Notice): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(notice);
      } catch {
        // One failing listener must not keep the notice from the others.
      }
    }
  }

  private async listen(): Promise<void> {
    // Named as a server's connection, so that a restore can tell that a server is running.
    const client = new pg.Client({
      connectionString: this.options.connectionString,
      application_name: serverApplicationName(this.options.schema),
    });
    client.on('error', () => this.lost(client));
    client.on('end', () => this.lost(client));
    client.on('notification', (message) => {
      if (message.channel !== this.channel) return;
      const notice = decodeNotice(message.payload);
      if (notice) this.deliver(notice);
    });
    try {
      await client.connect();
      await client.query(`listen "${this.channel}"`);
    } catch (error) {
      client.removeAllListeners('end');
      await client.end().catch(() => undefined);
      throw error;
    }
    if (this.closed) {
      await client.end().catch(() => undefined);
      return;
    }
    this.client = client;
  }

  private lost(client: pg.Client): void {
    if (this.closed || this.client !== client) return;
    this.client = null;
    client.end().catch(() => undefined);
    this.options.log('the notice channel lost its database connection; reconnecting');
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.closed || this.reconnectTimer) return;
    const wait = this.backoffMs;
    this.backoffMs = Math.min(this.backoffMs * 2, this.options.maxBackoffMs ?? 5000);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.listen().then(
        () => {
          if (this.closed) return;
          this.backoffMs = this.options.initialBackoffMs ?? 100;
          this.options.log('the notice channel is listening again');
          for (const type of NOTICE_TYPES) this.deliver({ type, data: null });
        },
        (error: unknown) => {
          this.options.log(`the notice channel could not reconnect: ${messageOf(error)}`);
          this.scheduleReconnect();
        },
      );
    }, wait);
    this.reconnectTimer.unref();
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
