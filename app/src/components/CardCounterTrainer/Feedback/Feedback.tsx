import { useCallback, useEffect, useMemo, useState } from 'react';
import { navigationPopTo, navigationPush } from '@/store/cardCounterTrainer';
import { getCorrectRunningCount, start } from '@/store/game';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchScores, isSameScore, type UnsentStatus } from '@/store/score';
import { withUnsentScores } from '../HighScores/boards';
import { FeedbackView } from './FeedbackView';

/** The verdict on the answer, with the best personal scores after a right one. */
export function Feedback() {
  const dispatch = useAppDispatch();
  const game = useAppSelector((state) => state.game);
  // The verdict is fixed when the screen is created; "Try again" starts the next game under it.
  const [verdict] = useState(() => {
    const { cards, exposedCards, guess } = game;
    const runningCount = getCorrectRunningCount(cards, exposedCards);
    return { runningCount, guess, correctGuess: guess === runningCount };
  });
  const personalHighScores = useAppSelector((state) => state.score.personalHighScores);
  const unsentScores = useAppSelector((state) => state.score.unsentScores);

  // This round's score: registered just before this screen was pushed, so the newest of its value.
  const [ownScore] = useState(() =>
    verdict.correctGuess ? unsentScores.findLast((score) => score.value === game.exposedCards) : undefined,
  );
  // Gone from the unsent scores: the personal list holds it now.
  const ownStatus: UnsentStatus | undefined = ownScore
    ? (unsentScores.find((score) => isSameScore(score, ownScore))?.status ?? 'sent')
    : undefined;

  // Once the server has the score, the personal list is fetched again to rank it among the others.
  useEffect(() => {
    if (ownStatus === 'sent') void dispatch(fetchScores());
  }, [dispatch, ownStatus]);

  const shownScores = useMemo(
    () => withUnsentScores(personalHighScores, unsentScores),
    [personalHighScores, unsentScores],
  );

  const handleTryAgain = useCallback(() => {
    dispatch(start());
    dispatch(navigationPopTo(1));
  }, [dispatch]);

  const handleShowHighScores = useCallback(() => dispatch(navigationPush({ route: 'HighScores' })), [dispatch]);

  return (
    <FeedbackView
      {...verdict}
      exposedCards={game.exposedCards}
      personalHighScores={shownScores}
      queued={ownStatus === 'queued'}
      onTryAgain={handleTryAgain}
      onShowHighScores={handleShowHighScores}
    />
  );
}

export default Feedback;
