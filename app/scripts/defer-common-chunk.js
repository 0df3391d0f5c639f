// The web export puts every module that two on-demand chunks share into one "common" chunk and loads
// it with the page, although the first screen never runs it. This turns its script tag into a note of
// its address: the app loads it itself before the first on-demand chunk (src/app/commonChunk.web.ts).
const { readFileSync, writeFileSync } = require('fs');
const { resolve } = require('path');

const indexPath = resolve(__dirname, '..', process.argv[2] || 'dist', 'index.html');
const html = readFileSync(indexPath, 'utf8');
const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = tag.exec(html);
if (match) {
  writeFileSync(indexPath, html.replace(tag, `<meta name="zintra-common-chunk" content="${match[1]}" />`));
  console.log(`The shared chunk ${match[1]} is loaded on demand.`);
}
