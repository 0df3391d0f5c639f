import type { Server } from 'http';
import type { Socket } from 'net';
import { addressKey } from './auth/addressKey';

export interface ConnectionLimits {
  /** Open TCP connections in all, kept well below the process's file descriptors. */
  maxTotal: number;
  /** Open TCP connections from one address (an IPv6 /64); 0 for no such cap (behind a reverse proxy). */
  maxPerAddress: number;
  /** Addresses the per-address cap leaves alone: the reverse proxies every client comes through. */
  isExempt?: (address: string) => boolean;
}

/**
 * Caps the server's connections, so that one client holding thousands of idle sockets cannot use
 * up the descriptors everybody else needs: a connection over a cap is closed as soon as it opens.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxTotal;
  if (limits.maxPerAddress <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const remote = socket.remoteAddress ?? '';
    if (limits.isExempt?.(remote)) return;
    const address = addressKey(remote);
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
