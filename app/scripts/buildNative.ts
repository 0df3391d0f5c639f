/**
 * Exports the iOS and the Android bundle as the phone builds embed them (Hermes bytecode), fails on
 * any error, and prints their sizes.
 *
 *   npm run build:native            (output in app/dist-native/, git-ignored)
 */
import { spawnSync } from 'child_process';
import { createHash } from 'crypto';
import { readdirSync, readFileSync, rmSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

const APP_DIR = resolve(__dirname, '..');
const OUTPUT_DIR = join(APP_DIR, 'dist-native');
const PLATFORMS = ['ios', 'android'] as const;
// The club's typefaces are loaded from the bundle's assets at run time.
const REQUIRED_FONTS = ['900Black/Unbounded_900Black.ttf', '700Bold/Unbounded_700Bold.ttf', '300Light/Unbounded_300Light.ttf'];

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

function fail(message: string): never {
  console.error(`build:native: ${message}`);
  process.exit(1);
}

rmSync(OUTPUT_DIR, { recursive: true, force: true });
const exported = spawnSync(
  'npx',
  ['expo', 'export', ...PLATFORMS.flatMap((platform) => ['--platform', platform]), '--output-dir', OUTPUT_DIR],
  { cwd: APP_DIR, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: '1' } },
);
if (exported.status !== 0) fail(`expo export failed (exit ${exported.status ?? exported.signal})`);

interface PlatformFiles {
  bundle: string;
  assets: { path: string; ext: string }[];
}
const metadata = JSON.parse(readFileSync(join(OUTPUT_DIR, 'metadata.json'), 'utf8')) as {
  fileMetadata: Partial<Record<(typeof PLATFORMS)[number], PlatformFiles>>;
};
// Metro names every asset by the MD5 hash of its content.
const assetPathOf = (file: string) => `assets/${createHash('md5').update(readFileSync(file)).digest('hex')}`;
const fontsDir = dirname(require.resolve('@expo-google-fonts/unbounded/package.json'));
const fontFile = (font: string) => join(fontsDir, font);
const requiredFontPaths = REQUIRED_FONTS.map((font) => assetPathOf(fontFile(font)));
// The other weights of the family would only make the app bigger.
const unusedFontPaths = readdirSync(fontsDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !REQUIRED_FONTS.some((font) => font.startsWith(`${entry.name}/`)))
  .flatMap((entry) =>
    readdirSync(join(fontsDir, entry.name))
      .filter((name) => name.endsWith('.ttf'))
      .map((name) => join(entry.name, name)),
  )
  .map((font) => ({ font, path: assetPathOf(fontFile(font)) }));

console.log('\nNative bundles (Hermes bytecode):');
for (const platform of PLATFORMS) {
  const files = metadata.fileMetadata[platform];
  if (!files) fail(`no ${platform} bundle in the export`);
  if (!files.bundle.endsWith('.hbc')) fail(`the ${platform} bundle is not Hermes bytecode: ${files.bundle}`);
  const assetPaths = new Set(files.assets.map((asset) => asset.path));
  const missing = REQUIRED_FONTS.filter((_, index) => !assetPaths.has(requiredFontPaths[index]));
  if (missing.length > 0) fail(`the ${platform} export lacks the club's typefaces ${missing.join(', ')}`);
  const unused = unusedFontPaths.filter(({ path }) => assetPaths.has(path)).map(({ font }) => font);
  if (unused.length > 0) fail(`the ${platform} export carries typefaces the app does not use: ${unused.join(', ')}`);
  const assetBytes = [...assetPaths].reduce((sum, path) => sum + statSync(join(OUTPUT_DIR, path)).size, 0);
  console.log(
    `  ${platform.padEnd(8)} bundle ${megabytes(statSync(join(OUTPUT_DIR, files.bundle)).size).padStart(9)}` +
      `, ${files.assets.length} assets ${megabytes(assetBytes).padStart(9)}  (${relative(APP_DIR, join(OUTPUT_DIR, files.bundle))})`,
  );
}
