import type { Implementations } from '../contract';

export interface AppConfig {
  /** GraphQL endpoint, path `/prod/graphql`. */
  apiUrl: string;
  /** Realtime WebSocket endpoint, path `/prod`. */
  realtimeUrl: string;
  /** The exchange ticker for IOTA/USD. */
  tickerUrl: string;
  clientId: string;
  secret: string;
  facebookAppId: string;
  facebookSdkUrl: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * A token must not cross a network in the clear: plain http and ws endpoints are refused unless they
 * point at this machine.
 */
export function assertSecureEndpoint(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Invalid endpoint address: ${url}`);
  }
  const insecure = parsed.protocol === 'http:' || parsed.protocol === 'ws:';
  if (insecure && !isLoopbackHost(parsed.hostname)) {
    throw new Error(`Refusing the unencrypted endpoint ${parsed.origin}; use https or wss`);
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(parsed.protocol)) {
    throw new Error(`Unsupported endpoint protocol: ${parsed.protocol}`);
  }
  return url;
}

/** The app's configuration: fixed at build time on a phone, handed over by the server in a browser. */
export interface ConfigAdapter {
  getConfig: () => AppConfig;
}

export type ConfigImplementations = Implementations<ConfigAdapter, typeof import('./index'), typeof import('./index.web')>;
