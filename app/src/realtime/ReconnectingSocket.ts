import { errorCode } from './describeEvent';
import type { SocketFactory, SocketLike } from './socketTypes';

/** Close codes after which the connection is not tried again: normal, going away, no status. */
const FINAL_CLOSE_CODES = new Set([1000, 1001, 1005]);

export interface ReconnectingSocketHandlers {
  onOpen?: (event: unknown) => void;
  onMessage?: (event: { data: unknown }) => void;
  /** An attempt is about to be made, because of `event`. */
  onReconnect?: (event: unknown) => void;
  /** No further attempt is allowed. */
  onMaximum?: (event: unknown) => void;
  onClose?: (event: { code: number; reason?: string }) => void;
  onError?: (event: unknown) => void;
}

export interface ReconnectingSocketOptions {
  createSocket: SocketFactory;
  /** Subprotocols named at every attempt; none by default. */
  protocols?: string[];
  /** Between an abnormal drop and the next attempt. */
  delayMs?: number;
  maxAttempts?: number;
}

/**
 * One WebSocket connection that is opened again after every abnormal drop or refused attempt, until
 * it is closed on purpose.
 */
export class ReconnectingSocket {
  private socket: SocketLike | null = null;
  private attempts = 0;
  private stopped = false;
  private waiting: ReturnType<typeof setTimeout> | null = null;
  private readonly delayMs: number;
  private readonly maxAttempts: number;

  constructor(
    readonly url: string,
    private readonly handlers: ReconnectingSocketHandlers,
    private readonly options: ReconnectingSocketOptions,
  ) {
    this.delayMs = options.delayMs ?? 1000;
    this.maxAttempts = options.maxAttempts ?? Infinity;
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
      this.attempts = 0;
    };
    socket.onmessage = (event) => {
      if (current()) this.handlers.onMessage?.(event);
    };
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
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
    if (this.waiting !== null) return;
    if (this.stopped || !(this.attempts < this.maxAttempts)) {
      this.handlers.onMaximum?.(event);
      return;
    }
    this.attempts += 1;
    this.waiting = setTimeout(() => {
      this.waiting = null;
      if (this.stopped) return;
      this.handlers.onReconnect?.(event);
      this.open();
    }, this.delayMs);
  }

  close(code = 1000, reason?: string): void {
    this.stopped = true;
    if (this.waiting !== null) clearTimeout(this.waiting);
    this.waiting = null;
    this.socket?.close(code, reason);
  }
}
