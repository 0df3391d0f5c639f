import { useCallback } from 'react';
import { setZorOvizadAppVisibility } from '@/store/app';
import { navigationPopTo } from '@/store/cardCounterTrainer';
import { changeExposedCards } from '@/store/game';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { CardSwiper } from './CardSwiper';

/** How long the club layer slides in before the trainer returns to its menu underneath. */
export const POP_TO_MENU_DELAY_MS = 1000;

/** The dealt shoe, connected to the store. */
export function CardStack() {
  const dispatch = useAppDispatch();
  const cards = useAppSelector((state) => state.game.cards);
  const isDovel = useAppSelector((state) => !!state.auth.user?.dovel);
  // The club covers the game from the moment it opens, before the trainer has gone back to its menu.
  const onTop = useAppSelector(({ cardCounterTrainer: { navigationState }, app }) => {
    return navigationState.history[navigationState.index]?.route === 'Game' && !app.showZorOvizadApp;
  });

  const pace = useAppSelector((state) => state.cardCounterTrainer.training.pace);
  const handleChangeExposedCards = useCallback((number: number) => dispatch(changeExposedCards(number)), [dispatch]);

  const handleShowZorOvizadApp = useCallback(() => {
    if (!isDovel) return;
    dispatch(setZorOvizadAppVisibility(true));
    // Not cancelled when the game closes earlier: the trainer is back at its menu either way.
    setTimeout(() => dispatch(navigationPopTo(0)), POP_TO_MENU_DELAY_MS);
  }, [dispatch, isDovel]);

  return (
    <CardSwiper
      cards={cards}
      onChangeExposedCards={handleChangeExposedCards}
      onShowZorOvizadApp={handleShowZorOvizadApp}
      keyboardEnabled={onTop}
      pace={pace}
    />
  );
}
