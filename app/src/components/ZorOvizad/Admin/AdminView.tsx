import { StyleSheet, Switch, Text, View } from 'react-native';
import type { Settings } from '@/store/dovels';
import { clubColors } from '../UI';
import type { SwitchRow } from './switches';

export interface AdminViewProps {
  rows: SwitchRow[];
  shown: (key: keyof Settings) => boolean;
  busy: (key: keyof Settings) => boolean;
  /** White texts, for the second design's dark page. */
  dark: boolean;
  onFlip: (key: keyof Settings, value: boolean) => void;
}

/** One row per switch: its label and the switch. */
export default function AdminView({ rows, shown, busy, dark, onFlip }: AdminViewProps) {
  return (
    <View style={styles.page}>
      {rows.map((row) => (
        <View key={row.key} style={[styles.row, dark && styles.rowDark]}>
          <Text style={[styles.label, dark && styles.labelDark]}>{row.label}</Text>
          <Switch
            accessibilityLabel={row.label}
            value={shown(row.key)}
            disabled={busy(row.key)}
            onValueChange={(value) => onFlip(row.key, value)}
            trackColor={{ false: dark ? '#3A3A3C' : '#D8D8D8', true: clubColors.red }}
            thumbColor="#FFFFFF"
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 60,
    marginHorizontal: 30,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  rowDark: { borderBottomColor: '#3A3A3C' },
  label: { fontSize: 18, fontWeight: '900', color: '#000000' },
  labelDark: { color: '#FFFFFF' },
});
