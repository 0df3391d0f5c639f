export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** How far a card must be dragged to leave the stack, in points. */
export const SWIPE_DISTANCE = 80;
/** A quick flick leaves the stack after a shorter drag. */
export const FLICK_DISTANCE = 20;
export const FLICK_VELOCITY = 600;

/**
 * The direction in which a released drag sends the card off, or null when the card goes back. The
 * axis of the longer movement decides.
 */
export function swipeDirection(dx: number, dy: number, vx: number, vy: number): SwipeDirection | null {
  const horizontal = Math.abs(dx) >= Math.abs(dy);
  const distance = horizontal ? dx : dy;
  const velocity = horizontal ? vx : vy;
  const far = Math.abs(distance) >= SWIPE_DISTANCE;
  const flicked =
    Math.abs(distance) >= FLICK_DISTANCE && Math.abs(velocity) >= FLICK_VELOCITY && Math.sign(velocity) === Math.sign(distance);
  if (!far && !flicked) return null;
  if (horizontal) return distance < 0 ? 'left' : 'right';
  return distance < 0 ? 'up' : 'down';
}
