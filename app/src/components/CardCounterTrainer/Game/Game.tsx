import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { subscribeToKeys } from '@/platform/keyboardInput';
import { navigationPush } from '@/store/cardCounterTrainer';
import { changeSection, end, start, type GameSection } from '@/store/game';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { CardStack } from './CardStack';
import { GameView } from './GameView';

/** The game screen: a countdown, then 30 seconds of dealing, then the guess. */
export function Game() {
  const dispatch = useAppDispatch();
  const started = useRef(false);
  const storedSection = useAppSelector((state) => state.game.section);
  const storedExposedCards = useAppSelector((state) => state.game.exposedCards);

  // A new game begins before the screen is first seen; until then the last game's values are not shown.
  useLayoutEffect(() => {
    dispatch(start());
    started.current = true;
  }, [dispatch]);

  useEffect(() => () => void dispatch(end()), [dispatch]);

  const handleChangeSection = useCallback((section: GameSection) => dispatch(changeSection(section)), [dispatch]);
  const handleShowFeedback = useCallback(() => dispatch(navigationPush({ route: 'Guess' })), [dispatch]);

  // Space or Enter skips the countdown, as a tap does, while this screen is the one shown.
  const onTop = useAppSelector(({ cardCounterTrainer: { navigationState } }) => {
    return navigationState.history[navigationState.index]?.route === 'Game';
  });
  const counting = (started.current ? storedSection : 'COUNTDOWN') === 'COUNTDOWN';
  useEffect(() => {
    if (!onTop || !counting) return undefined;
    return subscribeToKeys((key) => {
      if (key !== ' ' && key !== 'Enter') return false;
      handleChangeSection('GAME');
      return true;
    });
  }, [counting, handleChangeSection, onTop]);

  return (
    <GameView
      section={started.current ? storedSection : 'COUNTDOWN'}
      exposedCards={started.current ? storedExposedCards : 1}
      cardStack={<CardStack />}
      onChangeSection={handleChangeSection}
      onShowFeedback={handleShowFeedback}
    />
  );
}

export default Game;
