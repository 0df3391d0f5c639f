import type { ServerConfig } from '../config';
import type { NoticeType } from '../notices/bus';
import { ADMIN_KEY_HEADER } from '../club/adminKey';
import { readServerRecord, serverRecordPath } from '../serverRecord';

/** The address this machine reaches the configured server at. */
export function localServerUrl(config: Pick<ServerConfig, 'host' | 'port'>): string {
  const host = config.host === '0.0.0.0' || config.host === '' ? '127.0.0.1' : config.host === '::' ? '::1' : config.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${config.port}`;
}

/**
 * Where to look for the server of the configured database: the address a running server recorded
 * beside the database first, then the one HOST and PORT name.
 */
export function serverAddresses(config: Pick<ServerConfig, 'host' | 'port' | 'databaseUrl'>): string[] {
  const recordPath = serverRecordPath(config.databaseUrl);
  const recorded = recordPath === null ? null : readServerRecord(recordPath);
  return [...new Set([...(recorded ? [recorded.url] : []), localServerUrl(config)])];
}

export type NotifyOutcome = 'sent' | 'no server' | 'refused';

/**
 * Tells a running server which data changed, so that it notifies its connected members. A server
 * that is not running is no failure: the apps fetch the data again when they next come to the front.
 */
export async function notifyServer(url: string, adminSecret: string, types: NoticeType[]): Promise<NotifyOutcome> {
  if (types.length === 0) return 'sent';
  try {
    const response = await fetch(`${url}/admin/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [ADMIN_KEY_HEADER]: adminSecret },
      body: JSON.stringify({ types: [...new Set(types)] }),
      signal: AbortSignal.timeout(3000),
    });
    return response.ok ? 'sent' : 'refused';
  } catch {
    return 'no server';
  }
}

/**
 * Tells the servers at the addresses in turn until one takes the notice. When none does, the outcome
 * is a refusal if any server refused (a stale record may name a port another server took since).
 */
export async function notifyFirstServer(
  addresses: string[],
  adminSecret: string,
  types: NoticeType[],
): Promise<{ outcome: NotifyOutcome; url: string }> {
  let refusedAt: string | null = null;
  for (const url of addresses) {
    const outcome = await notifyServer(url, adminSecret, types);
    if (outcome === 'sent') return { outcome, url };
    if (outcome === 'refused') refusedAt ??= url;
  }
  return refusedAt === null ? { outcome: 'no server', url: addresses[0] } : { outcome: 'refused', url: refusedAt };
}
