import type { StackState } from '@/store/navigation';

/**
 * Where one step back leads from the screen on top: to the feedback screen from the high scores it
 * opened, and to the menu from everything else. The game, guess and feedback screens are the steps of
 * one round, so stepping back from any of them ends the round, as the close button does.
 */
export function backTarget({ index, history }: Pick<StackState, 'index' | 'history'>): number {
  for (let position = index - 1; position > 0; position -= 1) {
    if (history[position]?.route === 'Feedback') return position;
  }
  return 0;
}
