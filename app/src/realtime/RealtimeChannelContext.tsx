import { createContext, useContext } from 'react';
import type { RealtimeChannel as RealtimeChannelType } from './RealtimeChannel';
import { RealtimeChannel } from './index';

const ChannelContext = createContext<RealtimeChannelType>(RealtimeChannel);

/** Hands listeners another channel than the process-wide one (tests speak to a peer of their own). */
export const RealtimeChannelProvider = ChannelContext.Provider;

export function useRealtimeChannel(): RealtimeChannelType {
  return useContext(ChannelContext);
}
