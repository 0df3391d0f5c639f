import type { FastifyInstance, FastifyRequest } from 'fastify';

export const STORAGE_FULL_MESSAGE = "The server's storage is full; nothing was saved, try again later";
/** Storage-full errors closer together than this belong to one incident, which is logged once. */
export const STORAGE_INCIDENT_GAP_MS = 60_000;

/** SQLite's "database or disk is full", PostgreSQL's disk_full (53100), or the file system's ENOSPC. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_FULL' || code === '53100' || code === 'ENOSPC';
}

interface Incident {
  lastSeen: number;
  /** Errors of the incident that were not logged. */
  quiet: number;
}

const incidents = new WeakMap<FastifyInstance, Incident>();

/**
 * Notes a storage-full error. The first of an incident goes to the log at error level with its
 * trace; the rest of it only on the request's line, as a refusal. An incident ends after a quiet
 * STORAGE_INCIDENT_GAP_MS; the next one is logged with the count of the last one.
 */
export function noteStorageFull(request: FastifyRequest, error: unknown, now = Date.now()): void {
  const incident = incidents.get(request.server);
  if (incident && now - incident.lastSeen < STORAGE_INCIDENT_GAP_MS) {
    incident.lastSeen = now;
    incident.quiet += 1;
    return;
  }
  request.log.error(
    { err: error, ...(incident ? { previousIncidentErrors: incident.quiet + 1 } : {}) },
    'storage is full: writes are refused until there is room again',
  );
  incidents.set(request.server, { lastSeen: now, quiet: 0 });
}
