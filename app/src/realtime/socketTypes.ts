/** The part of a WebSocket the channel uses; the browser's, React Native's and Node's `ws` all offer it. */
export interface SocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number; reason?: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string, protocols?: string[]) => SocketLike;

/** Opens a connection with the platform's WebSocket, naming the subprotocols given (none on a phone). */
export const platformSocket: SocketFactory = (url, protocols) =>
  (protocols === undefined ? new WebSocket(url) : new WebSocket(url, protocols)) as unknown as SocketLike;

/** A diagnostic line for the device log. */
export type LogLine = (...parts: unknown[]) => void;
