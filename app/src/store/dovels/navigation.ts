import type { Action } from 'redux';
import type { NavigationState } from '../navigation';

export type ClubRoute =
  | 'Main'
  | 'Dovel'
  | 'Admin'
  | 'Finances'
  | 'Organisation'
  | 'Timeline'
  | 'Magazines'
  | 'FinanceChatBot';

export const NAVIGATION_PUSH = 'dovels.NAVIGATION_PUSH';
export const NAVIGATION_POP = 'dovels.NAVIGATION_POP';
export const NAVIGATION_POP_TO_ROOT = 'dovels.NAVIGATION_POP_TO_ROOT';

export type NavigationPushAction = Action<typeof NAVIGATION_PUSH> & {
  route: ClubRoute;
  props?: Record<string, unknown>;
  title?: string;
};
export type NavigationPopAction = Action<typeof NAVIGATION_POP> & {
  animation?: unknown;
};

export const navigationPush = ({
  route,
  props,
  title,
}: {
  route: ClubRoute;
  props?: Record<string, unknown>;
  title?: string;
}): NavigationPushAction => ({ type: NAVIGATION_PUSH, route, props, title });

/** `animation` exactly false pops at once (after a completed swipe-back); anything else animates. */
export const navigationPop = (animation?: unknown): NavigationPopAction => ({ type: NAVIGATION_POP, animation });

export const navigationPopToRoot = (): Action<typeof NAVIGATION_POP_TO_ROOT> => ({ type: NAVIGATION_POP_TO_ROOT });

export const initialNavigationState: NavigationState = {
  index: 0,
  animation: true,
  history: [{ key: '0', route: 'Main' }],
};

export function push(navigation: NavigationState, { route, props, title }: NavigationPushAction): NavigationState {
  const index = navigation.index + 1;
  return { index, history: [...navigation.history, { key: String(index), route, props, title }] };
}

export function pop(navigation: NavigationState, { animation }: NavigationPopAction): NavigationState {
  // The root is never popped.
  if (navigation.history.length <= 1) return { ...navigation, animation: animation !== false };
  const history = navigation.history.slice(0, -1);
  return { index: history.length - 1, history, animation: animation !== false };
}

export function popToRoot(navigation: NavigationState): NavigationState {
  return { index: 0, history: navigation.history.slice(0, 1) };
}
