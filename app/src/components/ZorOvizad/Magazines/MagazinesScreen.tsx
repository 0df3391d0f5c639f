import { Image, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import type { Magazine } from '@/store/dovels';

export interface MagazinesScreenProps {
  rows: Magazine[][];
  coverWidth: number;
  /** "#12 - dec. 2026" */
  subtitleOf: (magazine: Magazine) => string;
  onOpen: (magazine: Magazine) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Room at the top for the second design's floating back control. */
  topInset?: number;
}

function Cover({
  magazine,
  width,
  subtitle,
  onOpen,
}: {
  magazine: Magazine;
  width: number;
  subtitle: string;
  onOpen: () => void;
}) {
  const height = magazine.coverRatio > 0 ? width / magazine.coverRatio : width;
  return (
    <FadeButton
      accessibilityLabel={`${magazine.title}, ${subtitle}`}
      accessibilityRole="button"
      onPress={onOpen}
      style={{ width }}
    >
      <View style={[styles.coverFrame, { width, height }]}>
        <Image source={{ uri: magazine.cover }} style={{ width, height }} resizeMode="cover" accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.title}>{magazine.title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </FadeButton>
  );
}

/** The shelf of the club's magazines, two covers to a row, newest first. */
export default function MagazinesScreen({ rows, coverWidth, subtitleOf, onOpen, onLayout, topInset = 0 }: MagazinesScreenProps) {
  return (
    <ScrollView style={styles.screen} onLayout={onLayout} contentContainerStyle={[styles.content, { paddingTop: 24 + topInset }]}>
      {rows.map((row) => (
        <View key={row.map((magazine) => magazine.id).join('+')} style={styles.row}>
          {row.map((magazine) => (
            <Cover
              key={magazine.id}
              magazine={magazine}
              width={coverWidth}
              subtitle={subtitleOf(magazine)}
              onOpen={() => onOpen(magazine)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#161616' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 32 },
  coverFrame: {
    backgroundColor: '#2a2a2a',
    shadowColor: 'black',
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { color: 'white', fontSize: 14, fontWeight: '900', marginTop: 12 },
  subtitle: { color: '#aaa', fontSize: 12, fontWeight: '700', marginTop: 3 },
});
