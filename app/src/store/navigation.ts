/**
 * A screen stack, as the trainer, the club and the stack transitioner share it, and the moves on it.
 * The top of the stack is `history[index]`; the index always names the last entry.
 */

/** One screen of a stack. `key` is the position at which the entry was pushed, as decimal text. */
export interface StackEntry<Route extends string = string, Props extends object = Record<string, unknown>> {
  key: string;
  route: Route;
  props?: Props;
  /** The header text of the club's first design; the trainer's entries have none. */
  title?: string;
}

/** Any entry, whatever its routes and inputs. */
export type AnyStackEntry = StackEntry<string, object>;

export interface StackState<Entry extends AnyStackEntry = AnyStackEntry> {
  index: number;
  history: Entry[];
  /** Absent or true: the last change is shown with the transition; exactly false: it happens at once. */
  animation?: boolean;
}

/** What a push names: the entry without its key, which the stack gives it. */
export type NewStackEntry<Route extends string = string, Props extends object = Record<string, unknown>> = Omit<
  StackEntry<Route, Props>,
  'key'
>;

type Stack<Route extends string, Props extends object> = StackState<StackEntry<Route, Props>>;

/** A stack holding only its root screen. */
export function rootStack<Route extends string, Props extends object>(root: NewStackEntry<Route, Props>): Stack<Route, Props> {
  return { index: 0, history: [{ ...root, key: '0' }] };
}

/** Puts a screen on top, keyed by its position, shown with the transition. */
export function pushEntry<Route extends string, Props extends object>(
  stack: Stack<Route, Props>,
  entry: NewStackEntry<Route, Props>,
): Stack<Route, Props> {
  const index = stack.index + 1;
  return { index, history: [...stack.history, { ...entry, key: String(index) }] };
}

/** Goes back to the screen at `target`, kept inside the stack: a position that does not exist is the nearest that does. */
export function popToIndex<Entry extends AnyStackEntry>(stack: StackState<Entry>, target: number): StackState<Entry> {
  const index = Math.min(Math.max(0, Math.trunc(target)), stack.history.length - 1);
  return { index, history: stack.history.slice(0, index + 1) };
}

/** Takes the top screen off; the root is never taken off. `animation` exactly false changes at once. */
export function popEntry<Entry extends AnyStackEntry>(stack: StackState<Entry>, animation?: unknown): StackState<Entry> {
  const shown = animation !== false;
  if (stack.history.length <= 1) return { ...stack, animation: shown };
  return { ...popToIndex(stack, stack.history.length - 2), animation: shown };
}
