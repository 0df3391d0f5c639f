import type { ComponentType, ReactNode } from 'react';
import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import type { Implementations } from '../contract';

/** A sheet of choices from the bottom of the screen. */
export interface ActionSheetAdapter {
  ActionSheetProvider: ComponentType<{ children: ReactNode }>;
  useActionSheet: () => {
    showActionSheetWithOptions: (options: ActionSheetOptions, callback: (index?: number) => void) => void;
  };
}

export type ActionSheetImplementations = Implementations<
  ActionSheetAdapter,
  typeof import('./index'),
  typeof import('./index.web')
>;
