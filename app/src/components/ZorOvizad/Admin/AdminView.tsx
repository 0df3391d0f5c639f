import { Platform, StyleSheet, Switch, Text, View } from 'react-native';
import type { Settings } from '@/store/dovels';
import { clubColors } from '../UI';
import type { SwitchRow } from './switches';

export interface AdminViewProps {
  rows: SwitchRow[];
  shown: (key: keyof Settings) => boolean;
  busy: (key: keyof Settings) => boolean;
  /** The switch whose last flip the server did not take. */
  failedLabel?: string;
  /** White texts, for the second design's dark page. */
  dark: boolean;
  /** The second design: the navigator's back control floats over the top of the page. */
  underFloatingControl: boolean;
  onFlip: (key: keyof Settings, value: boolean) => void;
}

// The browser's switch colours its thumb on its own unless told; the phone's follow `thumbColor`.
const WEB_THUMB: object = Platform.OS === 'web' ? { activeThumbColor: '#FFFFFF' } : {};

/** One row per switch: its label and the switch. */
/** The line under the switches after a flip that the server did not take. */
export const flipFailed = (label: string) => `"${label}" blev ikke skiftet. Tjek forbindelsen og prøv igen.`;

export default function AdminView({ rows, shown, busy, failedLabel, dark, underFloatingControl, onFlip }: AdminViewProps) {
  return (
    <View style={[styles.page, underFloatingControl && styles.belowFloatingControl]}>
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
            {...WEB_THUMB}
          />
        </View>
      ))}
      {failedLabel ? (
        <Text accessibilityRole="alert" style={styles.failure}>
          {flipFailed(failedLabel)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 24 },
  belowFloatingControl: { paddingTop: 80 },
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
  failure: { color: clubColors.red, fontSize: 15, fontWeight: '600', lineHeight: 20, marginHorizontal: 30, marginTop: 16 },
});
