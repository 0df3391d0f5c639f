import { useCallback, useState } from 'react';
import { navigationPopTo, navigationPush } from '@/store/cardCounterTrainer';
import { getCorrectRunningCount, start } from '@/store/game';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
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

  const handleTryAgain = useCallback(() => {
    dispatch(start());
    dispatch(navigationPopTo(1));
  }, [dispatch]);

  const handleShowHighScores = useCallback(() => dispatch(navigationPush({ route: 'HighScores' })), [dispatch]);

  return (
    <FeedbackView
      {...verdict}
      exposedCards={game.exposedCards}
      personalHighScores={personalHighScores}
      onTryAgain={handleTryAgain}
      onShowHighScores={handleShowHighScores}
    />
  );
}

export default Feedback;
