import type { ComponentType } from 'react';
import type { Animated, EasingFunction } from 'react-native';

/** One screen of a stack; owners may add fields of their own (a title, say), which are passed on untouched. */
export interface StackEntry {
  key: string;
  route: string;
  props?: object;
}

export interface StackState<Entry extends StackEntry = StackEntry> {
  index: number;
  history: Entry[];
  /** Exactly false: show this change without a transition. */
  animation?: boolean;
}

// Screens take whatever inputs their own history entries carry, so the table cannot name one props type.
export type SceneComponentType = ComponentType<any>;

export type RouteTable = Record<string, SceneComponentType>;

export interface Scene<Entry extends StackEntry = StackEntry> {
  key: string;
  /** During a transition: the upper (deeper) of the two moving scenes. */
  entering: boolean;
  /** The scene belongs to the stack being reached. */
  entered: boolean;
  /** During a transition: the lower of the two moving scenes. */
  leaving: boolean;
  SceneComponent: SceneComponentType;
  historyEntry: Entry;
}

export interface StackTransition {
  duration: number;
  easing: EasingFunction;
}

export interface StackRenderArgs<Entry extends StackEntry = StackEntry> {
  index: number;
  scenes: Scene<Entry>[];
  /** 0: the upper moving scene is out; 1: it is fully in. */
  progress: Animated.Value;
}
