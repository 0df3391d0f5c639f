import { useCallback, useEffect, useRef } from 'react';
import { judgeGuess } from '@/store/game';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { hideCountKeyboard, showCountKeyboard } from '@/components/UI/Casino/CountKeyboard';
import { GuessView } from './GuessView';

/** The guess screen: asks for the running count on the keypad. */
export function Guess() {
  const dispatch = useAppDispatch();
  const exposedCards = useAppSelector((state) => state.game.exposedCards);
  const navigationState = useAppSelector((state) => state.cardCounterTrainer.navigationState);

  const handleGuess = useCallback((answer: number) => dispatch(judgeGuess(answer)), [dispatch]);

  useEffect(() => {
    showCountKeyboard(handleGuess);
    return hideCountKeyboard;
  }, [handleGuess]);

  // Any move of the trainer's stack while this screen is built lowers the keypad.
  const shownState = useRef(navigationState);
  useEffect(() => {
    if (shownState.current !== navigationState) hideCountKeyboard();
  }, [navigationState]);

  return <GuessView exposedCards={exposedCards} />;
}

export default Guess;
