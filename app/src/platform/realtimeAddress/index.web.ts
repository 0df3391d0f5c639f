import { queryAddress } from './queryAddress';
import type { RealtimeAddress } from './types';

export type { RealtimeAddress } from './types';

/** The subprotocol the server selects, and the prefix of the one that carries the token (never echoed). */
export const REALTIME_PROTOCOL = 'zintra.realtime';
export const REALTIME_TOKEN_PREFIX = 'zintra.token.';

// The characters a subprotocol may hold (an HTTP token); the server's tokens are base64url.
const PROTOCOL_CHARACTERS = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/;

/**
 * A browser prints the address of every failed WebSocket connection in its console: its token goes
 * as a subprotocol instead, which the server reads and does not echo. A token that cannot be one
 * goes in the address as on a phone.
 */
export function realtimeAddress(endpoint: string, token: string): RealtimeAddress {
  if (!PROTOCOL_CHARACTERS.test(token)) return queryAddress(endpoint, token);
  return { url: endpoint, protocols: [REALTIME_PROTOCOL, `${REALTIME_TOKEN_PREFIX}${token}`] };
}
