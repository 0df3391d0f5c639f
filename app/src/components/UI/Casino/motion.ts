import { Easing, Platform } from 'react-native';

/** Press feedback: a dimmed control recovering. */
export const PRESS_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Screens and layers sliding in and out. */
export const TRANSITION_EASING = Easing.bezier(0.19, 1, 0.22, 1);

/** The count keypad rising and falling. */
export const KEYPAD_EASING = Easing.bezier(0.075, 0.82, 0.165, 1);

export const PRESS_RECOVERY_MS = 250;

/**
 * Whether animations run on the platform's animation driver. A browser has none; asking for it there
 * only falls back to the page, with a warning.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
