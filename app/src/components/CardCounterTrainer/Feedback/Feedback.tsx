import { useCallback, useEffect, useMemo, useState } from 'react';
import { navigationPopTo, navigationPush } from '@/store/cardCounterTrainer';
import { COUNTING_SYSTEMS } from '@/store/countingSystems';
import { getCorrectRunningCount, start } from '@/store/game';
import { isRoundRight } from '@/store/roundVerdict';
import { countsForBoards } from '@/store/trainingOptions';
import { decksRemaining } from '@/store/trueCount';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchScores, isSameScore, type UnsentStatus } from '@/store/score';
import { withUnsentScores } from '../HighScores/boards';
import { FeedbackView } from './FeedbackView';

/** The verdict on the answer, with the best personal scores after a right one. */
export function Feedback() {
  const dispatch = useAppDispatch();
  const game = useAppSelector((state) => state.game);
  // The verdict is fixed when the screen is created; "Try again" starts the next game under it.
  const latestRound = useAppSelector((state) => state.score.rounds.latest);
  const training = useAppSelector((state) => state.cardCounterTrainer.training);
  const [verdict] = useState(() => {
    const { cards, exposedCards, guess } = game;
    // The round just judged, with the system and mode it was played in; Hi-Lo by the cards otherwise.
    const round = latestRound && latestRound.cards === Math.min(exposedCards, cards.length + 1) ? latestRound : null;
    const runningCount = round ? round.runningCount : getCorrectRunningCount(cards, exposedCards);
    const correctCount = guess === runningCount;
    return {
      runningCount,
      guess,
      correctGuess: round ? isRoundRight(round) : correctCount,
      correctCount,
      systemName: COUNTING_SYSTEMS[round?.system ?? 'HI_LO'].name,
      onBoards: countsForBoards(round ?? training),
      trueCount:
        round?.mode === 'TRUE_COUNT' && round.trueCount !== null
          ? { value: round.trueCount, answer: round.trueCountAnswer, decks: decksRemaining(exposedCards) }
          : undefined,
    };
  });
  const personalHighScores = useAppSelector((state) => state.score.personalHighScores);
  const unsentScores = useAppSelector((state) => state.score.unsentScores);

  // This round's score: registered just before this screen was pushed, so the newest of its value.
  const [ownScore] = useState(() =>
    verdict.correctCount && verdict.onBoards ? unsentScores.findLast((score) => score.value === game.exposedCards) : undefined,
  );
  // Gone from the unsent scores: the personal list holds it now.
  const ownStatus: UnsentStatus | undefined = ownScore
    ? (unsentScores.find((score) => isSameScore(score, ownScore))?.status ?? 'sent')
    : undefined;

  // Once the server has the score, the personal list is fetched again to rank it among the others.
  useEffect(() => {
    if (ownStatus === 'sent') void dispatch(fetchScores());
  }, [dispatch, ownStatus]);

  const shownScores = useMemo(() => withUnsentScores(personalHighScores, unsentScores), [personalHighScores, unsentScores]);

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
