/*
 * Merges the player's scores from the server with those still on the device and draws them as the
 * 30-row personal board.
 */
import { useMemo } from 'react';
import { formatMediumDate } from '@/platform/dates';
import { useAppSelector } from '@/store/hooks';
import { personalRows, withUnsentScores } from './boards';
import { ScoreList } from './ScoreList';

export function PersonalHighScores() {
  const scores = useAppSelector((state) => state.score.personalHighScores);
  const unsent = useAppSelector((state) => state.score.unsentScores);
  // The merge comes first, so an unsent best score also competes for its row.
  const rows = useMemo(() => personalRows(withUnsentScores(scores, unsent), formatMediumDate), [scores, unsent]);
  return <ScoreList rows={rows} label="Personal high scores" />;
}
