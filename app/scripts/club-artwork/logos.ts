import { Artwork, svgDocument } from './render';

interface Palette {
  /** The mark's main colour. */
  ink: string;
  /** The club red, kept in both variants. */
  red: string;
  /** Text of the large picture. */
  caption: string;
}

const LIGHT: Palette = { ink: '#141414', red: '#DA2A36', caption: '#141414' };
const DARK: Palette = { ink: '#FFFFFF', red: '#E8434E', caption: '#FFFFFF' };

interface Mark {
  code: string;
  name: string;
  /** The small picture's size in points, which is also its view box. */
  width: number;
  height: number;
  draw: (palette: Palette) => string;
}

const MARKS: Mark[] = [
  {
    code: 'ZOR_OVIZAD',
    name: 'Zor Ovizad',
    width: 26,
    height: 32,
    draw: ({ red }) => `
      <path d="M1 4.5 L13 0.5 L25 4.5 V17 C25 24 19.5 29 13 31.5 C6.5 29 1 24 1 17 Z" fill="${red}"/>
      <path d="M7.5 9.5 H18.5 V12.1 L11.6 19.4 H18.5 V22.2 H7.5 V19.6 L14.4 12.3 H7.5 Z" fill="#FFFFFF"/>`,
  },
  {
    code: 'ZINTRA',
    name: 'Zintra',
    width: 30,
    height: 30,
    draw: ({ ink }) => `
      <path fill-rule="evenodd" fill="${ink}" d="M7 0 H23 A7 7 0 0 1 30 7 V23 A7 7 0 0 1 23 30 H7 A7 7 0 0 1 0 23 V7 A7 7 0 0 1 7 0 Z
        M15 6 C11.5 9.8 6.8 13 6.8 17.3 C6.8 20.2 9 22.2 11.6 22.2 C12.9 22.2 14 21.6 14.7 20.8 L13.3 25 H16.7 L15.3 20.8 C16 21.6 17.1 22.2 18.4 22.2 C21 22.2 23.2 20.2 23.2 17.3 C23.2 13 18.5 9.8 15 6 Z"/>`,
  },
  {
    code: 'OE',
    name: 'Ostrel Entertainment',
    width: 30,
    height: 18,
    draw: ({ ink, red }) => `
      <path fill-rule="evenodd" fill="${ink}" d="M8 0 H9 A8 9 0 0 1 9 18 H8 A8 9 0 0 1 8 0 Z M8.5 4.2 A3.6 4.8 0 0 0 8.5 13.8 A3.6 4.8 0 0 0 8.5 4.2 Z"/>
      <path fill="${red}" d="M19 0 H30 V4 H23.2 V7 H29 V11 H23.2 V14 H30 V18 H19 Z"/>`,
  },
  {
    code: 'OI',
    name: 'Ostrel Investments',
    width: 30,
    height: 30,
    draw: ({ ink }) => `
      <path fill-rule="evenodd" fill="${ink}" d="M15 0 A15 15 0 1 1 15 30 A15 15 0 1 1 15 0 Z
        M7.6 17.5 H11.2 V23 H7.6 Z M13.2 13 H16.8 V23 H13.2 Z M18.8 8.5 H22.4 V23 H18.8 Z"/>`,
  },
  {
    code: 'OR',
    name: 'Ostrel Records',
    width: 17,
    height: 32,
    draw: ({ ink, red }) => `
      <path fill-rule="evenodd" fill="${ink}" d="M8.5 0 A8 8 0 1 1 8.5 16 A8 8 0 1 1 8.5 0 Z M8.5 5.6 A2.4 2.4 0 1 0 8.5 10.4 A2.4 2.4 0 1 0 8.5 5.6 Z"/>
      <circle cx="8.5" cy="8" r="1" fill="${red}"/>
      <path fill-rule="evenodd" fill="${red}" d="M0.5 17.5 H10 A5.6 5.6 0 0 1 13 27.9 L16.5 32 H11.4 L8.5 28.6 H4.8 V32 H0.5 Z M4.8 21.2 H9.6 A1.85 1.85 0 0 1 9.6 24.9 H4.8 Z"/>`,
  },
  {
    code: 'ORC',
    name: 'Ostrel Running Club',
    width: 28,
    height: 33,
    draw: ({ ink, red }) => `
      <rect x="10" y="0" width="8" height="3.2" rx="1.2" fill="${ink}"/>
      <rect x="12.6" y="3" width="2.8" height="4.2" fill="${ink}"/>
      <path fill-rule="evenodd" fill="${ink}" d="M14 7 A13 13 0 1 1 14 33 A13 13 0 1 1 14 7 Z M14 10.6 A9.4 9.4 0 1 0 14 29.4 A9.4 9.4 0 1 0 14 10.6 Z"/>
      <path fill="${red}" d="M14 20 V11.8 A8.2 8.2 0 0 1 21.1 15.9 Z"/>
      <circle cx="14" cy="20" r="1.6" fill="${ink}"/>`,
  },
  {
    code: 'FLEMBY',
    name: 'Flemby',
    width: 29,
    height: 30,
    draw: ({ ink, red }) => `
      <path fill="${red}" d="M14.5 0.5 L28.5 12 H0.5 Z"/>
      <path fill-rule="evenodd" fill="${ink}" d="M3.5 12 H25.5 V22.5 H3.5 Z M12.2 15.2 H16.8 V22.5 H12.2 Z"/>
      <path fill="none" stroke="${ink}" stroke-width="2.4" stroke-linecap="round" d="M1.5 27 Q5 24.4 8.5 27 T15.5 27 T22.5 27 T28 26.4"/>`,
  },
];

export const ORGANISATION_CODES = MARKS.map((mark) => mark.code);

/** Splits a name into at most two lines of roughly equal length. */
function captionLines(name: string): string[] {
  const words = name.toUpperCase().split(' ');
  if (words.length === 1) return words;
  let best = [name.toUpperCase()];
  let bestWidth = Infinity;
  for (let cut = 1; cut < words.length; cut += 1) {
    const lines = [words.slice(0, cut).join(' '), words.slice(cut).join(' ')];
    const width = Math.max(...lines.map((line) => line.length));
    if (width < bestWidth) {
      best = lines;
      bestWidth = width;
    }
  }
  return best;
}

function small(mark: Mark, palette: Palette, file: string): Artwork {
  const scale = 4;
  return {
    file,
    width: mark.width * scale,
    height: mark.height * scale,
    format: 'png',
    svg: svgDocument(mark.width * scale, mark.height * scale, `0 0 ${mark.width} ${mark.height}`, mark.draw(palette)),
  };
}

/** 144 × 144 points: the mark above the organisation's name. */
function large(mark: Mark, palette: Palette, file: string): Artwork {
  const size = 432;
  const markHeight = 62;
  const markWidth = (mark.width / mark.height) * markHeight;
  const lines = captionLines(mark.name);
  const fontSize = lines.some((line) => line.length > 10) ? 11 : 13;
  const markTop = lines.length > 1 ? 22 : 30;
  const captionTop = markTop + markHeight + 24;
  const caption = lines
    .map(
      (line, index) =>
        `<text x="72" y="${captionTop + index * (fontSize + 5)}" text-anchor="middle" font-family="ClubBlack" font-size="${fontSize}" letter-spacing="0.6" fill="${palette.caption}">${line}</text>`,
    )
    .join('');
  const body = `
    <g transform="translate(${72 - markWidth / 2} ${markTop}) scale(${markHeight / mark.height})">${mark.draw(palette)}</g>
    <rect x="62" y="${markTop + markHeight + 9}" width="20" height="2.5" fill="${palette.red}"/>
    ${caption}`;
  return { file, width: size, height: size, format: 'png', svg: svgDocument(size, size, '0 0 144 144', body) };
}

/** Light, light large, dark and dark large pictures for every organisation. */
export function organisationLogos(out: string): Artwork[] {
  return MARKS.flatMap((mark) => {
    const base = `${out}/logos/${mark.code.toLowerCase()}`;
    return [
      small(mark, LIGHT, `${base}.png`),
      large(mark, LIGHT, `${base}_l.png`),
      small(mark, DARK, `${base}_i.png`),
      large(mark, DARK, `${base}_l_i.png`),
    ];
  });
}
