import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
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
