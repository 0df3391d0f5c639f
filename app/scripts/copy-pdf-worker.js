// Puts the PDF library's worker into the web build, named by the library's version, so that the
// browser loads it from our own origin (see loadLibrary in src/platform/pdfViewer/index.web.tsx).
const { copyFileSync, mkdirSync } = require('fs');
const { dirname, join, resolve } = require('path');

const output = resolve(__dirname, '..', process.argv[2] || 'dist', 'pdfjs');
const packageDir = dirname(require.resolve('pdfjs-dist/package.json'));
const { version } = require('pdfjs-dist/package.json');
mkdirSync(output, { recursive: true });
copyFileSync(join(packageDir, 'build', 'pdf.worker.min.mjs'), join(output, `pdf.worker-${version}.min.mjs`));
