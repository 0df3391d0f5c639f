import type { RouteTable, Scene, SceneComponentType, StackEntry, StackState } from './types';

/** Drawn for a route missing from the table, so that a bad route cannot take the whole stack down. */
const MissingScene: SceneComponentType = () => null;

function describe<Entry extends StackEntry>(
  entry: Entry,
  routes: RouteTable,
  flags: Pick<Scene, 'entering' | 'entered' | 'leaving'>,
): Scene<Entry> {
  return { key: entry.key, ...flags, SceneComponent: routes[entry.route] ?? MissingScene, historyEntry: entry };
}

/** Every entry of the stack, at rest. */
export function settledScenes<Entry extends StackEntry>(history: Entry[], routes: RouteTable): Scene<Entry>[] {
  return history.map((entry) => describe(entry, routes, { entering: false, entered: true, leaving: false }));
}

export interface SceneChange<Entry extends StackEntry> {
  /** The list to draw at once. */
  scenes: Scene<Entry>[];
  /** The list once the transition has run; the same as `scenes` when nothing moves. */
  settled: Scene<Entry>[];
  /** How `progress` moves, or null when the change is shown at once. */
  motion: { from: number; to: number } | null;
}

/**
 * What a move from one stack state to the next draws. The two moving scenes are the old and the new
 * top; a pop is the push played backwards, so `entering` always marks the deeper of the two.
 */
export function planSceneChange<Entry extends StackEntry>(
  previous: StackState<Entry>,
  next: StackState<Entry>,
  routes: RouteTable,
): SceneChange<Entry> {
  const settled = settledScenes(next.history, routes);
  const oldIndex = previous.index;
  const newIndex = next.index;
  if (newIndex === oldIndex || next.animation === false) return { scenes: settled, settled, motion: null };

  const pop = newIndex < oldIndex;
  const base = pop ? previous.history : next.history;
  const scenes = base.map((entry, position) =>
    describe(entry, routes, {
      entering: position === (pop ? oldIndex : newIndex),
      entered: position <= newIndex,
      leaving: position === (pop ? newIndex : oldIndex),
    }),
  );
  return { scenes, settled, motion: pop ? { from: 1, to: 0 } : { from: 0, to: 1 } };
}
