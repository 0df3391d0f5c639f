import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { clubColors, clubFonts } from '@/components/ZorOvizad/UI';
import { YEAR_GUTTER } from './timelineStyles';

export const TEXT_LENGTH = 132;
const TEXT_HEIGHT = YEAR_GUTTER;

/**
 * A section's heading in the list. It takes no height and draws nothing: the year itself is drawn by
 * `YearLabel` over the list, where it can stay pinned at the top while its section scrolls past.
 */
function YearHeader({ year }: { year: string }) {
  return <View style={styles.header} pointerEvents="none" accessibilityRole="header" aria-level={2} accessibilityLabel={year} />;
}

export default memo(YearHeader);

/** A section's year, turned a quarter turn to read upwards along the left edge, from a point of no height. */
export const YearLabel = memo(function YearLabel({ year }: { year: string }) {
  return (
    <View style={styles.header} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={styles.turned}>
        <Text selectable={false} numberOfLines={1} style={styles.year}>
          {year}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { height: 0, zIndex: 1, overflow: 'visible' },
  turned: {
    position: 'absolute',
    top: (TEXT_LENGTH - TEXT_HEIGHT) / 2 + 12,
    left: (TEXT_HEIGHT - TEXT_LENGTH) / 2,
    width: TEXT_LENGTH,
    height: TEXT_HEIGHT,
    justifyContent: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  year: {
    color: clubColors.tagRed,
    fontFamily: clubFonts.black,
    fontSize: 36,
    lineHeight: TEXT_HEIGHT,
    textAlign: 'right',
  },
});
