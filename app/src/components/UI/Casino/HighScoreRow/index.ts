export { default } from './HighScoreRow';
export type { HighScoreRowProps } from './HighScoreRow';
