import { lazyScreen } from '@/app/lazyScreen';
import type { TrainerRoute } from '@/store/cardCounterTrainer';
import type { RouteTable } from '../UI/Casino/StackTransitioner';
import Main from './Main';

// The browser build draws the menu from the first chunk; every other screen is a chunk of its own,
// fetched while the menu is shown (see preloadTrainerScreens) or at the latest when it is opened.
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

// Long enough for the menu to be drawn and settle before the downloads start.
const PRELOAD_DELAY_MS = 1000;

/** Fetches the other screens' code in the background, so that a press on the menu never waits for it. */
export function preloadTrainerScreens(): void {
  setTimeout(() => {
    for (const screen of Object.values(lazyRoutes)) void screen.preload();
  }, PRELOAD_DELAY_MS);
}
