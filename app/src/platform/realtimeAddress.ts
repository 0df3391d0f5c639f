import type { RealtimeAddress } from './realtimeAddressTypes';

export type { RealtimeAddress } from './realtimeAddressTypes';

/** A phone opens the endpoint with the token as `?authToken=`. */
export function realtimeAddress(endpoint: string, token: string): RealtimeAddress {
  return { url: `${endpoint}?authToken=${encodeURIComponent(token)}` };
}
