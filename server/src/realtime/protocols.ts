import type { IncomingMessage } from 'http';

/**
 * A browser cannot set headers on a WebSocket, and a token in the address shows up in its console
 * whenever a connection fails. So the web app names two subprotocols: this one, which the server
 * selects, and the token behind `REALTIME_TOKEN_PREFIX`, which is never echoed. Phones send the
 * token as `?authToken=`.
 */
export const REALTIME_PROTOCOL = 'zintra.realtime';
export const REALTIME_TOKEN_PREFIX = 'zintra.token.';

/** The subprotocol the server answers with, or false for a client that named none of ours. */
export function selectProtocol(offered: Set<string>): string | false {
  return offered.has(REALTIME_PROTOCOL) ? REALTIME_PROTOCOL : false;
}

/** The access token of an upgrade request: from its subprotocols, else from `?authToken=`. */
export function realtimeToken(request: IncomingMessage, url: URL): string {
  const header = request.headers['sec-websocket-protocol'];
  const offered = typeof header === 'string' ? header.split(',').map((protocol) => protocol.trim()) : [];
  const carried = offered.find((protocol) => protocol.startsWith(REALTIME_TOKEN_PREFIX));
  if (carried !== undefined) return carried.slice(REALTIME_TOKEN_PREFIX.length);
  return url.searchParams.get('authToken') ?? '';
}
