import { popEntry, pushEntry, rootStack, type StackEntry, type StackState } from '@/store/navigation';

export type EditorRoute =
  'Main' | 'Date' | 'EndDate' | 'Dovels' | 'Title' | 'Description' | 'Location' | 'Organizations' | 'Type';

export type EditorStackState = StackState<StackEntry<EditorRoute>>;

/** The form alone, shown with the transition. */
export const initialEditorStack: EditorStackState = {
  ...rootStack<EditorRoute, Record<string, unknown>>({ route: 'Main' }),
  animation: true,
};

export function pushRoute(state: EditorStackState, route: EditorRoute): EditorStackState {
  return pushEntry(state, { route });
}

/** Takes the top screen off; `animation` exactly false pops without the transition. The form stays. */
export function popRoute(state: EditorStackState, animation?: unknown): EditorStackState {
  return state.index === 0 ? state : popEntry(state, animation);
}

/** An equal state, so that the stack draws its scenes again at once, without a transition. */
export function redrawn(state: EditorStackState): EditorStackState {
  return { index: state.index, history: [...state.history] };
}
