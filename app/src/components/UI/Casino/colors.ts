/** The casino palette the trainer is drawn with. */
export const casinoColors = {
  paleYellow: '#FFF1C1',
  gold: '#E2A93B',
  yellow: '#FFD23F',
  felt: '#0E5A36',
  feltDark: '#062A19',
  ink: '#111111',
} as const;
