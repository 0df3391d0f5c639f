import { Alert } from 'react-native';
import type { DialogOptions } from './types';

export type { DialogButton, DialogOptions } from './types';

/**
 * An alert dialog with cancel, default and destructive buttons; each button closes it, and tapping
 * beside it does nothing (a choice is always made with a button).
 */
export function showDialog({ title, message, buttons }: DialogOptions): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: false },
  );
}
