/**
 * Hardware keys for playing the trainer with a keyboard. Phones have none, so nothing is ever
 * reported here; the browser variant listens to the page.
 */
export type KeyHandler = (key: string) => boolean;

/** Calls `handler` with each pressed key's name until the returned function is called. */
export function subscribeToKeys(_handler: KeyHandler): () => void {
  return () => undefined;
}

/** Whether the player is likely to have a keyboard at hand; phones are played by touch. */
export function hasHardwareKeyboard(): boolean {
  return false;
}
