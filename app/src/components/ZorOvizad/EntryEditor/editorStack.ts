import type { NavigationState } from '@/store/navigation';

export type EditorRoute =
  | 'Main'
  | 'Date'
  | 'EndDate'
  | 'Dovels'
  | 'Title'
  | 'Description'
  | 'Location'
  | 'Organizations'
  | 'Type';

export type EditorStackState = NavigationState;

export const initialEditorStack: EditorStackState = {
  index: 0,
  animation: true,
  history: [{ key: '0', route: 'Main' }],
};

export function pushRoute(state: EditorStackState, route: EditorRoute): EditorStackState {
  const index = state.index + 1;
  return { index, history: [...state.history, { key: String(index), route }] };
}

/** Removes the top screen; `animation` exactly false pops without the transition. The form is never popped. */
export function popRoute(state: EditorStackState, animation?: unknown): EditorStackState {
  if (state.index === 0) return state;
  const history = state.history.slice(0, -1);
  return { index: history.length - 1, history, animation: animation !== false };
}

/** An equal state, so that the stack draws its scenes again at once, without a transition. */
export function redrawn(state: EditorStackState): EditorStackState {
  return { index: state.index, history: [...state.history] };
}
