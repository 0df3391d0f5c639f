/**
 * Generates the iOS and the Android project from app.config.ts (`expo prebuild`, without installing
 * pods) in a throwaway copy of the app, and checks that they hold what a store build needs: identity,
 * version, icons, launch screen, only the permissions the app uses, and the native modules' settings.
 * It runs twice, with a Facebook app id configured and without one, and fails on the first problem.
 *
 *   npm run check:native
 */
import { spawnSync } from 'child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import plist from '@expo/plist';

const APP_DIR = resolve(__dirname, '..');
const REPO_DIR = resolve(APP_DIR, '..');
const COPIED = [
  'package.json',
  'app.config.ts',
  'index.ts',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'assets',
  'modules',
];

const BUNDLE_ID = 'com.zintra.mobile';
const VERSION = '1.0.0';
const BUILD_NUMBER = '1';
const FELT = '#0E5A36';
const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
const FACEBOOK = { FACEBOOK_APP_ID: '1234567890123456', FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef' };
// Values that sit in the repository's .env beside the app's own settings and must never reach a phone.
const SERVER_SECRETS = {
  ADMIN_SECRET: 'serverOnlyAdminSecret0000000000000000000000000000000000000000000',
  FACEBOOK_APP_SECRET: 'serverOnlyFacebookAppSecret00000',
  DATABASE_URL: 'postgres://zintra:serverOnlyDatabasePassword@127.0.0.1:5432/zintra',
};
const CLIENT = {
  CLIENT_ID: 'checkClientId0000000000000000000',
  CLIENT_SECRET: 'checkClientSecret0000000000000000000000000000000000000000000000',
};

const problems: string[] = [];
function expect(ok: boolean, what: string): void {
  if (!ok) problems.push(what);
}

function read(path: string): string {
  return readFileSync(path, 'utf8');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** A copy of the app beside a link to the workspace's node_modules, with an .env of its own. */
function makeCopy(): string {
  const root = mkdtempSync(join(tmpdir(), 'zintra-prebuild-'));
  const app = join(root, 'app');
  for (const name of COPIED) cpSync(join(APP_DIR, name), join(app, name), { recursive: true });
  cpSync(join(REPO_DIR, 'package.json'), join(root, 'package.json'));
  symlinkSync(join(REPO_DIR, 'node_modules'), join(root, 'node_modules'), 'dir');
  const env = { ...CLIENT, ...SERVER_SECRETS };
  writeFileSync(
    join(root, '.env'),
    Object.entries(env)
      .map(([key, value]) => `${key}=${value}\n`)
      .join(''),
  );
  return app;
}

function run(app: string, args: string[], env: NodeJS.ProcessEnv): string {
  const result = spawnSync('npx', ['expo', ...args], { cwd: app, env, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
  }
  return result.stdout;
}

/** The environment without the caller's app and Facebook settings, so that only the copy's .env counts. */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_') || key.startsWith('FACEBOOK_') || key in SERVER_SECRETS || key in CLIENT) delete env[key];
  }
  return { ...env, ...extra };
}

function checkAndroid(app: string, withFacebook: boolean): void {
  const main = join(app, 'android', 'app', 'src', 'main');
  const gradle = read(join(app, 'android', 'app', 'build.gradle'));
  expect(gradle.includes(`applicationId '${BUNDLE_ID}'`), `android: applicationId ${BUNDLE_ID}`);
  expect(new RegExp(`versionCode ${BUILD_NUMBER}\\b`).test(gradle), `android: versionCode ${BUILD_NUMBER}`);
  expect(gradle.includes(`versionName "${VERSION}"`), `android: versionName ${VERSION}`);

  const manifest = read(join(main, 'AndroidManifest.xml'));
  const declared = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: attributes.includes('tools:node="remove"'),
  }));
  const granted = declared
    .filter((permission) => !permission.removed)
    .map((permission) => permission.name)
    .sort();
  expect(
    JSON.stringify(granted) === JSON.stringify([...ANDROID_PERMISSIONS].sort()),
    `android: permissions ${ANDROID_PERMISSIONS.join(', ')} and no others (found ${granted.join(', ')})`,
  );
  const removed = declared.filter((permission) => permission.removed).map((permission) => permission.name);
  const libraries = [
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.ACCESS_WIFI_STATE',
    'com.google.android.gms.permission.AD_ID',
  ];
  for (const library of libraries) {
    expect(removed.includes(library), `android: the libraries' ${library} is removed from the merged manifest`);
  }
  expect(/android:screenOrientation="portrait"/.test(manifest), 'android: portrait');
  expect(/android:windowSoftInputMode="adjustResize"/.test(manifest), 'android: the window resizes above the keyboard');
  expect(!/usesCleartextTraffic="true"/.test(manifest), 'android: no clear-text traffic in the release manifest');
  expect(manifest.includes('@xml/secure_store_backup_rules'), 'android: secure store keeps the token out of backups');

  const adaptive = join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
  expect(
    existsSync(adaptive) && /<foreground/.test(read(adaptive)) && /<background/.test(read(adaptive)),
    'android: adaptive icon',
  );
  const resources = filesUnder(join(main, 'res')).map((path) => path.slice(main.length + 1));
  for (const picture of ['ic_launcher_foreground', 'ic_launcher_background', 'ic_launcher.', 'splashscreen_logo']) {
    expect(
      resources.some((path) => path.includes(picture)),
      `android: ${picture} pictures`,
    );
  }
  const colors = read(join(main, 'res', 'values', 'colors.xml'));
  expect(new RegExp(`name="splashscreen_background">${FELT}<`, 'i').test(colors), `android: launch screen on ${FELT}`);

  const strings = read(join(main, 'res', 'values', 'strings.xml'));
  const facebookId = strings.includes(`name="facebook_app_id">${FACEBOOK.FACEBOOK_APP_ID}<`);
  const facebookToken = strings.includes(`name="facebook_client_token">${FACEBOOK.FACEBOOK_CLIENT_TOKEN}<`);
  const facebookMeta = manifest.includes('com.facebook.sdk.ApplicationId') && manifest.includes('com.facebook.sdk.ClientToken');
  if (withFacebook) expect(facebookId && facebookToken && facebookMeta, 'android: Facebook app id and client token');
  else expect(!facebookId && !facebookMeta, 'android: no Facebook settings without an app id');
}

function checkIos(app: string, withFacebook: boolean): void {
  const ios = join(app, 'ios');
  const project = read(join(ios, 'mobile.xcodeproj', 'project.pbxproj'));
  expect(
    new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${BUNDLE_ID.replace(/\./g, '\\.')}"?;`).test(project),
    `ios: bundle identifier ${BUNDLE_ID}`,
  );
  expect(/TARGETED_DEVICE_FAMILY = "?1"?;/.test(project), 'ios: iPhone only');

  const info = plist.parse(read(join(ios, 'mobile', 'Info.plist'))) as Record<string, unknown>;
  expect(info.CFBundleShortVersionString === VERSION, `ios: version ${VERSION}`);
  expect(info.CFBundleVersion === BUILD_NUMBER, `ios: build number ${BUILD_NUMBER}`);
  expect(info.CFBundleDisplayName === 'mobile', 'ios: display name "mobile"');
  const purposes = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  expect(purposes.length === 0, `ios: asks for no permission (found ${purposes.join(', ')})`);
  const orientations = info.UISupportedInterfaceOrientations as string[] | undefined;
  expect(!!orientations && orientations.every((value) => value.startsWith('UIInterfaceOrientationPortrait')), 'ios: portrait');
  const transport = info.NSAppTransportSecurity as Record<string, unknown> | undefined;
  expect(transport?.NSAllowsArbitraryLoads === false, 'ios: no clear-text loads');
  expect(info.UILaunchStoryboardName === 'SplashScreen', 'ios: launch storyboard');

  const assets = join(ios, 'mobile', 'Images.xcassets');
  const icon = join(assets, 'AppIcon.appiconset');
  expect(existsSync(icon) && readdirSync(icon).some((name) => name.endsWith('.png')), 'ios: app icon');
  const logo = join(assets, 'SplashScreenLogo.imageset');
  expect(existsSync(logo) && readdirSync(logo).some((name) => name.endsWith('.png')), 'ios: launch picture');
  const background = join(assets, 'SplashScreenBackground.colorset', 'Contents.json');
  expect(existsSync(background), 'ios: launch screen colour');

  const schemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[] | undefined) ?? []).flatMap(
    (type) => type.CFBundleURLSchemes,
  );
  const facebookSet =
    info.FacebookAppID === FACEBOOK.FACEBOOK_APP_ID &&
    info.FacebookClientToken === FACEBOOK.FACEBOOK_CLIENT_TOKEN &&
    schemes.includes(`fb${FACEBOOK.FACEBOOK_APP_ID}`);
  if (withFacebook) expect(facebookSet, 'ios: Facebook app id, client token and login scheme');
  else expect(info.FacebookAppID === undefined, 'ios: no Facebook settings without an app id');
}

/** No server-only value from the .env reaches the app's public config or the generated projects. */
function checkSecrets(app: string, publicConfig: string): void {
  const config = JSON.parse(publicConfig) as { extra?: Record<string, unknown> };
  const extraKeys = Object.keys(config.extra ?? {}).sort();
  const allowed = ['apiUrl', 'clientId', 'facebookAppId', 'facebookSdkUrl', 'realtimeUrl', 'secret', 'tickerUrl'];
  expect(
    extraKeys.every((key) => allowed.includes(key)),
    `config: extra holds only ${allowed.join(', ')} (found ${extraKeys.join(', ')})`,
  );
  expect(config.extra?.clientId === CLIENT.CLIENT_ID, 'config: the client id comes from .env');
  const generated = [
    publicConfig,
    ...[join(app, 'ios'), join(app, 'android')]
      .flatMap(filesUnder)
      .filter((path) => !/\.(png|webp|jar)$/.test(path))
      .map(read),
  ];
  for (const [name, value] of Object.entries(SERVER_SECRETS)) {
    const secret = value.includes('://') ? 'serverOnlyDatabasePassword' : value;
    expect(!generated.some((text) => text.includes(secret)), `config: ${name} stays out of the app`);
  }
}

function checkVariant(withFacebook: boolean): void {
  const app = makeCopy();
  try {
    const env = cleanEnv(withFacebook ? FACEBOOK : {});
    run(app, ['prebuild', '--no-install', '--platform', 'all'], env);
    const publicConfig = run(app, ['config', '--type', 'public', '--json'], env);
    const before = problems.length;
    checkAndroid(app, withFacebook);
    checkIos(app, withFacebook);
    checkSecrets(app, publicConfig);
    const label = withFacebook ? 'with a Facebook app id' : 'without Facebook';
    console.log(
      `check:native: prebuild ${label}: ${problems.length === before ? 'ok' : `${problems.length - before} problem(s)`}`,
    );
  } finally {
    rmSync(resolve(app, '..'), { recursive: true, force: true });
  }
}

try {
  checkVariant(true);
  checkVariant(false);
} catch (error) {
  console.error(`check:native: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
if (problems.length > 0) {
  console.error(`check:native: the generated projects lack:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
  process.exit(1);
}
console.log('check:native: both projects hold what they should');
