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

// The Facebook SDK is built into the phone app only when an app id is configured.
const facebookSetting = (name: string): string => setting(name, name);
const facebookAppId = setting('EXPO_PUBLIC_FACEBOOK_APP_ID', 'FACEBOOK_APP_ID');
const facebookPlugin: [string, Record<string, string>][] = facebookAppId
  ? [
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: facebookSetting('FACEBOOK_CLIENT_TOKEN'),
          displayName: facebookSetting('FACEBOOK_DISPLAY_NAME') || 'Zintra',
          scheme: facebookSetting('FACEBOOK_SCHEME') || `fb${facebookAppId}`,
        },
      ],
    ]
  : [];

const config: ExpoConfig = {
  name: 'mobile',
  slug: 'zintra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'com.zintra.mobile', supportsTablet: false },
  android: { package: 'com.zintra.mobile' },
  web: { bundler: 'metro', output: 'single', name: 'Zintra' },
  plugins: ['expo-secure-store', 'expo-splash-screen', ...facebookPlugin],
  extra: {
    apiUrl: setting('EXPO_PUBLIC_API_URL'),
    realtimeUrl: setting('EXPO_PUBLIC_REALTIME_URL'),
    tickerUrl: setting('EXPO_PUBLIC_TICKER_URL'),
    clientId: setting('EXPO_PUBLIC_CLIENT_ID', 'CLIENT_ID'),
    secret: setting('EXPO_PUBLIC_CLIENT_SECRET', 'CLIENT_SECRET'),
    facebookAppId,
    facebookSdkUrl: setting('EXPO_PUBLIC_FACEBOOK_SDK_URL', 'FACEBOOK_SDK_URL'),
  },
};

export default config;
