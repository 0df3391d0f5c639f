import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'fs';
import { resolve } from 'path';

// The server writes the client credentials into the repository's git-ignored .env on its first start;
// a phone build reads them from there unless EXPO_PUBLIC_* variables say otherwise.
function readEnvFile(path: string): Record<string, string> {
  try {
    const entries: Record<string, string> = {};
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match) entries[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
    return entries;
  } catch {
    return {};
  }
}

const fileEnv = readEnvFile(resolve(__dirname, '..', '.env'));
const setting = (publicName: string, serverName?: string): string =>
  process.env[publicName] ?? (serverName ? process.env[serverName] ?? fileEnv[serverName] : undefined) ?? '';

const config: ExpoConfig = {
  name: 'mobile',
  slug: 'zintra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.zintra.mobile', supportsTablet: false },
  android: { package: 'com.zintra.mobile' },
  web: { bundler: 'metro', output: 'single', name: 'Zintra' },
  plugins: ['expo-secure-store', 'expo-splash-screen'],
  extra: {
    apiUrl: setting('EXPO_PUBLIC_API_URL'),
    realtimeUrl: setting('EXPO_PUBLIC_REALTIME_URL'),
    tickerUrl: setting('EXPO_PUBLIC_TICKER_URL'),
    clientId: setting('EXPO_PUBLIC_CLIENT_ID', 'CLIENT_ID'),
    secret: setting('EXPO_PUBLIC_CLIENT_SECRET', 'CLIENT_SECRET'),
    facebookAppId: setting('EXPO_PUBLIC_FACEBOOK_APP_ID', 'FACEBOOK_APP_ID'),
    facebookSdkUrl: setting('EXPO_PUBLIC_FACEBOOK_SDK_URL', 'FACEBOOK_SDK_URL'),
  },
};

export default config;
