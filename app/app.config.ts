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
  process.env[publicName] ?? (serverName ? (process.env[serverName] ?? fileEnv[serverName]) : undefined) ?? '';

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

// Android merges the permissions of every library into the app; these are asked for by libraries
// (file downloads, Wi-Fi details, development overlays, vibration, the Facebook SDK's advertising id)
// and used by nothing in the app.
const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'com.google.android.gms.permission.AD_ID',
];

// The felt green of the icon and of the trainer's table, behind the launch picture.
const FELT = '#0E5A36';

const config: ExpoConfig = {
  name: 'mobile',
  slug: 'zintra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/native/icon.png',
  backgroundColor: FELT,
  ios: { bundleIdentifier: 'com.zintra.mobile', buildNumber: '1', supportsTablet: false },
  android: {
    package: 'com.zintra.mobile',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/native/adaptive-foreground.png',
      backgroundImage: './assets/native/adaptive-background.png',
    },
    // The reachability adapter reads whether the phone is online.
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions,
  },
  web: { bundler: 'metro', output: 'single', name: 'Zintra' },
  plugins: [
    // The token is kept in the keychain without biometrics, so no Face ID purpose string is declared.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      { image: './assets/native/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: FELT },
    ],
    ...facebookPlugin,
  ],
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
