import NetInfo from '@react-native-community/netinfo';
import type { Reachability } from './reachabilityTypes';

export type { Reachability } from './reachabilityTypes';

/** The network's current reachability; an unknown state counts as not connected. */
export async function getReachability(): Promise<Reachability> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected === true };
}

/** Calls `listener` on every change notice of the reachability service until the returned function is called. */
export function subscribeToReachability(listener: () => void): () => void {
  return NetInfo.addEventListener(() => listener());
}
