import { Alert } from 'react-native';
import type { DialogOptions } from './dialogTypes';

export type { DialogButton, DialogOptions } from './dialogTypes';

/** An alert dialog with cancel, default and destructive buttons; each button closes it. */
export function showDialog({ title, message, buttons }: DialogOptions): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: buttons.some((button) => button.style === 'cancel') },
  );
}
