// Makes the browser build's club faces: the three weights cut down to the characters the club draws
// (Latin-1 with the Danish letters, dashes, quotes, arrows) and packed as WOFF2, a fraction of the
// full TrueType files. The phone build keeps the full files. Run with `npm run fonts --workspace app`
// after changing the faces or the characters; the results are committed under assets/fonts/club/.
const { mkdirSync, readFileSync, writeFileSync } = require('fs');
const { dirname, join } = require('path');
const subsetFont = require('subset-font');

const FACES = {
  MaisonNeueExtendedBlack: '900Black/Unbounded_900Black.ttf',
  MaisonNeueExtendedBold: '700Bold/Unbounded_700Bold.ttf',
  MaisonNeueExtendedBook: '300Light/Unbounded_300Light.ttf',
};

const ranges = [
  [0x20, 0x7e], // ASCII
  [0xa0, 0xff], // Latin-1: æ ø å Æ Ø Å é ü, «», °, ½ …
  [0x2010, 0x2015], // hyphens and dashes
  [0x2018, 0x201e], // quotes
  [0x2022, 0x2022], // bullet
  [0x2026, 0x2026], // ellipsis
  [0x20ac, 0x20ac], // euro
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
  [0x2714, 0x2714], // check mark
];
const text = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
  .join('');

async function main() {
  const source = dirname(require.resolve('@expo-google-fonts/unbounded/package.json'));
  const output = join(__dirname, '..', 'assets', 'fonts', 'club');
  mkdirSync(output, { recursive: true });
  for (const [family, file] of Object.entries(FACES)) {
    const full = readFileSync(join(source, file));
    const subset = await subsetFont(full, text, { targetFormat: 'woff2' });
    writeFileSync(join(output, `${family}.woff2`), subset);
    console.log(`${family}: ${(full.length / 1024).toFixed(0)} KB TrueType → ${(subset.length / 1024).toFixed(1)} KB WOFF2`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
