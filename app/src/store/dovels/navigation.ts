/*
 * Binds the general stack helpers to the club's own routes and action types. Screens dispatch a
 * push, pop or pop to root; the reducer passes the action and the current stack to `navigate`,
 * which picks the matching helper and returns the next stack.
 */
import type { Action } from 'redux';
import { popEntry, popToIndex, pushEntry, rootStack, type StackEntry, type StackState } from '../navigation';

/**
 * The routes a push may name; 'Main' is the root entry.
 */
export type ClubRoute = 'Main' | 'Dovel' | 'Admin' | 'Finances' | 'Organisation' | 'Timeline' | 'Magazines' | 'FinanceChatBot';

export type ClubStack = StackState<StackEntry<ClubRoute>>;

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
export type NavigationPopToRootAction = Action<typeof NAVIGATION_POP_TO_ROOT>;

export type ClubNavigationAction = NavigationPushAction | NavigationPopAction | NavigationPopToRootAction;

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

export const navigationPopToRoot = (): NavigationPopToRootAction => ({ type: NAVIGATION_POP_TO_ROOT });

const root: ClubStack = rootStack({ route: 'Main' });

/**
 * Adds `animation: true` for the starting state alone. A pop to the root goes through `popToIndex`
 * and does not bring this value back.
 */
export const initialNavigationState: ClubStack = { ...root, animation: true };

/** The club's stack after one of its navigation actions. */
export function navigate(stack: ClubStack, action: ClubNavigationAction): ClubStack {
  // The cases cover the whole `ClubNavigationAction` union, which is why no default is needed; a
  // new action type needs a case here and in the reducer.
  switch (action.type) {
    case NAVIGATION_PUSH:
      return pushEntry(stack, { route: action.route, props: action.props, title: action.title });
    case NAVIGATION_POP:
      // The raw value is passed on uninterpreted, so that only an exact false stops the transition
      // and an event object does not.
      return popEntry(stack, action.animation);
    case NAVIGATION_POP_TO_ROOT:
      return popToIndex(stack, 0);
  }
}
