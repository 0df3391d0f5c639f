import { StyleSheet, Text, View } from 'react-native';
import type { RoleHistoryEntry } from '@/store/dovels';
import { useAppSelector } from '@/store/hooks';
import {
  clubColors,
  clubFonts,
  DanishDatesProps,
  RoleIcon,
  toReadable,
  useDarkMode,
  withDanishDates,
} from '@/components/ZorOvizad/UI';
import { historyEntries } from './historyEntries';

export interface RoleHistory2Props {
  roles: readonly RoleHistoryEntry[] | null | undefined;
  dovelId: number;
}

/** The second design's history: roles and prizes by year, newest first. */
function RoleHistory2({ roles, dovelId, dayjs }: RoleHistory2Props & DanishDatesProps) {
  const timeline = useAppSelector((state) => state.dovels.timelineEntries);
  const dark = useDarkMode();
  const ink = { color: dark ? '#FFFFFF' : '#000000' };
  return (
    <View style={styles.history}>
      {historyEntries(dayjs, roles, timeline, dovelId).map((entry) => (
        <View key={entry.key} style={styles.entry}>
          <Text numberOfLines={1} style={[styles.year, dark && styles.yearDark]}>
            {entry.year}
          </Text>
          <View style={styles.body}>
            {entry.kind === 'role' ? (
              <View style={styles.heading}>
                <RoleIcon role={entry.role} />
                <Text style={[styles.title, styles.afterIcon, ink]}>{toReadable(entry.role)}</Text>
              </View>
            ) : (
              <Text style={[styles.title, ink]}>{entry.title}</Text>
            )}
            <Text style={[styles.note, ink]}>{entry.note}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export default withDanishDates(RoleHistory2);

const styles = StyleSheet.create({
  history: { marginTop: 48 },
  entry: { flexDirection: 'row', marginBottom: 30 },
  // Room for the widest year and a gap before the title.
  year: { width: 78, paddingRight: 14, color: clubColors.tagRed, fontFamily: clubFonts.black, fontSize: 16 },
  yearDark: { color: clubColors.redOnDark },
  body: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  afterIcon: { marginLeft: 6 },
  title: { fontFamily: clubFonts.bold, fontSize: 16 },
  note: { fontFamily: clubFonts.book, fontSize: 14, lineHeight: 18, marginTop: 4 },
});
