import { View } from 'react-native';
import type { RouteTable } from '../UI/Casino/StackTransitioner';
import type { TrainerRoute } from '../../store/cardCounterTrainer';
import Feedback from './Feedback/Feedback';
import Game from './Game/Game';
import Guess from './Guess/Guess';
import HighScores from './HighScores/HighScores';
import Main from './Main';

/** Drawn for a route whose screen is not part of this build yet. */
function BlankScene() {
  return <View style={{ flex: 1 }} />;
}

export const trainerRoutes: Record<TrainerRoute, RouteTable[string]> = {
  Main,
  Game,
  Guess,
  Feedback,
  HighScores,
  Instructions: BlankScene,
  Settings: BlankScene,
};
