import { getConfig } from '@/platform/config';
import { getToken } from '@/store/auth';
import { createRealtimeChannel } from './RealtimeChannel';
import { platformSocket } from './socketTypes';
import { realtimeAddress } from '@/platform/realtimeAddress';

export { createRealtimeChannel } from './RealtimeChannel';
export type { NoticeListener, RealtimeChannel as RealtimeChannelType } from './RealtimeChannel';
export { ReconnectingSocket } from './ReconnectingSocket';

/** The process-wide channel: the realtime endpoint from the same configuration as the API endpoint. */
export const RealtimeChannel = createRealtimeChannel({
  getToken,
  getEndpoint: () => getConfig().realtimeUrl,
  createSocket: platformSocket,
  // The browser build's twin sends the token as a subprotocol.
  addressFor: realtimeAddress,
  log: (...parts) => console.log(...parts),
});
