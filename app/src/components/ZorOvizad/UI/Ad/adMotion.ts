/** One cycle of the advertisement, in milliseconds; the progress value runs 0 → 5000 in it. */
export const AD_CYCLE_MS = 5000;

/** Progress points and the vertical offsets of the two alternating pictures at them. */
export const AD_PROGRESS = [0, 2000, 2500, 4500, 5000];
export const AD_FIRST_OFFSETS = [0, 0, -100, -100, 0];
export const AD_SECOND_OFFSETS = [100, 100, 0, 0, 100];
