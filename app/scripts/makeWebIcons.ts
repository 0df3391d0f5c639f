/**
 * Draws the web app's icons: the favicon (16, 32 and 48 pixels in one .ico), the home-screen icons
 * of the web manifest (192 and 512 pixels, and a maskable 512 with room for the launcher's mask) and
 * the Apple touch icon (180 pixels), all from the one drawing below, rendered in Chromium.
 *
 *   node --import tsx app/scripts/makeWebIcons.ts
 *
 * The results are committed under app/public/, which the web build copies as it is.
 */
import { existsSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';
import { chromium } from 'playwright-core';

const PUBLIC_DIR = resolve(__dirname, '..', 'public');

const FELT = '#0E5A36';
const FELT_LIGHT = '#1C7A4A';
const FELT_DARK = '#05291A';
const GOLD = '#E2A93B';
const INK = '#111111';
const RED = '#C4122F';

const SPADE =
  'M50 3 C42 20 4 40 4 64 C4 78 15 86 27 86 C36 86 43 82 47 76 C46 86 40 93 30 97 L70 97 C60 93 54 86 53 76 C57 82 64 86 73 86 C85 86 96 78 96 64 C96 40 58 20 50 3 Z';
const HEART =
  'M50 92 C42 80 4 58 4 30 C4 13 16 4 29 4 C39 4 46 10 50 19 C54 10 61 4 71 4 C84 4 96 13 96 30 C96 58 58 80 50 92 Z';

/**
 * Two cards fanned on the felt, the front one a spade. `inset` shrinks the cards towards the middle,
 * so that a maskable icon keeps them inside the launcher's safe circle; `rounded` gives the felt
 * its own corners where the platform does not cut them.
 */
function iconSvg({ inset = 0, rounded = true }: { inset?: number; rounded?: boolean } = {}): string {
  const scale = 1 - inset;
  const radius = rounded ? 112 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs>
    <radialGradient id="felt" cx="50%" cy="40%" r="75%">
      <stop offset="0" stop-color="${FELT_LIGHT}"/>
      <stop offset="0.6" stop-color="${FELT}"/>
      <stop offset="1" stop-color="${FELT_DARK}"/>
    </radialGradient>
  </defs>
  <rect width="512" height="512" rx="${radius}" fill="url(#felt)"/>
  <g transform="translate(256 262) scale(${scale}) translate(-256 -262)">
    <g transform="rotate(-14 256 300)">
      <rect x="126" y="96" width="220" height="306" rx="22" fill="#FFFFFF" stroke="${GOLD}" stroke-width="6"/>
      <path d="${HEART}" fill="${RED}" transform="translate(146 118) scale(0.5)"/>
    </g>
    <g transform="rotate(10 256 300)">
      <rect x="166" y="110" width="220" height="306" rx="22" fill="#FFFFFF" stroke="${GOLD}" stroke-width="6"/>
      <path d="${SPADE}" fill="${INK}" transform="translate(206 193) scale(1.4)"/>
    </g>
  </g>
</svg>`;
}

/** A Windows icon file holding PNG pictures, largest last. */
function icoFile(pngs: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  const entries: Buffer[] = [];
  let offset = 6 + 16 * pngs.length;
  for (const { size, data } of pngs) {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt8(0, 2);
    entry.writeUInt8(0, 3);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    entries.push(entry);
  }
  return Buffer.concat([header, ...entries, ...pngs.map((png) => png.data)]);
}

function chromiumPath(): string {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (path): path is string => !!path && existsSync(path),
  );
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const render = async (svg: string, size: number): Promise<Buffer> => {
      await page.setViewportSize({ width: size, height: size });
      const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img src="${url}" width="${size}" height="${size}"></body></html>`,
      );
      await page.waitForFunction(() => document.images[0]?.complete);
      return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    };

    const icon = iconSvg();
    writeFileSync(join(PUBLIC_DIR, 'icon.svg'), `${icon}\n`);
    const small = [];
    for (const size of [16, 32, 48]) small.push({ size, data: await render(icon, size) });
    writeFileSync(join(PUBLIC_DIR, 'favicon.ico'), icoFile(small));
    writeFileSync(join(PUBLIC_DIR, 'icon-192.png'), await render(icon, 192));
    writeFileSync(join(PUBLIC_DIR, 'icon-512.png'), await render(icon, 512));
    // Launchers cut their own shape out of a maskable icon: full-bleed felt, cards inside the safe circle.
    writeFileSync(join(PUBLIC_DIR, 'icon-maskable-512.png'), await render(iconSvg({ inset: 0.22, rounded: false }), 512));
    // iOS rounds the corners itself and shows transparency as black.
    writeFileSync(join(PUBLIC_DIR, 'apple-touch-icon.png'), await render(iconSvg({ inset: 0.08, rounded: false }), 180));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
