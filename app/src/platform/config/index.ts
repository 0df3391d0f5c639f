import Constants from 'expo-constants';
import { AppConfig, assertSecureEndpoint } from './types';

export type { AppConfig } from './types';

type Extra = Partial<Record<keyof AppConfig, string>>;

const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';

function read(): AppConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  const apiUrl = extra.apiUrl || `${DEFAULT_ORIGIN}/prod/graphql`;
  const origin = new URL(apiUrl).origin;
  const realtimeUrl = extra.realtimeUrl || `${origin.replace(/^http/, 'ws')}/prod`;
  return {
    apiUrl: assertSecureEndpoint(apiUrl),
    realtimeUrl: assertSecureEndpoint(realtimeUrl),
    tickerUrl: assertSecureEndpoint(extra.tickerUrl || `${origin}/v1/pubticker/iotusd`),
    clientId: extra.clientId ?? '',
    secret: extra.secret ?? '',
    facebookAppId: extra.facebookAppId ?? '',
    facebookSdkUrl: extra.facebookSdkUrl ?? '',
  };
}

let cached: AppConfig | undefined;

/** The phone build's configuration, fixed at build time by app.config.ts. */
export function getConfig(): AppConfig {
  cached ??= read();
  return cached;
}
