import type { Implementations } from '../contract';

export interface Reachability {
  isConnected: boolean;
}

/** Whether the network can be reached; one file serves both platforms. */
export interface ReachabilityAdapter {
  /** The network's current reachability; an unknown state counts as not connected. */
  getReachability: () => Promise<Reachability>;
  /** Calls `listener` on every change notice until the returned function is called. */
  subscribeToReachability: (listener: () => void) => () => void;
}

export type ReachabilityImplementations = Implementations<ReachabilityAdapter, typeof import('./index')>;
