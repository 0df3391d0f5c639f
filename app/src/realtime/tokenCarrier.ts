/** What opens a realtime connection: the address, and the subprotocols to name (none on a phone). */
export interface RealtimeAddress {
  url: string;
  protocols?: string[];
}

/** A phone opens the endpoint with the token as `?authToken=`. */
export function realtimeAddress(endpoint: string, token: string): RealtimeAddress {
  return { url: `${endpoint}?authToken=${encodeURIComponent(token)}` };
}
