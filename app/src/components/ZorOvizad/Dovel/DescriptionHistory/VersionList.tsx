import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { clubColors } from '@/components/ZorOvizad/UI';

export interface ShownVersion {
  id: string;
  description: string;
  author: string;
  when: string;
}

export type HistoryState =
  | { phase: 'loading' }
  | { phase: 'failed' }
  | { phase: 'loaded'; versions: ShownVersion[]; restoring: string | null; refusal: string | null };

export interface VersionListProps {
  state: HistoryState;
  dark: boolean;
  onClose: () => void;
  onRetry: () => void;
  onRestore: (versionId: string) => void;
}

/** The earlier texts of a description, newest first, each with its author, time and "Gendan". */
export default function VersionList({ state, dark, onClose, onRetry, onRestore }: VersionListProps) {
  const ink = dark ? styles.inkDark : styles.ink;
  return (
    <View style={[styles.page, dark && styles.pageDark]} testID="DescriptionHistory">
      <View style={[styles.bar, dark && styles.barDark]}>
        <Text style={[styles.heading, ink]} role="heading">
          TIDLIGERE VERSIONER
        </Text>
        <FadeButton accessibilityLabel="Luk" onPress={onClose} style={[styles.action, styles.close]}>
          <Text style={styles.closeText}>LUK</Text>
        </FadeButton>
      </View>
      {state.phase === 'loading' ? (
        <ActivityIndicator style={styles.spinner} color={clubColors.red} accessibilityLabel="Henter versioner" />
      ) : state.phase === 'failed' ? (
        <View style={styles.notice}>
          <Text style={[styles.noticeText, ink]}>De tidligere versioner kunne ikke hentes.</Text>
          <FadeButton accessibilityLabel="Prøv igen" onPress={onRetry} style={[styles.action, styles.restore]}>
            <Text style={styles.restoreText}>PRØV IGEN</Text>
          </FadeButton>
        </View>
      ) : state.versions.length === 0 ? (
        <View style={styles.notice}>
          <Text style={[styles.noticeText, ink]}>Beskrivelsen er ikke blevet omskrevet endnu.</Text>
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {state.refusal ? <Text style={styles.refusal}>{state.refusal}</Text> : null}
          {state.versions.map((version) => (
            <View key={version.id} style={[styles.version, dark && styles.versionDark]} testID={`version-${version.id}`}>
              <Text style={[styles.author, ink]}>{version.author}</Text>
              <Text style={[styles.when, dark && styles.whenDark]}>{version.when}</Text>
              <Text style={[styles.text, ink]}>{version.description === '' ? '(tom beskrivelse)' : version.description}</Text>
              {state.restoring === version.id ? (
                <ActivityIndicator style={styles.restoring} color={clubColors.red} accessibilityLabel="Gendanner" />
              ) : (
                <FadeButton
                  accessibilityLabel={`Gendan versionen fra ${version.when}`}
                  disabled={state.restoring !== null}
                  onPress={() => onRestore(version.id)}
                  style={[styles.action, styles.restore, styles.restoreButton]}
                >
                  <Text style={styles.restoreText}>GENDAN</Text>
                </FadeButton>
              )}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: clubColors.paper },
  pageDark: { backgroundColor: clubColors.ink },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: clubColors.hairline,
  },
  barDark: { borderBottomColor: '#444444' },
  heading: { fontSize: 13, fontWeight: '900' },
  ink: { color: clubColors.ink },
  inkDark: { color: clubColors.paper },
  action: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
  close: { backgroundColor: '#EEEEEE' },
  closeText: { color: clubColors.ink, fontSize: 13, fontWeight: '900' },
  restore: { backgroundColor: clubColors.tagRed },
  restoreText: { color: clubColors.paper, fontSize: 13, fontWeight: '900' },
  restoreButton: { alignSelf: 'flex-start', marginTop: 14 },
  restoring: { alignSelf: 'flex-start', marginTop: 14, height: 32 },
  spinner: { marginTop: 48 },
  notice: { padding: 30, alignItems: 'flex-start', gap: 16 },
  noticeText: { fontSize: 16, lineHeight: 22 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 30, paddingBottom: 40 },
  refusal: { color: clubColors.red, fontSize: 15, lineHeight: 20, marginTop: 20 },
  version: { paddingVertical: 22, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: clubColors.hairline },
  versionDark: { borderBottomColor: '#444444' },
  author: { fontSize: 15, fontWeight: '800' },
  when: { fontSize: 13, marginTop: 2, color: '#666666' },
  whenDark: { color: '#AAAAAA' },
  text: { fontSize: 16, lineHeight: 22, marginTop: 10 },
});
