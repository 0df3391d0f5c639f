import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { pinnedYearStops } from './pinnedYears';
import { YearLabel } from './YearHeader';

export interface PinnedYearsProps {
  /** The sections' years, newest first, with where each section starts in the list's content once known. */
  years: readonly { year: string; start: number | undefined }[];
  /** The list's scroll position. */
  scrollY: Animated.Value;
}

/**
 * The sections' years over the list. Each scrolls with its section, stays pinned at the top while its
 * section is on screen, and is pushed away by the next one, so only one year is ever pinned. The
 * offsets are interpolations of the scroll position, which the animation driver follows by itself.
 */
function PinnedYears({ years, scrollY }: PinnedYearsProps) {
  return (
    <View pointerEvents="none" style={styles.overlay} testID="timeline-years">
      {years.map(({ year, start }, position) => {
        if (start === undefined) return null;
        const translateY = scrollY.interpolate(pinnedYearStops(start, years[position + 1]?.start));
        return (
          <Animated.View key={year} style={[styles.year, { transform: [{ translateY }] }]} testID={`timeline-year-${year}`}>
            <YearLabel year={year} />
          </Animated.View>
        );
      })}
    </View>
  );
}

export default memo(PinnedYears);

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  year: { position: 'absolute', top: 0, left: 0 },
});
