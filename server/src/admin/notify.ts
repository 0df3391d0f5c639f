import type { ServerConfig } from '../config';
import type { NoticeType } from '../notices/bus';
import { ADMIN_KEY_HEADER } from '../club/adminKey';

/** The address this machine reaches the configured server at. */
export function localServerUrl(config: Pick<ServerConfig, 'host' | 'port'>): string {
  const host = config.host === '0.0.0.0' || config.host === '' ? '127.0.0.1' : config.host === '::' ? '::1' : config.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${config.port}`;
}

export type NotifyOutcome = 'sent' | 'no server' | 'refused';

/**
 * Tells a running server which data changed, so that it notifies its connected members. A server
 * that is not running is no failure: the apps fetch the data again when they next come to the front.
 */
export async function notifyServer(config: ServerConfig, types: NoticeType[]): Promise<NotifyOutcome> {
  if (types.length === 0) return 'sent';
  try {
    const response = await fetch(`${localServerUrl(config)}/admin/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [ADMIN_KEY_HEADER]: config.adminSecret },
      body: JSON.stringify({ types: [...new Set(types)] }),
      signal: AbortSignal.timeout(3000),
    });
    return response.ok ? 'sent' : 'refused';
  } catch {
    return 'no server';
  }
}
