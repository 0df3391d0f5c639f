/**
 * The app's icon drawing (two cards fanned on the felt) and a renderer that turns it into PNG pictures
 * in Chromium. makeWebIcons.ts and makeNativeIcons.ts draw every icon of both builds from it.
 */
import { existsSync } from 'fs';
import { chromium } from 'playwright-core';

export const FELT = '#0E5A36';
const FELT_LIGHT = '#1C7A4A';
const FELT_DARK = '#05291A';
const GOLD = '#E2A93B';
const INK = '#111111';
const RED = '#C4122F';

const SPADE =
  'M50 3 C42 20 4 40 4 64 C4 78 15 86 27 86 C36 86 43 82 47 76 C46 86 40 93 30 97 L70 97 C60 93 54 86 53 76 C57 82 64 86 73 86 C85 86 96 78 96 64 C96 40 58 20 50 3 Z';
const HEART = 'M50 92 C42 80 4 58 4 30 C4 13 16 4 29 4 C39 4 46 10 50 19 C54 10 61 4 71 4 C84 4 96 13 96 30 C96 58 58 80 50 92 Z';

export interface IconOptions {
  /** Shrinks the cards towards the middle, e.g. to keep them inside a launcher's mask. */
  inset?: number;
  /** Gives the felt its own corners where the platform does not cut them. */
  rounded?: boolean;
  /** Draws the felt; without it the cards stand on transparency. */
  felt?: boolean;
  /** Draws the cards; without them only the felt. */
  cards?: boolean;
}

/** Two cards fanned on the felt, the front one a spade, in a 512 × 512 view box. */
export function iconSvg({ inset = 0, rounded = true, felt = true, cards = true }: IconOptions = {}): string {
  const scale = 1 - inset;
  const radius = rounded ? 112 : 0;
  const feltLayer = felt ? `\n  <rect width="512" height="512" rx="${radius}" fill="url(#felt)"/>` : '';
  const cardLayer = cards
    ? `\n  <g transform="translate(256 262) scale(${scale}) translate(-256 -262)">
    <g transform="rotate(-14 256 300)">
      <rect x="126" y="96" width="220" height="306" rx="22" fill="#FFFFFF" stroke="${GOLD}" stroke-width="6"/>
      <path d="${HEART}" fill="${RED}" transform="translate(146 118) scale(0.5)"/>
    </g>
    <g transform="rotate(10 256 300)">
      <rect x="166" y="110" width="220" height="306" rx="22" fill="#FFFFFF" stroke="${GOLD}" stroke-width="6"/>
      <path d="${SPADE}" fill="${INK}" transform="translate(206 193) scale(1.4)"/>
    </g>
  </g>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs>
    <radialGradient id="felt" cx="50%" cy="40%" r="75%">
      <stop offset="0" stop-color="${FELT_LIGHT}"/>
      <stop offset="0.6" stop-color="${FELT}"/>
      <stop offset="1" stop-color="${FELT_DARK}"/>
    </radialGradient>
  </defs>${feltLayer}${cardLayer}
</svg>`;
}

function chromiumPath(): string {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (path): path is string => !!path && existsSync(path),
  );
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

export type RenderSvg = (svg: string, size: number) => Promise<Buffer>;

/** Runs `work` with a renderer of square SVG drawings into PNG pictures (transparency kept). */
export async function withSvgRenderer(work: (render: RenderSvg) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await work(async (svg, size) => {
      await page.setViewportSize({ width: size, height: size });
      const url = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img src="${url}" width="${size}" height="${size}"></body></html>`,
      );
      await page.waitForFunction(() => document.images[0]?.complete);
      return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    });
  } finally {
    await browser.close();
  }
}
