// Builds the web app into a folder (default dist): the export, then the steps that finish it.
//   node scripts/build-web.js [folder] [more options for expo export, e.g. --no-minify]
const { spawnSync } = require('child_process');
const { resolve } = require('path');

const appDir = resolve(__dirname, '..');
const [folder = 'dist', ...exportOptions] = process.argv.slice(2);
const output = resolve(appDir, folder);

function run(command, args) {
  const result = spawnSync(command, args, { cwd: appDir, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The club's faces for the browser, cut down from the full files (the same bytes every time).
run(process.execPath, [resolve(__dirname, 'subset-club-fonts.js')]);
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', output, ...exportOptions]);
for (const step of ['copy-pdf-worker.js', 'defer-common-chunk.js', 'make-service-worker.js', 'precompress-web.js']) {
  run(process.execPath, [resolve(__dirname, step), output]);
}
