import { Image, StyleSheet, Text, View } from 'react-native';
import type { RoleHistoryEntry } from '@/store/dovels';
import { clubColors, DanishDatesProps, isRoleCode, rolePictures, toReadable, withDanishDates } from '@/components/ZorOvizad/UI';
import { newestFirst } from './roleHistoryEntries';

export interface RoleHistoryProps {
  roles: readonly RoleHistoryEntry[] | null | undefined;
}

/** A member's roles on a timeline, newest first, each with the term year in a diamond. */
function RoleHistory({ roles, dayjs }: RoleHistoryProps & DanishDatesProps) {
  return (
    <View style={styles.history}>
      {newestFirst(roles ?? []).map((entry, index) => {
        const date = dayjs(entry.date);
        return (
          <View key={`${entry.date}:${entry.title}:${index}`} style={styles.entry}>
            <View style={styles.line} />
            <View style={styles.diamond} />
            <View style={styles.term}>
              <Text selectable={false} style={styles.termText}>
                {`'${date.add(1, 'year').format('YY')}`}
              </Text>
            </View>
            <View style={styles.body}>
              <View style={styles.heading}>
                {isRoleCode(entry.title) ? <Image source={rolePictures[entry.title]} style={styles.picture} /> : null}
                <Text style={styles.label}>{toReadable(entry.title)}</Text>
              </View>
              <Text style={styles.sentence}>{`Valgt den ${date.format('LL')} til den årlige julefrokost`}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

export default withDanishDates(RoleHistory);

const styles = StyleSheet.create({
  history: { marginTop: 48 },
  entry: { position: 'relative' },
  line: { position: 'absolute', left: 27, top: 0, bottom: 0, width: 1, backgroundColor: '#000000' },
  diamond: {
    position: 'absolute',
    left: 7,
    top: 7,
    width: 41,
    height: 41,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#000000',
    backgroundColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
  term: { position: 'absolute', left: 7, top: 7, width: 41, height: 41, alignItems: 'center', justifyContent: 'center' },
  termText: { color: clubColors.tagRed, fontSize: 16, fontWeight: '900' },
  body: { marginLeft: 78, paddingTop: 16, paddingBottom: 30, paddingRight: 40 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 16, height: 13, marginRight: 6, resizeMode: 'contain' },
  label: { fontSize: 18, fontWeight: '800', color: '#000000' },
  sentence: { fontSize: 14, lineHeight: 22, color: '#000000' },
});
