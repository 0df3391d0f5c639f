import { useMemo } from 'react';
import { formatMediumDate } from '@/platform/dates';
import { useAppSelector } from '@/store/hooks';
import { personalRows } from './boards';
import { ScoreList } from './ScoreList';

export function PersonalHighScores() {
  const scores = useAppSelector((state) => state.score.personalHighScores);
  const rows = useMemo(() => personalRows(scores, formatMediumDate), [scores]);
  return <ScoreList rows={rows} label="Personal high scores" />;
}
