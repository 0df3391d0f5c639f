/*
 * Redux state of the trainer: the chosen high-score board, the stack of routes and the training
 * options. Action creators describe a change and the reducer applies it, leaving the stack
 * arithmetic to the helpers from navigation. The training options are stored here, but their
 * defaults and their action come from trainingOptions.
 */
import type { Action } from 'redux';
import { popToIndex, pushEntry, rootStack, type StackEntry, type StackState } from './navigation';
import {
  DEFAULT_TRAINING_OPTIONS,
  SET_TRAINING_OPTIONS,
  type SetTrainingOptionsAction,
  type TrainingOptions,
} from './trainingOptions';
import type { ScoreBoard } from './score';
import type { RootAction } from './types';

/** The board the high-score screen shows: one of the score boards. */
export type HighScoreSection = ScoreBoard;

/** The trainer's routes. */
export type TrainerRoute = 'Main' | 'Game' | 'Guess' | 'Feedback' | 'HighScores' | 'Instructions' | 'Settings' | 'Progress';

export type TrainerStack = StackState<StackEntry<TrainerRoute>>;

export interface CardCounterTrainerState {
  highScoreSection: HighScoreSection;
  navigationState: TrainerStack;
  /** The counting system, the practice mode and the dealing pace chosen on the settings screen. */
  training: TrainingOptions;
}

/**
 * The stack starts with Main as its root entry, so there is a route to show before anything is
 * pushed.
 */
export const initialState: CardCounterTrainerState = {
  highScoreSection: 'PERSONAL',
  navigationState: rootStack({ route: 'Main' }),
  training: DEFAULT_TRAINING_OPTIONS,
};

/**
 * Reducers match on this text alone, so the prefix keeps these actions apart from similarly named
 * ones of another slice.
 */
export const CHANGE_HIGH_SCORE_SECTION = 'cardCounterTrainer.CHANGE_HIGH_SCORE_SECTION';
export const NAVIGATION_PUSH = 'cardCounterTrainer.NAVIGATION_PUSH';
export const NAVIGATION_POP_TO = 'cardCounterTrainer.NAVIGATION_POP_TO';

export type ChangeHighScoreSectionAction = Action<typeof CHANGE_HIGH_SCORE_SECTION> & {
  section: HighScoreSection;
};
export type NavigationPushAction = Action<typeof NAVIGATION_PUSH> & {
  route: TrainerRoute;
};
/**
 * A position in the stack, not a route name: the same route may have been pushed more than once.
 */
export type NavigationPopToAction = Action<typeof NAVIGATION_POP_TO> & {
  index: number;
};

export type CardCounterTrainerAction =
  ChangeHighScoreSectionAction | NavigationPushAction | NavigationPopToAction | SetTrainingOptionsAction;

export const changeHighScoreSection = (section: HighScoreSection): ChangeHighScoreSectionAction => ({
  type: CHANGE_HIGH_SCORE_SECTION,
  section,
});

export const navigationPush = ({ route }: { route: TrainerRoute }): NavigationPushAction => ({
  type: NAVIGATION_PUSH,
  route,
});

export const navigationPopTo = (index: number): NavigationPopToAction => ({ type: NAVIGATION_POP_TO, index });

export default function reducer(state: CardCounterTrainerState = initialState, action: RootAction): CardCounterTrainerState {
  switch (action.type) {
    case CHANGE_HIGH_SCORE_SECTION:
      return { ...state, highScoreSection: action.section };
    // The action carries only the route; the stack entry is built here.
    case NAVIGATION_PUSH:
      return { ...state, navigationState: pushEntry(state.navigationState, { route: action.route }) };
    case NAVIGATION_POP_TO:
      return { ...state, navigationState: popToIndex(state.navigationState, action.index) };
    // Merged rather than replaced: an action whose options hold a single key changes that key and
    // keeps the others. A key present with the value undefined would still overwrite the stored
    // one.
    case SET_TRAINING_OPTIONS:
      return { ...state, training: { ...state.training, ...action.options } };
    default:
      return state;
  }
}
