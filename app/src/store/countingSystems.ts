/**
 * The counting systems the trainer can count with: each rank's tag, in one table. Hi-Lo is the
 * trainer's own count (see cards.ts) and the only one whose rounds go on the score boards.
 */
import type { Card } from './cards';

export type CountingSystem = 'HI_LO' | 'KO' | 'HI_OPT_I' | 'HI_OPT_II' | 'OMEGA_II' | 'ZEN_COUNT' | 'WONG_HALVES';

export interface CountingSystemInfo {
  name: string;
  /** Tags of the ranks ace (index 0), 2, 3, … 10, jack, queen, king (index 12). */
  tags: readonly number[];
  /** A balanced count sums to 0 over a deck; an unbalanced one (KO) does not. */
  balanced: boolean;
}

//                               A     2    3    4    5    6    7    8    9   10    J    Q    K
const HI_LO_TAGS = [-1, 1, 1, 1, 1, 1, 0, 0, 0, -1, -1, -1, -1];

export const COUNTING_SYSTEMS: Record<CountingSystem, CountingSystemInfo> = {
  HI_LO: { name: 'Hi-Lo', tags: HI_LO_TAGS, balanced: true },
  KO: { name: 'KO', tags: [-1, 1, 1, 1, 1, 1, 1, 0, 0, -1, -1, -1, -1], balanced: false },
  HI_OPT_I: { name: 'Hi-Opt I', tags: [0, 0, 1, 1, 1, 1, 0, 0, 0, -1, -1, -1, -1], balanced: true },
  HI_OPT_II: { name: 'Hi-Opt II', tags: [0, 1, 1, 2, 2, 1, 1, 0, 0, -2, -2, -2, -2], balanced: true },
  OMEGA_II: { name: 'Omega II', tags: [0, 1, 1, 2, 2, 2, 1, 0, -1, -2, -2, -2, -2], balanced: true },
  ZEN_COUNT: { name: 'Zen Count', tags: [-1, 1, 1, 2, 2, 2, 1, 0, 0, -2, -2, -2, -2], balanced: true },
  WONG_HALVES: { name: 'Wong Halves', tags: [-1, 0.5, 1, 1, 1.5, 1, 0.5, 0, -0.5, -1, -1, -1, -1], balanced: true },
};

/** In the order the settings offer them. */
export const SYSTEM_ORDER: readonly CountingSystem[] = [
  'HI_LO',
  'KO',
  'HI_OPT_I',
  'HI_OPT_II',
  'OMEGA_II',
  'ZEN_COUNT',
  'WONG_HALVES',
];

export const DEFAULT_SYSTEM: CountingSystem = 'HI_LO';

export function isCountingSystem(value: unknown): value is CountingSystem {
  return typeof value === 'string' && value in COUNTING_SYSTEMS;
}

/** A rank's tag in the system; 0 for anything that is not a rank. */
export function tagOf(system: CountingSystem, rank: number): number {
  if (!Number.isInteger(rank) || rank < 1 || rank > 13) return 0;
  return COUNTING_SYSTEMS[system].tags[rank - 1];
}

/** Whether the system's counts can end in a half, so that the keypad offers "½". */
export function countsInHalves(system: CountingSystem): boolean {
  return COUNTING_SYSTEMS[system].tags.some((tag) => !Number.isInteger(tag));
}

/** The system's running count of the first `exposedCards` cards (the whole shoe when it has fewer). */
export function runningCountIn(system: CountingSystem, cards: readonly Card[], exposedCards: number): number {
  return cards.slice(0, Math.max(0, exposedCards)).reduce((count, card) => count + tagOf(system, card.rank), 0);
}
