import type { RealtimeAddress } from './types';

/** The endpoint with the token as `?authToken=`: how a phone connects, and a browser's fallback. */
export function queryAddress(endpoint: string, token: string): RealtimeAddress {
  return { url: `${endpoint}?authToken=${encodeURIComponent(token)}` };
}
