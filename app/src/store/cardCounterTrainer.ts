import type { Action, UnknownAction } from 'redux';
import type { NavigationState } from './navigation';

export type HighScoreSection = 'PERSONAL' | 'GLOBAL' | 'FRIENDS';

/** The trainer's routes. */
export type TrainerRoute = 'Main' | 'Game' | 'Guess' | 'Feedback' | 'HighScores' | 'Instructions' | 'Settings';

export interface CardCounterTrainerState {
  highScoreSection: HighScoreSection;
  navigationState: NavigationState;
}

export const initialState: CardCounterTrainerState = {
  highScoreSection: 'PERSONAL',
  navigationState: { index: 0, history: [{ key: '0', route: 'Main' }] },
};

export const CHANGE_HIGH_SCORE_SECTION = 'cardCounterTrainer.CHANGE_HIGH_SCORE_SECTION';
export const NAVIGATION_PUSH = 'cardCounterTrainer.NAVIGATION_PUSH';
export const NAVIGATION_POP_TO = 'cardCounterTrainer.NAVIGATION_POP_TO';

export type ChangeHighScoreSectionAction = Action<typeof CHANGE_HIGH_SCORE_SECTION> & {
  section: HighScoreSection;
};
export type NavigationPushAction = Action<typeof NAVIGATION_PUSH> & {
  route: TrainerRoute;
};
export type NavigationPopToAction = Action<typeof NAVIGATION_POP_TO> & {
  index: number;
};

export const changeHighScoreSection = (section: HighScoreSection): ChangeHighScoreSectionAction => ({
  type: CHANGE_HIGH_SCORE_SECTION,
  section,
});

export const navigationPush = ({ route }: { route: TrainerRoute }): NavigationPushAction => ({
  type: NAVIGATION_PUSH,
  route,
});

export const navigationPopTo = (index: number): NavigationPopToAction => ({ type: NAVIGATION_POP_TO, index });

function push(navigation: NavigationState, route: string): NavigationState {
  const index = navigation.index + 1;
  return { index, history: [...navigation.history, { key: String(index), route }] };
}

function popTo(navigation: NavigationState, target: number): NavigationState {
  // Only positions in the stack exist; anything else would leave the index pointing past the history.
  const index = Math.min(Math.max(0, Math.trunc(target)), navigation.history.length - 1);
  return { index, history: navigation.history.slice(0, index + 1) };
}

export default function reducer(
  state: CardCounterTrainerState = initialState,
  action: UnknownAction,
): CardCounterTrainerState {
  switch (action.type) {
    case CHANGE_HIGH_SCORE_SECTION:
      return { ...state, highScoreSection: (action as unknown as ChangeHighScoreSectionAction).section };
    case NAVIGATION_PUSH:
      return { ...state, navigationState: push(state.navigationState, (action as unknown as NavigationPushAction).route) };
    case NAVIGATION_POP_TO:
      return { ...state, navigationState: popTo(state.navigationState, (action as unknown as NavigationPopToAction).index) };
    default:
      return state;
  }
}
