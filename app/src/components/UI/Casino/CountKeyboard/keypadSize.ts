import type { WindowSize } from '@/platform/windowSize';

/**
 * The keys are as tall as the area is wide, but never more than this share of its height: on every
 * phone held upright that is the width, while on a short, wide window (a desktop browser) the question
 * above the keys stays in view.
 */
export const KEYS_SHARE_OF_HEIGHT = 0.57;

/** The strip below the keys on notched phones. */
export const NOTCH_STRIP = 40;

export function keysHeight({ width, height }: WindowSize): number {
  return Math.min(width, Math.round(height * KEYS_SHARE_OF_HEIGHT));
}

export function keypadHeight(size: WindowSize, notched: boolean): number {
  return keysHeight(size) + (notched ? NOTCH_STRIP : 0);
}
