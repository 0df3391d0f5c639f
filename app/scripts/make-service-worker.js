// Writes the web build's service worker (sw.js, from serviceWorker/serviceWorker.ts) with Workbox: it
// precaches the trainer (its page, scripts, artwork and fonts, the icons) and leaves what only the club
// uses to be cached when it is first fetched. The page is stamped with the build's identity, which the
// worker compares with the pages the server hands out.
const { createHash } = require('crypto');
const { mkdtempSync, readFileSync, rmSync, writeFileSync } = require('fs');
const { tmpdir } = require('os');
const { join, resolve } = require('path');
const { build } = require('esbuild');
const { injectManifest } = require('workbox-build');
const { CHUNK_DIR, trainerChunksOfBuild } = require('./trainer-chunks');

const dist = resolve(__dirname, '..', process.argv[2] || 'dist');
const indexPath = join(dist, 'index.html');
const BUILD_META = /<meta name="zintra-build" content="[^"]*" \/>/;

/** Writes the build's identity into its page and returns it. */
function stampPage() {
  const html = readFileSync(indexPath, 'utf8').replace(BUILD_META, '');
  const build = createHash('sha256').update(html).digest('hex').slice(0, 20);
  writeFileSync(indexPath, html.replace(/<head>/i, `<head>\n    <meta name="zintra-build" content="${build}" />`));
  return build;
}

/** A file named by its contents: its address alone tells its version. */
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

async function main() {
  const buildId = stampPage();
  const trainerChunks = trainerChunksOfBuild(dist);
  const scratch = mkdtempSync(join(tmpdir(), 'zintra-sw-'));
  try {
    const bundled = join(scratch, 'sw.js');
    await build({
      entryPoints: [join(__dirname, '..', 'serviceWorker', 'serviceWorker.ts')],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      legalComments: 'none',
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(dist, 'sw.js'),
      globDirectory: dist,
      globPatterns: ['**/*.{js,mjs,png,jpg,svg,ico,ttf,otf,woff,woff2,webmanifest}'],
      globIgnores: [
        'sw.js',
        'index.html',
        '**/*.{br,gz}',
        // What only the club uses: its artwork, its typeface and the PDF viewer's worker.
        'assets/assets/club/**',
        '**/Unbounded_*',
        '**/MaisonNeueExtended*',
        'pdfjs/**',
      ],
      // The club's chunk and the chunks only it loads are left out, whatever their names.
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.filter((entry) => !entry.url.startsWith(`${CHUNK_DIR}/`) || trainerChunks.has(`/${entry.url}`)),
          warnings: [],
        }),
      ],
      dontCacheBustURLsMatching: CONTENT_HASHED,
      // The page as the server hands it out (with its configuration), fetched when the worker installs.
      additionalManifestEntries: [{ url: '/', revision: buildId }],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn(warning);
    console.log(`The service worker precaches ${count} files (${Math.round(size / 1024)} KB) of build ${buildId}.`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
