import type { AppConfig } from './types';

export type { AppConfig } from './types';

declare global {
  interface Window {
    /** Handed to the page by the server in the served index.html. */
    __ZINTRA_CONFIG__?: Partial<AppConfig>;
  }
}

function read(): AppConfig {
  const served = (typeof window !== 'undefined' && window.__ZINTRA_CONFIG__) || {};
  const { origin, protocol, host } = window.location;
  return {
    apiUrl: served.apiUrl || `${origin}/prod/graphql`,
    realtimeUrl: served.realtimeUrl || `${protocol === 'https:' ? 'wss' : 'ws'}://${host}/prod`,
    tickerUrl: served.tickerUrl || `${origin}/v1/pubticker/iotusd`,
    clientId: served.clientId ?? '',
    secret: served.secret ?? '',
    facebookAppId: served.facebookAppId ?? '',
    facebookSdkUrl: served.facebookSdkUrl ?? '',
  };
}

let cached: AppConfig | undefined;

/** The browser build speaks to the origin it was served from, with what the server handed the page. */
export function getConfig(): AppConfig {
  cached ??= read();
  return cached;
}
