import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { dirname } from 'path';
import { chromium } from 'playwright-core';

/** One picture: an SVG document drawn at exactly `width` × `height` pixels. */
export interface Artwork {
  file: string;
  width: number;
  height: number;
  svg: string;
  /** PNG keeps transparency; JPEG is for the photographs. */
  format: 'png' | 'jpeg';
}

const FONT_FILES: Record<string, string> = {
  ClubBlack: '@expo-google-fonts/unbounded/900Black/Unbounded_900Black.ttf',
  ClubBold: '@expo-google-fonts/unbounded/700Bold/Unbounded_700Bold.ttf',
  ClubBook: '@expo-google-fonts/unbounded/300Light/Unbounded_300Light.ttf',
};

function fontFaces(): string {
  return Object.entries(FONT_FILES)
    .map(([family, file]) => {
      const data = readFileSync(require.resolve(file)).toString('base64');
      return `@font-face{font-family:${family};src:url(data:font/ttf;base64,${data}) format("truetype");}`;
    })
    .join('\n');
}

function chromiumPath(): string {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (path): path is string => !!path && existsSync(path),
  );
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

/** Draws every artwork in headless Chromium and writes it to its file. */
export async function renderAll(artworks: Artwork[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const faces = fontFaces();
    for (const art of artworks) {
      await page.setViewportSize({ width: art.width, height: art.height });
      await page.setContent(
        `<!doctype html><html><head><style>${faces}
        html,body{margin:0;padding:0;background:transparent;overflow:hidden}
        svg{display:block}</style></head><body>${art.svg}</body></html>`,
      );
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      const image = await page.screenshot({
        type: art.format,
        quality: art.format === 'jpeg' ? 86 : undefined,
        omitBackground: art.format === 'png',
        clip: { x: 0, y: 0, width: art.width, height: art.height },
      });
      mkdirSync(dirname(art.file), { recursive: true });
      writeFileSync(art.file, image);
      console.log(`${art.file} (${art.width}×${art.height}, ${Math.round(image.length / 1024)} kB)`);
    }
  } finally {
    await browser.close();
  }
}

/** An `<svg>` root of the given pixel size over a view box. */
export function svgDocument(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid meet">${body}</svg>`;
}
