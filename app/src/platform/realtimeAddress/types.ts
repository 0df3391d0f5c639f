import type { Implementations } from '../contract';

/** What opens a realtime connection: the address, and the subprotocols to name (none on a phone). */
export interface RealtimeAddress {
  url: string;
  protocols?: string[];
}

/** How the access token travels to the realtime endpoint. */
export interface RealtimeAddressAdapter {
  realtimeAddress: (endpoint: string, token: string) => RealtimeAddress;
}

export type RealtimeAddressImplementations = Implementations<
  RealtimeAddressAdapter,
  typeof import('./index'),
  typeof import('./index.web')
>;
