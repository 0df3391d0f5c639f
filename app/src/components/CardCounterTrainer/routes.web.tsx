import { useEffect, useState } from 'react';
import { lazyScreen } from '@/app/lazyScreen';
import type { TrainerRoute } from '@/store/cardCounterTrainer';
import { useAppSelector } from '@/store/hooks';
import type { RouteTable } from '../UI/Casino/StackTransitioner';
import type { CountKeyboardProps } from '../UI/Casino/CountKeyboard';
import Main from './Main';

// The browser build draws the menu from the first chunk; every other screen, and the keypad only the
// guess screen raises, is a chunk of its own, fetched while the menu is shown (see
// preloadTrainerScreens) or at the latest when it is needed.
const lazyRoutes = {
  Game: lazyScreen(() => import('./Game/Game')),
  Guess: lazyScreen(() => import('./Guess/Guess')),
  Feedback: lazyScreen(() => import('./Feedback/Feedback')),
  HighScores: lazyScreen(() => import('./HighScores/HighScores')),
  Instructions: lazyScreen(() => import('./Instructions')),
  Settings: lazyScreen(() => import('./Settings')),
  Progress: lazyScreen(() => import('./Progress/Progress')),
};

/** The trainer's screens by route name. */
export const trainerRoutes: Record<TrainerRoute, RouteTable[string]> = { Main, ...lazyRoutes };

const Keypad = lazyScreen(() => import('./TrainerKeypad'));
let keypadWanted = false;
const keypadWaiters = new Set<() => void>();

function wantKeypad(): void {
  keypadWanted = true;
  for (const waiter of keypadWaiters) waiter();
  keypadWaiters.clear();
}

/**
 * The count keypad over the trainer's screens. It is hidden until a screen raises it, so it is not
 * drawn (nor fetched) with the menu: only once the background downloads start, or a screen has been
 * opened over the menu, which is long before a round comes to its guess.
 */
export function TrainerKeypad(props: CountKeyboardProps) {
  const overMenu = useAppSelector((state) => state.cardCounterTrainer.navigationState.index > 0);
  const [wanted, setWanted] = useState(keypadWanted);
  useEffect(() => {
    if (wanted) return undefined;
    const waiter = () => setWanted(true);
    keypadWaiters.add(waiter);
    return () => {
      keypadWaiters.delete(waiter);
    };
  }, [wanted]);
  useEffect(() => {
    if (overMenu) wantKeypad();
  }, [overMenu]);
  return wanted || overMenu ? <Keypad {...props} /> : null;
}

// Long enough for the menu to be drawn and settle before the downloads start.
const PRELOAD_DELAY_MS = 1000;

/** Fetches the other screens' code in the background, so that a press on the menu never waits for it. */
export function preloadTrainerScreens(): void {
  setTimeout(() => {
    wantKeypad();
    for (const screen of Object.values(lazyRoutes)) void screen.preload();
  }, PRELOAD_DELAY_MS);
}
