// Writes a brotli (.br) and a gzip (.gz) twin beside every compressible file of the web build, so that
// the server sends them as they are instead of compressing on every request. index.html is left out:
// the server adds the page's configuration to it and compresses the result itself.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('fs');
const { join, resolve } = require('path');
const { promisify } = require('util');
const zlib = require('zlib');

const COMPRESSIBLE = /\.(js|mjs|css|json|map|svg|webmanifest|txt|ttf|otf|ico|wasm|xml)$/i;
const SMALLEST = 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

async function precompress(path) {
  const raw = readFileSync(path);
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  // A twin that saves next to nothing is not worth a second copy.
  if (br.length < raw.length * 0.9) writeFileSync(`${path}.br`, br);
  if (gz.length < raw.length * 0.9) writeFileSync(`${path}.gz`, gz);
}

async function main() {
  const dist = resolve(__dirname, '..', process.argv[2] || 'dist');
  const files = filesUnder(dist).filter((path) => COMPRESSIBLE.test(path) && statSync(path).size >= SMALLEST);
  await Promise.all(files.map(precompress));
  console.log(`Precompressed ${files.length} files of the web build (brotli and gzip).`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
