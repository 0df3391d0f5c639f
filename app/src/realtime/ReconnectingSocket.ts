import { errorCode } from './describeEvent';
import type { SocketFactory, SocketLike } from './socketTypes';

/** Close codes after which the connection is not tried again: normal, going away, no status. */
const FINAL_CLOSE_CODES = new Set([1000, 1001, 1005]);
/** The server is busy ("try again later"): each such close doubles the wait, up to BUSY_MAX_DELAY_MS. */
export const CLOSE_TRY_AGAIN_LATER = 1013;
export const BUSY_MAX_DELAY_MS = 30_000;
/**
 * A connection counts as kept by the server once it brought a notice or stayed open this long; a
 * refused or busy server accepts the socket and closes it at once.
 */
export const KEPT_OPEN_MS = 2000;

export interface ReconnectingSocketHandlers {
  onOpen?: (event: unknown) => void;
  onMessage?: (event: { data: unknown }) => void;
  /** An attempt is about to be made, because of `event`. */
  onReconnect?: (event: unknown) => void;
  /** The open connection was kept by the server (see KEPT_OPEN_MS). */
  onKept?: () => void;
  onClose?: (event: { code: number; reason?: string }) => void;
  onError?: (event: unknown) => void;
}

export interface ReconnectingSocketOptions {
  createSocket: SocketFactory;
  /** Subprotocols named at every attempt; none by default. */
  protocols?: string[];
  /** Between an abnormal drop and the next attempt. */
  delayMs?: number;
}

/**
 * One WebSocket connection that is opened again after every abnormal drop or refused attempt, without
 * limit, until it is closed on purpose. A busy server's closes (1013) make the waits grow until a
 * connection is kept again.
 */
export class ReconnectingSocket {
  private socket: SocketLike | null = null;
  private busyCloses = 0;
  private stopped = false;
  private waiting: ReturnType<typeof setTimeout> | null = null;
  private keeping: ReturnType<typeof setTimeout> | null = null;
  private readonly delayMs: number;

  constructor(
    readonly url: string,
    private readonly handlers: ReconnectingSocketHandlers,
    private readonly options: ReconnectingSocketOptions,
  ) {
    this.delayMs = options.delayMs ?? 1000;
  }

  open(): void {
    if (this.stopped) return;
    const socket = this.options.createSocket(this.url, this.options.protocols);
    this.socket = socket;
    // Events of a socket that has since been replaced or closed on purpose are ignored.
    const current = () => this.socket === socket && !this.stopped;
    socket.onopen = (event) => {
      if (!current()) return;
      this.handlers.onOpen?.(event);
      this.keeping = setTimeout(() => this.kept(), KEPT_OPEN_MS);
    };
    socket.onmessage = (event) => {
      if (!current()) return;
      this.kept();
      this.handlers.onMessage?.(event);
    };
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.stopKeeping();
      if (event.code === CLOSE_TRY_AGAIN_LATER) this.busyCloses += 1;
      if (!this.stopped && !FINAL_CLOSE_CODES.has(event.code)) this.reconnect(event);
      this.handlers.onClose?.(event);
    };
    socket.onerror = (event) => {
      if (!current()) return;
      if (errorCode(event) === 'ECONNREFUSED') this.reconnect(event);
      else this.handlers.onError?.(event);
    };
  }

  /**
   * Schedules the next attempt. A refused connection reports an error and then a close; both ask for
   * an attempt, and the second request joins the one already waiting.
   */
  reconnect(event?: unknown): void {
    if (this.waiting !== null || this.stopped) return;
    this.waiting = setTimeout(() => {
      this.waiting = null;
      if (this.stopped) return;
      this.handlers.onReconnect?.(event);
      this.open();
    }, this.nextDelayMs());
  }

  /** 1000 ms; after busy closes 2, 4, 8, 16 and then 30 seconds. */
  private nextDelayMs(): number {
    if (this.busyCloses === 0) return this.delayMs;
    return Math.min(BUSY_MAX_DELAY_MS, this.delayMs * 2 ** this.busyCloses);
  }

  private kept(): void {
    if (this.keeping === null) return;
    this.stopKeeping();
    this.busyCloses = 0;
    this.handlers.onKept?.();
  }

  private stopKeeping(): void {
    if (this.keeping !== null) clearTimeout(this.keeping);
    this.keeping = null;
  }

  close(code = 1000, reason?: string): void {
    this.stopped = true;
    this.stopKeeping();
    if (this.waiting !== null) clearTimeout(this.waiting);
    this.waiting = null;
    this.socket?.close(code, reason);
  }
}
