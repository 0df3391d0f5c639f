import NetInfo from '@react-native-community/netinfo';
import type { Reachability } from './types';

export type { Reachability } from './types';

// Only the link state is read. Without this the library also probes the internet itself; in a browser
// that is a `HEAD /` to the page's own address every minute, aborted whenever it outlasts its time limit.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The network's current reachability; an unknown state counts as not connected. */
export async function getReachability(): Promise<Reachability> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected === true };
}

/** Calls `listener` on every change notice of the reachability service until the returned function is called. */
export function subscribeToReachability(listener: () => void): () => void {
  return NetInfo.addEventListener(() => listener());
}
