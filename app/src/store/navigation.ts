/** One screen of a navigation stack. `key` is the position at which the entry was pushed, as decimal text. */
export interface NavigationEntry<Props extends object = Record<string, unknown>> {
  key: string;
  route: string;
  props?: Props;
  /** The header text of the club's first design; the trainer's entries have none. */
  title?: string;
}

/** A screen stack as both apps and the timeline editor keep it. */
export interface NavigationState<Props extends object = Record<string, unknown>> {
  index: number;
  history: NavigationEntry<Props>[];
  /** Absent or true: the last change is shown with the transition; false: it happens at once. */
  animation?: boolean;
}
