import { CountKeyboard, type CountKeyboardProps } from '../UI/Casino/CountKeyboard';

/**
 * The count keypad as the trainer's root draws it. A module of its own, so that the browser build's
 * import of it (routes.web.tsx) always makes a chunk: the keypad itself is shared with the guess
 * screen, and a shared module alone would be left to the common chunk with no chunk to load it by.
 */
export default function TrainerKeypad(props: CountKeyboardProps) {
  return <CountKeyboard {...props} />;
}
