import type { ComponentType } from 'react';
import type { Animated, EasingFunction } from 'react-native';
import type { AnyStackEntry as StackEntry, StackState } from '@/store/navigation';

// The one stack the store keeps; entries may carry fields of their own (a title, say), passed on untouched.
export type { StackEntry, StackState };

// Screens take whatever inputs their own history entries carry, so the table cannot name one props type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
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
