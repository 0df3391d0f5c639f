import { useCallback, useEffect, useRef } from 'react';
import { navigationPush } from '@/store/cardCounterTrainer';
import { guess, isCorrectGuess, scoreForGame } from '@/store/game';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { registerScores } from '@/store/score';
import type { AppThunk } from '@/store/types';
import { hideCountKeyboard, showCountKeyboard } from '@/components/UI/Casino/CountKeyboard';
import { GuessView } from './GuessView';

/** Judges an answer against the cards seen, records a right one as a score, and shows the verdict. */
export function judgeGuess(answer: number): AppThunk {
  return (dispatch, getState) => {
    const { cards, exposedCards } = getState().game;
    if (isCorrectGuess(answer, cards, exposedCards)) {
      void dispatch(registerScores({ scores: [scoreForGame({ exposedCards })] }));
    }
    dispatch(guess(answer));
    dispatch(navigationPush({ route: 'Feedback' }));
  };
}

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
