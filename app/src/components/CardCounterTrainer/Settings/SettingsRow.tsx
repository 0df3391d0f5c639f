import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { casinoColors } from '@/components/UI/Casino/colors';

interface Props {
  label: string;
  children: ReactNode;
}

/** One labelled line of the settings list, with a thin line below it. */
export function SettingsRow({ label, children }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

export const settingsTextStyles = StyleSheet.create({
  value: {
    color: casinoColors.paleYellow,
    fontSize: 17,
    fontWeight: '600',
    lineHeight: 22,
    paddingVertical: 16,
    // An empty name keeps its row as tall as the others.
    minHeight: 54,
  },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.4)',
  },
  label: {
    width: 120,
    color: casinoColors.gold,
    fontSize: 17,
    fontWeight: '400',
  },
  value: {
    flex: 1,
  },
});
