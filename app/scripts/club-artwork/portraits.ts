import { Artwork, svgDocument } from './render';

type HairStyle = 'crop' | 'quiff' | 'side' | 'curls' | 'buzz' | 'long' | 'bald';
type Collar = 'tee' | 'shirt' | 'tie' | 'turtle' | 'hoodie' | 'suit';

/** How one member is drawn: an illustrated bust on a card of the member's own colours. */
interface Sitter {
  id: number;
  skin: string;
  skinShade: string;
  hair: string;
  hairStyle: HairStyle;
  beard?: 'full' | 'stubble' | 'moustache';
  glasses?: boolean;
  headphones?: boolean;
  headband?: string;
  smile?: boolean;
  clothes: string;
  clothesShade: string;
  collar: Collar;
  /** Top and bottom of the card's ground. */
  ground: [string, string];
  /** The lighter or darker disc and rings behind the head. */
  halo: string;
  /** Small graphic marks scattered on the card. */
  marks: string;
}

// The grounds are picked against the colour each member's name is printed in over the second set:
// light names stand on dark cards, dark names on light ones.
const SITTERS: Sitter[] = [
  {
    id: 341,
    skin: '#F0C4A1',
    skinShade: '#D9A27E',
    hair: '#5B3A24',
    hairStyle: 'side',
    beard: 'full',
    glasses: true,
    clothes: '#2F6F8F',
    clothesShade: '#245873',
    collar: 'shirt',
    ground: ['#0F2638', '#1E4A66'],
    halo: '#6CBCD8',
    marks: '#6CBCD8',
  },
  {
    id: 342,
    skin: '#C98E68',
    skinShade: '#AE7350',
    hair: '#1E1612',
    hairStyle: 'curls',
    smile: true,
    clothes: '#3B2C55',
    clothesShade: '#2C2041',
    collar: 'hoodie',
    ground: ['#1E1729', '#3A2A4F'],
    halo: '#FFB31F',
    marks: '#FFB31F',
  },
  {
    id: 343,
    skin: '#F3CFB3',
    skinShade: '#DDAE8E',
    hair: '#8A5A32',
    hairStyle: 'quiff',
    beard: 'moustache',
    clothes: '#FFFFFF',
    clothesShade: '#E3E0DA',
    collar: 'tie',
    ground: ['#EFEAE0', '#D8CEBB'],
    halo: '#FFFFFF',
    marks: '#525555',
  },
  {
    id: 344,
    skin: '#E2AE88',
    skinShade: '#C98F69',
    hair: '#2A211C',
    hairStyle: 'buzz',
    beard: 'stubble',
    smile: true,
    clothes: '#F4F1EC',
    clothesShade: '#DCD6CC',
    collar: 'shirt',
    ground: ['#FAEDE4', '#F0D2C0'],
    halo: '#FFFFFF',
    marks: '#DA2A36',
  },
  {
    id: 345,
    skin: '#F1C9AA',
    skinShade: '#D9A785',
    hair: '#B9772F',
    hairStyle: 'long',
    headband: '#DA2A36',
    smile: true,
    clothes: '#FFFFFF',
    clothesShade: '#E4ECE6',
    collar: 'tee',
    ground: ['#E3F2E8', '#BFDCCB'],
    halo: '#FFFFFF',
    marks: '#2F7A55',
  },
  {
    id: 346,
    skin: '#EBC0A0',
    skinShade: '#D09F7E',
    hair: '#9C9A92',
    hairStyle: 'crop',
    glasses: true,
    clothes: '#1C1F18',
    clothesShade: '#121410',
    collar: 'turtle',
    ground: ['#2B3026', '#171A13'],
    halo: '#BFBEA7',
    marks: '#BFBEA7',
  },
  {
    id: 347,
    skin: '#D6A07A',
    skinShade: '#BA835E',
    hair: '#3A2A20',
    hairStyle: 'bald',
    beard: 'full',
    smile: true,
    clothes: '#E9DEC8',
    clothesShade: '#D3C3A3',
    collar: 'suit',
    ground: ['#F5ECDB', '#E3CFAA'],
    halo: '#FFFFFF',
    marks: '#9F6036',
  },
  {
    id: 348,
    skin: '#8D5A3B',
    skinShade: '#74462C',
    hair: '#15100C',
    hairStyle: 'quiff',
    headphones: true,
    clothes: '#222B4D',
    clothesShade: '#171E38',
    collar: 'tee',
    ground: ['#161C36', '#0B0F20'],
    halo: '#EFF863',
    marks: '#EFF863',
  },
  {
    id: 349,
    skin: '#F4D3BA',
    skinShade: '#E0B394',
    hair: '#E2C074',
    hairStyle: 'side',
    smile: true,
    clothes: '#5E1420',
    clothesShade: '#4A0F19',
    collar: 'tee',
    ground: ['#8E1D2D', '#4E0E18'],
    halo: '#FFFFFF',
    marks: '#FFFFFF',
  },
];

export const PORTRAIT_MEMBERS = SITTERS.map((sitter) => sitter.id);

// The bust is drawn in a 600 × 700 box: head centred at (300, 280), shoulders reaching the bottom edge.

function hairBack(s: Sitter): string {
  if (s.hairStyle === 'long') {
    return `<path d="M196 250 C186 170 240 128 300 128 C362 128 414 170 404 250 C412 330 420 400 430 455 C380 470 350 440 340 400 L260 400 C250 440 220 470 170 455 C180 400 188 330 196 250 Z" fill="${s.hair}"/>`;
  }
  if (s.hairStyle === 'curls') {
    const curls = Array.from({ length: 11 }, (_, i) => {
      const angle = Math.PI * (0.98 + (i / 10) * 1.04);
      const x = 300 + Math.cos(angle) * 104;
      const y = 262 + Math.sin(angle) * 118;
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${i % 2 ? 30 : 34}" fill="${s.hair}"/>`;
    }).join('');
    return curls;
  }
  return '';
}

function hairFront(s: Sitter): string {
  switch (s.hairStyle) {
    case 'crop':
      return `<path d="M203 285 C196 200 240 150 300 150 C362 150 406 198 397 285 C392 250 381 228 366 216 C330 232 270 232 236 214 C220 230 208 255 203 285 Z" fill="${s.hair}"/>`;
    case 'quiff':
      return `<path d="M203 282 C194 206 232 150 286 136 C322 116 380 124 396 168 C408 204 402 252 397 282 C390 250 378 230 362 220 C322 236 262 230 238 210 C222 228 210 252 203 282 Z" fill="${s.hair}"/>
        <path d="M262 150 C300 128 350 132 372 158" fill="none" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="8" stroke-linecap="round"/>`;
    case 'side':
      return `<path d="M203 292 C194 204 238 150 302 148 C368 146 408 204 397 292 C394 258 386 236 374 222 C340 224 292 212 262 188 C256 212 236 228 214 238 C208 254 205 272 203 292 Z" fill="${s.hair}"/>
        <path d="M262 188 C284 206 324 218 374 222" fill="none" stroke="#000000" stroke-opacity="0.15" stroke-width="4"/>`;
    case 'curls':
      return `<path d="M206 262 C206 200 250 168 300 168 C350 168 394 200 394 262 C378 232 350 220 300 220 C250 220 222 232 206 262 Z" fill="${s.hair}"/>`;
    case 'buzz':
      return `<path d="M206 272 C204 196 248 158 300 158 C352 158 396 196 394 272 C386 238 350 214 300 214 C250 214 214 238 206 272 Z" fill="${s.hair}" opacity="0.9"/>`;
    case 'long':
      return `<path d="M204 276 C198 196 246 150 300 150 C360 150 404 196 396 276 C380 232 340 206 300 210 C262 206 226 226 204 276 Z" fill="${s.hair}"/>`;
    case 'bald':
      return `<path d="M206 300 C204 276 210 258 216 248 L222 300 Z M394 300 C396 276 390 258 384 248 L378 300 Z" fill="${s.hair}"/>
        <ellipse cx="262" cy="196" rx="28" ry="14" fill="#FFFFFF" opacity="0.22" transform="rotate(-24 262 196)"/>`;
  }
}

function beard(s: Sitter): string {
  const full =
    'M205 292 C205 396 250 434 300 434 C350 434 395 396 395 292 C386 330 372 352 352 362 C335 350 318 347 300 348 C282 347 265 350 248 362 C228 352 214 330 205 292 Z';
  switch (s.beard) {
    case 'full':
      return `<path d="${full}" fill="${s.hair}"/>`;
    case 'stubble':
      return `<path d="${full}" fill="${s.hair}" opacity="0.28"/>`;
    case 'moustache':
      return `<path d="M262 352 C278 338 294 340 300 347 C306 340 322 338 338 352 C322 358 308 358 300 353 C292 358 278 358 262 352 Z" fill="${s.hair}"/>`;
    default:
      return '';
  }
}

function mouth(s: Sitter): string {
  if (s.smile) {
    return `<path d="M270 360 Q300 392 330 360 Q300 372 270 360 Z" fill="#7A2E28"/>
      <path d="M278 362 Q300 370 322 362 L320 366 Q300 374 280 366 Z" fill="#FFFFFF" opacity="0.9"/>`;
  }
  return `<path d="M276 366 Q300 380 324 366" fill="none" stroke="#8A3B32" stroke-width="6" stroke-linecap="round"/>`;
}

function collar(s: Sitter): string {
  const shirtWings = (color: string) =>
    `<path d="M246 446 L300 516 L284 540 L226 466 Z M354 446 L300 516 L316 540 L374 466 Z" fill="${color}"/>`;
  switch (s.collar) {
    case 'tee':
      return `<path d="M226 452 Q300 512 374 452 L362 446 Q300 494 238 446 Z" fill="${s.clothesShade}"/>`;
    case 'shirt':
      return `${shirtWings(s.clothesShade)}<path d="M300 516 V700" stroke="${s.clothesShade}" stroke-width="4"/>
        <circle cx="300" cy="572" r="5" fill="${s.clothesShade}"/><circle cx="300" cy="640" r="5" fill="${s.clothesShade}"/>`;
    case 'tie':
      return `${shirtWings(s.clothesShade)}<path d="M290 506 H310 L318 528 L312 640 L300 668 L288 640 L282 528 Z" fill="#525555"/>
        <path d="M290 506 H310 L314 526 H286 Z" fill="#3C3F3F"/>`;
    case 'turtle':
      return `<path d="M250 410 Q300 436 350 410 L358 486 Q300 514 242 486 Z" fill="${s.clothesShade}"/>
        <path d="M248 436 Q300 460 352 436 M246 458 Q300 484 354 458" fill="none" stroke="#000000" stroke-opacity="0.25" stroke-width="3"/>`;
    case 'hoodie':
      return `<path d="M164 478 Q300 572 436 478 Q426 440 384 436 Q300 500 216 436 Q174 440 164 478 Z" fill="${s.clothesShade}"/>
        <path d="M272 500 L266 600 M328 500 L334 600" stroke="#FFB31F" stroke-width="6" stroke-linecap="round"/>`;
    case 'suit':
      return `<path d="M232 452 L300 700 L368 452 Q300 500 232 452 Z" fill="#F4F1EC"/>
        <path d="M290 500 H310 L316 520 L310 640 L300 664 L290 640 L284 520 Z" fill="#9F6036"/>
        <path d="M228 452 L300 640 L262 560 L286 520 Z M372 452 L300 640 L338 560 L314 520 Z" fill="${s.clothesShade}"/>`;
  }
}

function accessories(s: Sitter): string {
  let out = '';
  if (s.glasses) {
    out += `<g fill="#FFFFFF" fill-opacity="0.16" stroke="#161616" stroke-width="6">
      <rect x="226" y="266" width="64" height="50" rx="16"/><rect x="310" y="266" width="64" height="50" rx="16"/></g>
      <path d="M290 286 Q300 278 310 286" fill="none" stroke="#161616" stroke-width="6"/>`;
  }
  if (s.headband) {
    out += `<path d="M204 238 Q300 196 396 238 L398 264 Q300 222 202 264 Z" fill="${s.headband}"/>`;
  }
  if (s.headphones) {
    out += `<path d="M206 482 Q300 560 394 482" fill="none" stroke="#0E0E0E" stroke-width="16" stroke-linecap="round"/>
      <ellipse cx="214" cy="470" rx="30" ry="38" fill="#0E0E0E" transform="rotate(-24 214 470)"/>
      <ellipse cx="386" cy="470" rx="30" ry="38" fill="#0E0E0E" transform="rotate(24 386 470)"/>
      <ellipse cx="214" cy="470" rx="14" ry="20" fill="#EFF863" transform="rotate(-24 214 470)"/>
      <ellipse cx="386" cy="470" rx="14" ry="20" fill="#EFF863" transform="rotate(24 386 470)"/>`;
  }
  return out;
}

function bust(s: Sitter, uid: string): string {
  return `
    <defs>
      <clipPath id="${uid}head"><ellipse cx="300" cy="280" rx="95" ry="118"/></clipPath>
      <clipPath id="${uid}body"><path d="M40 700 C48 560 110 480 220 452 Q300 488 380 452 C490 480 552 560 560 700 Z"/></clipPath>
    </defs>
    ${hairBack(s)}
    <path d="M256 360 L256 452 Q300 480 344 452 L344 360 Z" fill="${s.skinShade}"/>
    <path d="M40 700 C48 560 110 480 220 452 Q300 488 380 452 C490 480 552 560 560 700 Z" fill="${s.clothes}"/>
    <g clip-path="url(#${uid}body)"><ellipse cx="470" cy="640" rx="150" ry="240" fill="#000000" opacity="0.14"/></g>
    ${collar(s)}
    <ellipse cx="204" cy="296" rx="17" ry="27" fill="${s.skin}"/><ellipse cx="396" cy="296" rx="17" ry="27" fill="${s.skinShade}"/>
    <ellipse cx="300" cy="280" rx="95" ry="118" fill="${s.skin}"/>
    <g clip-path="url(#${uid}head)"><ellipse cx="372" cy="300" rx="62" ry="150" fill="${s.skinShade}" opacity="0.55"/></g>
    <circle cx="248" cy="334" r="17" fill="#E0604F" opacity="0.16"/><circle cx="352" cy="334" r="17" fill="#E0604F" opacity="0.16"/>
    ${beard(s)}
    <path d="M240 262 Q262 250 284 260 M316 260 Q338 250 360 262" fill="none" stroke="${s.hair === '#E2C074' ? '#B08A3E' : s.hair}" stroke-width="7" stroke-linecap="round"/>
    <ellipse cx="262" cy="293" rx="8.5" ry="10.5" fill="#1B1B1D"/><ellipse cx="338" cy="293" rx="8.5" ry="10.5" fill="#1B1B1D"/>
    <circle cx="265" cy="289" r="2.6" fill="#FFFFFF"/><circle cx="341" cy="289" r="2.6" fill="#FFFFFF"/>
    <path d="M300 302 Q290 330 295 337 Q302 342 312 335" fill="none" stroke="${s.skinShade}" stroke-width="5" stroke-linecap="round"/>
    ${mouth(s)}
    ${hairFront(s)}
    ${accessories(s)}`;
}

/** The card behind the bust: the member's ground, a halo, rings, scattered marks and a fine grain. */
function card(s: Sitter, uid: string, width: number, height: number, haloX: number, haloY: number, haloR: number): string {
  const marks = Array.from({ length: 14 }, (_, i) => {
    // A fixed scatter per member, so that regenerating gives the same pictures.
    const seed = (s.id * 97 + i * 53) % 1000;
    const x = (seed * 37) % width;
    const y = (seed * 61) % height;
    const size = 6 + (seed % 5) * 3;
    return i % 3 === 0
      ? `<circle cx="${x}" cy="${y}" r="${size / 2}" fill="${s.marks}" opacity="0.35"/>`
      : i % 3 === 1
        ? `<path d="M${x - size} ${y} H${x + size} M${x} ${y - size} V${y + size}" stroke="${s.marks}" stroke-width="3" opacity="0.3"/>`
        : `<rect x="${x}" y="${y}" width="${size}" height="${size}" transform="rotate(45 ${x} ${y})" fill="none" stroke="${s.marks}" stroke-width="2.5" opacity="0.3"/>`;
  }).join('');
  return `
    <defs>
      <linearGradient id="${uid}ground" x1="0" y1="0" x2="0.35" y2="1">
        <stop offset="0" stop-color="${s.ground[0]}"/><stop offset="1" stop-color="${s.ground[1]}"/>
      </linearGradient>
      <radialGradient id="${uid}halo"><stop offset="0" stop-color="${s.halo}" stop-opacity="0.55"/><stop offset="1" stop-color="${s.halo}" stop-opacity="0"/></radialGradient>
      <filter id="${uid}grain" x="0" y="0" width="100%" height="100%">
        <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${s.id}"/>
        <feColorMatrix type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0.9 0"/>
      </filter>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#${uid}ground)"/>
    <circle cx="${haloX}" cy="${haloY}" r="${haloR * 1.5}" fill="url(#${uid}halo)"/>
    <circle cx="${haloX}" cy="${haloY}" r="${haloR}" fill="none" stroke="${s.halo}" stroke-width="3" opacity="0.35"/>
    <circle cx="${haloX}" cy="${haloY}" r="${haloR * 1.28}" fill="none" stroke="${s.halo}" stroke-width="2" opacity="0.2"/>
    ${marks}`;
}

function grain(uid: string, width: number, height: number): string {
  return `<rect width="${width}" height="${height}" filter="url(#${uid}grain)" opacity="0.09" style="mix-blend-mode:overlay"/>`;
}

/** First set: landscape cards, the bust centred. */
function landscape(s: Sitter, file: string): Artwork {
  const width = 990;
  const height = 756;
  const uid = `a${s.id}`;
  const scale = 1.0;
  const x = width / 2 - 300 * scale;
  const y = height - 700 * scale;
  const body = `${card(s, uid, width, height, width / 2, y + 270 * scale, 230)}
    <g transform="translate(${x} ${y}) scale(${scale})">${bust(s, uid)}</g>${grain(uid, width, height)}`;
  return { file, width, height, format: 'jpeg', svg: svgDocument(width, height, `0 0 ${width} ${height}`, body) };
}

/** Second set: tall cards that fill the screen's width at 500 points, room left for the name block. */
function tall(s: Sitter, file: string): Artwork {
  const width = 1170;
  const height = 1500;
  const uid = `b${s.id}`;
  const scale = 1.75;
  const x = width / 2 - 300 * scale;
  const y = height - 700 * scale + 40;
  const body = `${card(s, uid, width, height, width / 2, y + 270 * scale, 360)}
    <g transform="translate(${x} ${y}) scale(${scale})">${bust(s, uid)}</g>
    <rect y="${height - 520}" width="${width}" height="520" fill="url(#${uid}fade)"/>
    <defs><linearGradient id="${uid}fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${s.ground[1]}" stop-opacity="0"/><stop offset="1" stop-color="${s.ground[1]}" stop-opacity="0.55"/>
    </linearGradient></defs>${grain(uid, width, height)}`;
  return { file, width, height, format: 'jpeg', svg: svgDocument(width, height, `0 0 ${width} ${height}`, body) };
}

export function portraits(out: string): Artwork[] {
  return SITTERS.flatMap((sitter) => [
    landscape(sitter, `${out}/dovels/${sitter.id}.jpg`),
    tall(sitter, `${out}/dovels2/${sitter.id}.jpg`),
  ]);
}
