/*
 * Draws the global scores from the store, using the friends list to add names and the user id to
 * highlight the player's own row.
 */
import { useMemo } from 'react';
import { useAppSelector } from '@/store/hooks';
import { globalRows } from './boards';
import { ScoreList } from './ScoreList';

export function GlobalHighScores() {
  const scores = useAppSelector((state) => state.score.globalHighScores);
  const friends = useAppSelector((state) => state.score.friendsHighScore);
  const userId = useAppSelector((state) => state.auth.user?.id);
  // Friends may still be null here; `globalRows` then adds no names.
  const rows = useMemo(() => globalRows(scores, friends, userId), [scores, friends, userId]);
  return <ScoreList rows={rows} label="Global high scores" />;
}
