import { casinoColors } from '@/components/UI/Casino/colors';

/** The colours of the progress panels, for a light and a dark appearance of the device. */
export interface ProgressPalette {
  panel: string;
  /** The panel's colour without transparency, to ring the dots. */
  panelSolid: string;
  text: string;
  muted: string;
  grid: string;
  line: string;
  dot: string;
}

export const lightPalette: ProgressPalette = {
  panel: 'rgba(255, 248, 228, 0.94)',
  panelSolid: '#FFF8E4',
  text: '#0B3D22',
  muted: '#3F5F4C',
  grid: 'rgba(11, 61, 34, 0.18)',
  line: '#0E7A48',
  dot: '#B5761A',
};

export const darkPalette: ProgressPalette = {
  panel: 'rgba(0, 0, 0, 0.38)',
  panelSolid: '#0A2416',
  text: casinoColors.paleYellow,
  muted: 'rgba(255, 241, 193, 0.75)',
  grid: 'rgba(255, 241, 193, 0.16)',
  line: casinoColors.yellow,
  dot: casinoColors.gold,
};
