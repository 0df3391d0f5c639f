import type { Raster, Rgb } from './png';

// A 5 × 7 capital font: each glyph is seven rows of five cells, "#" for ink.
const GLYPHS: Record<string, string> = {
  A: '.###.#...##...#######...##...##...#',
  B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.',
  E: '######....#....####.#....#....#####',
  F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####',
  H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....#.#..#..##..',
  K: '#...##..#.#.#..##...#.#..#..#.#...#',
  L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##.#.##...##...##...#',
  N: '#...##...###..##.#.##..###...##...#',
  O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....',
  Q: '.###.#...##...##...##.#.##..#..##.#',
  R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.',
  T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..',
  W: '#...##...##...##.#.##.#.##.#.#.#.#.',
  X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..',
  Z: '#####....#...#...#...#...#....#####',
  Æ: '.#####.#..#.#..######.#..#.#..#.###',
  Ø: '.###.#..###.#.##.#.##.#.###..#.###.',
  Å: '..#........###.#...#######...##...#',
  '0': '.###.#...##..###.#.###..##...#.###.',
  '1': '..#...##....#....#....#....#...###.',
  '2': '.###.#...#....#...#...#...#...#####',
  '3': '####.....#....#.###.....#....#####.',
  '4': '...#...##..#.#.#..#.#####...#....#.',
  '5': '######....####.....#....##...#.###.',
  '6': '.###.#....#....####.#...##...#.###.',
  '7': '#####....#...#...#...#....#....#...',
  '8': '.###.#...##...#.###.#...##...#.###.',
  '9': '.###.#...##...#.####....#....#.###.',
  '#': '.#.#..#.#.#####.#.#.#####.#.#..#.#.',
  '-': '................###................',
  '.': '................................#..',
  ' ': '...................................',
};

/** Width in pixels of a text drawn with `scale`-sized cells. */
export function textWidth(text: string, scale: number): number {
  return text.length === 0 ? 0 : text.length * 6 * scale - scale;
}

export function drawText(raster: Raster, text: string, x: number, y: number, scale: number, colour: Rgb): void {
  let left = x;
  for (const character of text.toUpperCase()) {
    const glyph = GLYPHS[character] ?? GLYPHS[' '];
    for (let row = 0; row < 7; row++) {
      for (let column = 0; column < 5; column++) {
        if (glyph[row * 5 + column] === '#') raster.fillRect(left + column * scale, y + row * scale, scale, scale, colour);
      }
    }
    left += 6 * scale;
  }
}

export function drawCentredText(raster: Raster, text: string, y: number, scale: number, colour: Rgb): void {
  drawText(raster, text, Math.round((raster.width - textWidth(text, scale)) / 2), y, scale, colour);
}

/** The largest cell size, at most `maxScale`, at which `text` fits `width` pixels. */
export function fittingScale(text: string, width: number, maxScale: number): number {
  let scale = maxScale;
  while (scale > 1 && textWidth(text, scale) > width) scale--;
  return scale;
}
