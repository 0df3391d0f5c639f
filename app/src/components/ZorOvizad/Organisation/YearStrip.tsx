import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';

export interface YearStripProps {
  years: number[];
  currentYear?: number;
  onChooseYear: (year: number) => void;
}

/** One tag per year, showing the term it stands for (the year plus one); it opens at its end. */
export default function YearStrip({ years, currentYear, onChooseYear }: YearStripProps) {
  const scroll = useRef<ScrollView>(null);
  const scrolledToEnd = useRef(false);
  const stripWidth = useRef(0);
  const tagPlaces = useRef(new Map<number, { x: number; width: number }>());

  // A tag reached with the keyboard is scrolled to the middle of the strip.
  const handleFocus = useCallback((year: number) => {
    const place = tagPlaces.current.get(year);
    if (place) scroll.current?.scrollTo({ x: Math.max(0, place.x + place.width / 2 - stripWidth.current / 2), animated: false });
  }, []);

  const handleContentSizeChange = useCallback((width: number) => {
    if (scrolledToEnd.current || width === 0) return;
    scrolledToEnd.current = true;
    scroll.current?.scrollToEnd({ animated: false });
  }, []);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      role="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      onContentSizeChange={handleContentSizeChange}
      onLayout={(event) => (stripWidth.current = event.nativeEvent.layout.width)}
    >
      {years.map((year) => {
        const chosen = year === currentYear;
        return (
          <FadeButton
            key={year}
            accessibilityLabel={`${year + 1}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChooseYear(year)}
            onFocus={() => handleFocus(year)}
            onLayout={(event) => tagPlaces.current.set(year, event.nativeEvent.layout)}
            style={[styles.tag, chosen ? styles.chosen : styles.unchosen]}
            testID={chosen ? 'YearStrip.current' : undefined}
          >
            <Text selectable={false} style={styles.year}>
              {year + 1}
            </Text>
          </FadeButton>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 60, flexGrow: 0 },
  content: { paddingHorizontal: 30, alignItems: 'center' },
  tag: { borderWidth: 3, borderRadius: 3, paddingHorizontal: 8, paddingVertical: 4 },
  chosen: { borderColor: '#000000' },
  unchosen: { borderColor: '#FFFFFF' },
  year: { fontSize: 16, fontWeight: '900', color: '#000000' },
});
