import type { Implementations } from '../contract';

export interface DialogButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

/** Alert dialogs with cancel, default and destructive buttons. */
export interface DialogAdapter {
  /** Shows the dialog; each button closes it and then runs its `onPress`. */
  showDialog: (options: DialogOptions) => void;
}

export type DialogImplementations = Implementations<DialogAdapter, typeof import('./index'), typeof import('./index.web')>;
