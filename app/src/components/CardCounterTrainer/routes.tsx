import type { TrainerRoute } from '@/store/cardCounterTrainer';
import type { RouteTable } from '../UI/Casino/StackTransitioner';
import Feedback from './Feedback/Feedback';
import Game from './Game/Game';
import Guess from './Guess/Guess';
import HighScores from './HighScores/HighScores';
import Instructions from './Instructions';
import Main from './Main';
import Progress from './Progress/Progress';
import Settings from './Settings';
import Keypad from './TrainerKeypad';

/** The trainer's screens by route name. */
export const trainerRoutes: Record<TrainerRoute, RouteTable[string]> = {
  Main,
  Game,
  Guess,
  Feedback,
  HighScores,
  Instructions,
  Settings,
  Progress,
};

/** The count keypad over the trainer's screens. */
export const TrainerKeypad = Keypad;

/** On a phone every screen is already in the app; the browser build fetches them ahead (routes.web.tsx). */
export function preloadTrainerScreens(): void {}
