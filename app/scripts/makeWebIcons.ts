/**
 * Draws the web app's icons: the favicon (16, 32 and 48 pixels in one .ico), the home-screen icons
 * of the web manifest (192 and 512 pixels, and a maskable 512 with room for the launcher's mask) and
 * the Apple touch icon (180 pixels), all from the one drawing below, rendered in Chromium.
 *
 *   node --import tsx app/scripts/makeWebIcons.ts
 *
 * The results are committed under app/public/, which the web build copies as it is.
 */
import { writeFileSync } from 'fs';
import { join, resolve } from 'path';
import { iconSvg, withSvgRenderer } from './iconArt';

const PUBLIC_DIR = resolve(__dirname, '..', 'public');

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

async function main(): Promise<void> {
  await withSvgRenderer(async (render) => {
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
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
