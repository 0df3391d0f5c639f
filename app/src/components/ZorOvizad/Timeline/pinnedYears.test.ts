import { headerCellIndices, pinnedYearStops, PUSH_DISTANCE } from './pinnedYears';

/** The interpolation of the stops at `x`, extending the outer segments. */
function at({ inputRange, outputRange }: ReturnType<typeof pinnedYearStops>, x: number): number {
  let segment = inputRange.findIndex((stop, position) => position > 0 && x <= stop);
  if (segment < 0) segment = inputRange.length - 1;
  const [x0, x1] = [inputRange[segment - 1], inputRange[segment]];
  const [y0, y1] = [outputRange[segment - 1], outputRange[segment]];
  return y0 + ((x - x0) * (y1 - y0)) / (x1 - x0);
}

describe('a pinned year', () => {
  it.each([
    ['scrolls with its section before reaching the top', 0, 400],
    ['reaches the top when its section does', 400, 0],
    ['stays at the top while its section fills the screen', 900, 0],
    ['stays until the next section is the push distance away', 1200 - PUSH_DISTANCE, 0],
    ['is pushed up by the next section', 1200 - PUSH_DISTANCE / 2, -PUSH_DISTANCE / 2],
    ['is gone above the top once the next section reaches it', 1200, -PUSH_DISTANCE],
    ['keeps scrolling away after that', 1500, -PUSH_DISTANCE - 300],
  ])('%s', (_, scroll, offset) => {
    expect(at(pinnedYearStops(400, 1200), scroll)).toBeCloseTo(offset, 6);
  });

  it('of a section shorter than the push distance is pushed from the moment it is pinned', () => {
    const stops = pinnedYearStops(400, 450);
    expect(at(stops, 400)).toBeCloseTo(0, 6);
    expect(at(stops, 450)).toBeCloseTo(-50, 6);
    expect(stops.inputRange).toEqual([...stops.inputRange].sort((a, b) => a - b));
  });

  it('of the last section stays pinned for good', () => {
    expect(at(pinnedYearStops(400, undefined), 5000)).toBe(0);
  });
});

describe('the header cells', () => {
  it('lie before each section, after the previous section’s items and footer', () => {
    expect(headerCellIndices([3, 1, 0, 2])).toEqual([0, 5, 8, 10]);
  });
});
