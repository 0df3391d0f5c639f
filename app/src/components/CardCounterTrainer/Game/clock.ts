export const TICK_MS = 100;
export const COUNTDOWN_MS = 3000;
export const GAME_MS = 30000;
export const GAME_SECONDS = GAME_MS / 1000;

/** Whole seconds left in the countdown: 3 during the first second, 2 during the second, 1 during the third. */
export function countdownSecondsLeft(elapsedMs: number): number {
  return Math.ceil((COUNTDOWN_MS - elapsedMs) / 1000);
}

/** Seconds left on the game clock, to the nearest second with halves going up. */
export function gameSecondsLeft(elapsedMs: number): number {
  return Math.floor((GAME_MS - elapsedMs) / 1000 + 0.5);
}

/** The clock's text: "0:30" down to "0:00". */
export function formatClock(secondsLeft: number): string {
  const seconds = Math.max(0, secondsLeft);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
