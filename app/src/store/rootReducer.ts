import { combineReducers } from 'redux';
import app from './app';
import auth from './auth';
import cardCounterTrainer from './cardCounterTrainer';
import dovels from './dovels';
import finance from './finance';
import game from './game';
import score from './score';

/** The seven slices; an action no slice handles leaves the root state the same object. */
export const rootReducer = combineReducers({
  app,
  auth,
  cardCounterTrainer,
  finance,
  game,
  dovels,
  score,
});
