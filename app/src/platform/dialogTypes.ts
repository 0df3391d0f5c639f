import type { Implementations } from './contract';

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

export interface DialogAdapter {
  showDialog: (options: DialogOptions) => void;
}

export type DialogImplementations = Implementations<DialogAdapter, typeof import('./dialog'), typeof import('./dialog.web')>;
