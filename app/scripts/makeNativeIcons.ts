/**
 * Draws the phone builds' icons and launch picture from the app's icon drawing (scripts/iconArt.ts),
 * rendered in Chromium:
 *
 * - icon.png: the iOS (and legacy Android) icon, 1024 pixels, full-bleed felt; iOS rounds the corners;
 * - adaptive-foreground.png and adaptive-background.png: Android's adaptive icon, the cards on
 *   transparency inside the launcher's safe circle, and the felt alone;
 * - splash-icon.png: the cards alone, drawn on the felt colour by the native launch screen.
 *
 *   node --import tsx app/scripts/makeNativeIcons.ts
 *
 * The results are committed under app/assets/native/, which app.config.ts names.
 */
import { mkdirSync, writeFileSync } from 'fs';
import { join, resolve } from 'path';
import { iconSvg, withSvgRenderer } from './iconArt';

const NATIVE_DIR = resolve(__dirname, '..', 'assets', 'native');
const SIZE = 1024;

async function main(): Promise<void> {
  mkdirSync(NATIVE_DIR, { recursive: true });
  await withSvgRenderer(async (render) => {
    const write = async (name: string, svg: string) => writeFileSync(join(NATIVE_DIR, name), await render(svg, SIZE));
    await write('icon.png', iconSvg({ inset: 0.08, rounded: false }));
    // Launchers show the middle 72 of the 108 units and may cut it to a circle of 66: the cards stay inside.
    await write('adaptive-foreground.png', iconSvg({ inset: 0.42, felt: false }));
    await write('adaptive-background.png', iconSvg({ rounded: false, cards: false }));
    await write('splash-icon.png', iconSvg({ felt: false }));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
