import { ROLE_PICTURES } from '../../src/components/ZorOvizad/UI/RoleIcon/rolePaths';
import { Artwork, svgDocument } from './render';

const INK = '#111111';
const WHITE = '#FFFFFF';
const RED = '#DA2A36';
/** Bitmaps are drawn at three pixels per point. */
const SCALE = 3;

function picture(file: string, width: number, height: number, viewBox: string, body: string): Artwork {
  return {
    file,
    width: width * SCALE,
    height: height * SCALE,
    format: 'png',
    svg: svgDocument(width * SCALE, height * SCALE, viewBox, body),
  };
}

/** The role pictures as 16 × 13 bitmaps, from the same outlines `RoleIcon` draws. */
export function rolePictures(out: string): Artwork[] {
  const names = { CHAIRMAN: 'crown', VICECHAIRMAN: 'queen', CASHIER: 'dollar' } as const;
  return (Object.keys(names) as (keyof typeof names)[]).map((role) => {
    const { viewBox, path } = ROLE_PICTURES[role];
    return picture(
      `${out}/roles/${names[role]}.png`,
      16,
      13,
      `0 0 ${viewBox.width} ${viewBox.height}`,
      `<path d="${path}" fill="${INK}" fill-rule="evenodd"/>`,
    );
  });
}

/** The club navigator's cross, back arrows (dark and white), house, and the profile's options dots. */
export function controlPictures(out: string): Artwork[] {
  const arrow = (color: string) =>
    `<path d="M11.5 2 L3 11.5 L11.5 21" fill="none" stroke="${color}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
  const dots = (color: string) => [2.5, 10.5, 18.5].map((x) => `<circle cx="${x}" cy="2.5" r="2.2" fill="${color}"/>`).join('');
  return [
    picture(
      `${out}/nav/cross.png`,
      22,
      22,
      '0 0 22 22',
      `<path d="M4 4 L18 18 M18 4 L4 18" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
    picture(`${out}/nav/back.png`, 14, 23, '0 0 14 23', arrow(INK)),
    picture(`${out}/nav/back_i.png`, 14, 23, '0 0 14 23', arrow(WHITE)),
    picture(
      `${out}/nav/house.png`,
      18,
      22,
      '0 0 18 22',
      `<path d="M1.5 9.5 L9 2.5 L16.5 9.5 V20 H11.2 V14 H6.8 V20 H1.5 Z" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linejoin="round"/>`,
    ),
    picture(`${out}/nav/options.png`, 21, 5, '0 0 21 5', dots(INK)),
    picture(`${out}/nav/options_i.png`, 21, 5, '0 0 21 5', dots(WHITE)),
  ];
}

/** The advertisement's four pictures, drawn for the dark box they stand on. */
export function adPictures(out: string): Artwork[] {
  const icon = `
    <rect x="2" y="1.5" width="20" height="37" rx="4" fill="none" stroke="${WHITE}" stroke-width="2"/>
    <rect x="9" y="4" width="6" height="1.4" rx="0.7" fill="${WHITE}" opacity="0.7"/>
    <rect x="6" y="10" width="12" height="17" rx="1.6" fill="${WHITE}"/>
    <path d="M12 13.4c-1.9 1.8-3.6 3.3-3.6 4.9 0 1 .8 1.8 1.8 1.8.5 0 1-.2 1.3-.6l-.6 2.1h2.2l-.6-2.1c.3.4.8.6 1.3.6 1 0 1.8-.8 1.8-1.8 0-1.6-1.7-3.1-3.6-4.9z" fill="${RED}"/>
    <circle cx="12" cy="33.5" r="1.6" fill="${WHITE}" opacity="0.7"/>`;
  const first = `
    <text x="0" y="13" font-family="ClubBold" font-size="10" letter-spacing="2.2" fill="${RED}">ZINTRA</text>
    <text x="0" y="33" font-family="ClubBlack" font-size="12.6" letter-spacing="0" fill="${WHITE}">CARD COUNTER</text>`;
  const second = `
    <text x="0" y="14" font-family="ClubBold" font-size="12.5" fill="${WHITE}">Skarpere ved bordet</text>
    <text x="0" y="31" font-family="ClubBlack" font-size="10" letter-spacing="1.6" fill="#FFB31F">GRATIS I APP STORE</text>`;
  const card = (rotate: number, dx: number, suit: string, color: string, rank: string) => `
    <g transform="translate(${dx} 8) rotate(${rotate} 20 60)">
      <rect x="0" y="0" width="38" height="54" rx="4" fill="${WHITE}" stroke="#D0D0D0" stroke-width="0.6"/>
      <text x="4" y="12" font-family="ClubBlack" font-size="10" fill="${color}">${rank}</text>
      <path d="${suit}" fill="${color}" transform="translate(11 18) scale(0.9)"/>
    </g>`;
  const spade =
    'M9 2C6 5.5 1 9 1 13c0 2.6 2 4.4 4.3 4.4 1.2 0 2.3-.6 3-1.4L7.2 21h3.6l-1.1-5c.7.8 1.8 1.4 3 1.4 2.3 0 4.3-1.8 4.3-4.4 0-4-5-7.5-8-11z';
  const heart =
    'M9 20C5 16.3 1 13 1 8.6 1 5.8 3.1 4 5.4 4 7 4 8.3 5 9 6.3 9.7 5 11 4 12.6 4 14.9 4 17 5.8 17 8.6 17 13 13 16.3 9 20z';
  const right = `${card(-14, 6, spade, INK, 'A')}${card(10, 22, heart, RED, 'K')}`;
  return [
    picture(`${out}/ad/icon.png`, 24, 40, '0 0 24 40', icon),
    picture(`${out}/ad/first.png`, 130, 38, '0 0 130 38', first),
    picture(`${out}/ad/second.png`, 169, 36, '0 0 169 36', second),
    picture(`${out}/ad/right.png`, 63, 73, '0 0 63 73', right),
  ];
}
