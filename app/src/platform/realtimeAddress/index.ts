import { queryAddress } from './queryAddress';
import type { RealtimeAddress } from './types';

export type { RealtimeAddress } from './types';

/** A phone opens the endpoint with the token as `?authToken=`. */
export function realtimeAddress(endpoint: string, token: string): RealtimeAddress {
  return queryAddress(endpoint, token);
}
