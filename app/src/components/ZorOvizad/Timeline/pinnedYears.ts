/** How far a pinned year lies from the next section's top when that section starts pushing it away. */
export const PUSH_DISTANCE = 148;

/** Far enough above and below any scroll position for an interpolation to be straight there. */
const FAR = 1e6;

/**
 * The offset from the list's top edge of the year of a section starting at `start` (in the list's
 * content), as a function of the scroll position: it scrolls with its section until it reaches the
 * top, stays there, and is pushed up as the next section (starting at `next`) comes within
 * `PUSH_DISTANCE`, as a pinned section header is. Given as the stops of a linear interpolation.
 */
export function pinnedYearStops(start: number, next: number | undefined): { inputRange: number[]; outputRange: number[] } {
  if (next === undefined) return { inputRange: [start - FAR, start, start + FAR], outputRange: [FAR, 0, 0] };
  const pushFrom = Math.max(start, next - PUSH_DISTANCE);
  const pushTo = Math.max(pushFrom + 1, next);
  return {
    inputRange: [start - FAR, start, pushFrom, pushTo, pushTo + FAR],
    outputRange: [FAR, 0, 0, -(pushTo - pushFrom), -(pushTo - pushFrom) - FAR],
  };
}

/** Where in the list's flat cells (a header and a footer around each section's items) each section's header sits. */
export function headerCellIndices(sectionLengths: readonly number[]): number[] {
  const indices: number[] = [];
  let next = 0;
  for (const length of sectionLengths) {
    indices.push(next);
    next += length + 2;
  }
  return indices;
}
