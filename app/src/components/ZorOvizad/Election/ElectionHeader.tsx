import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { clubFonts } from '@/components/ZorOvizad/UI';

export interface ElectionHeaderProps {
  height: number;
  /** "VALG 2027" */
  year: string;
  /** "EXIT POLL" before the start, "ZOR OVIZAD" after. */
  kind: string;
  open: boolean;
  onToggle: () => void;
}

/** The sheet's top row, the part that shows as the bar; the whole row opens and closes the sheet. */
export default function ElectionHeader({ height, year, kind, open, onToggle }: ElectionHeaderProps) {
  // On the tall bar of notched phones the texts sit lower, clear of the status bar when the sheet is open.
  const inset = height - 64;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${open ? 'Luk valget' : 'Åbn valget'}, ${year} ${kind}`}
      aria-expanded={open}
      onPress={onToggle}
      style={[styles.row, { height, paddingTop: inset }]}
    >
      {open ? (
        <View style={[styles.cross, { top: inset }]} testID="election-close-cross">
          <Svg width={16} height={16} viewBox="0 0 16 16">
            <Path d="M2 2 L14 14 M14 2 L2 14" stroke="#fff" strokeWidth={2.5} strokeLinecap="round" />
          </Svg>
        </View>
      ) : null}
      <Text style={styles.title} numberOfLines={1} selectable={false}>
        <Text style={styles.year}>{year} </Text>
        <Text style={styles.kind}>{kind}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  cross: { position: 'absolute', left: 0, bottom: 0, width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: clubFonts.black, fontSize: 16, letterSpacing: 0.5 },
  year: { color: '#fff' },
  kind: { color: '#000' },
});
