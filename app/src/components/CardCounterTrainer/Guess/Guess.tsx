import { useCallback, useEffect, useRef, useState } from 'react';
import { COUNTING_SYSTEMS, countsInHalves } from '@/store/countingSystems';
import { judgeGuess } from '@/store/game';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { hideCountKeyboard, showCountKeyboard } from '@/components/UI/Casino/CountKeyboard';
import { GuessView } from './GuessView';

/** The guess screen: asks for the running count on the keypad. */
export function Guess() {
  const dispatch = useAppDispatch();
  const exposedCards = useAppSelector((state) => state.game.exposedCards);
  const navigationState = useAppSelector((state) => state.cardCounterTrainer.navigationState);

  // The options of the round being answered: the settings cannot change while it runs.
  const training = useAppSelector((state) => state.cardCounterTrainer.training);
  // In true count practice the running count entered waits here while the true count is asked.
  const [runningAnswer, setRunningAnswer] = useState<number | null>(null);

  const handleGuess = useCallback(
    (answer: number) => {
      if (training.mode === 'TRUE_COUNT') setRunningAnswer(answer);
      else dispatch(judgeGuess(answer));
    },
    [dispatch, training.mode],
  );
  const handleTrueCount = useCallback(
    (trueCount: number) => {
      if (runningAnswer !== null) dispatch(judgeGuess(runningAnswer, trueCount));
    },
    [dispatch, runningAnswer],
  );

  useEffect(() => {
    if (runningAnswer === null) showCountKeyboard(handleGuess, { halves: countsInHalves(training.system) });
    else showCountKeyboard(handleTrueCount);
    return hideCountKeyboard;
  }, [handleGuess, handleTrueCount, runningAnswer, training.system]);

  // Any move of the trainer's stack while this screen is built lowers the keypad.
  const shownState = useRef(navigationState);
  useEffect(() => {
    if (shownState.current !== navigationState) hideCountKeyboard();
  }, [navigationState]);

  const systemName = COUNTING_SYSTEMS[training.system].name;
  const question =
    runningAnswer !== null
      ? 'What is the true count? Read the decks dealt from the tray.'
      : training.system === 'HI_LO'
        ? 'What is the running count?'
        : `What is the ${systemName} running count?`;
  return (
    <GuessView exposedCards={exposedCards} question={question} trayCards={runningAnswer !== null ? exposedCards : undefined} />
  );
}

export default Guess;
