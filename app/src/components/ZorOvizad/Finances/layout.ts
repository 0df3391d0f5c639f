/** The second design's back control floats over the top of the club screens, this high. */
export const FLOATING_CONTROL_HEIGHT = 64;
