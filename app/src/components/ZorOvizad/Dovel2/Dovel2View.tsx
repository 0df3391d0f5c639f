import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getWindowSize } from '@/platform/windowSize';
import type { Dovel } from '@/store/dovels';
import { DescriptionEditorPage, DescriptionHistoryPage, OptionsControl } from '../Dovel';
import { clubFonts, dovelPhotos2 } from '../UI';
import { dovelStyle } from './dovelStyles';
import NameBlock from './NameBlock';
import RoleHistory2 from './RoleHistory2';

export interface Dovel2ViewProps {
  dovel: Dovel;
  dark: boolean;
  canEdit: boolean;
  edit: boolean;
  history: boolean;
  onShowOptions: () => void;
  onCloseEditor: () => void;
  onCloseHistory: () => void;
}

/** A member's profile in the second design: full-width photograph under the name block. */
export default function Dovel2View({
  dovel,
  dark,
  canEdit,
  edit,
  history,
  onShowOptions,
  onCloseEditor,
  onCloseHistory,
}: Dovel2ViewProps) {
  const photo = dovelPhotos2[dovel.id];
  const look = dovelStyle(dovel.id, dark);
  return (
    <ScrollView style={[styles.page, dark && styles.pageDark]} contentContainerStyle={styles.content} testID="Dovel2">
      {photo ? (
        <View style={[styles.photoBlock, { width: getWindowSize().width }]}>
          <Image
            source={photo}
            resizeMode="cover"
            style={styles.photo}
            accessibilityLabel={`${dovel.user.firstName} ${dovel.user.lastName}`}
          />
          <NameBlock dovel={dovel} look={look} overlaid />
        </View>
      ) : (
        <NameBlock dovel={dovel} look={look} overlaid={false} />
      )}
      {canEdit ? <OptionsControl onPress={onShowOptions} light={dark} style={styles.options} /> : null}
      <Text style={[styles.description, !canEdit && styles.withoutOptions, dark && styles.textDark]}>{dovel.description}</Text>
      <View style={styles.inset}>
        <RoleHistory2 roles={dovel.roles} dovelId={dovel.id} />
      </View>
      <DescriptionEditorPage visible={edit} dovelId={dovel.id} value={dovel.description} onClose={onCloseEditor} />
      <DescriptionHistoryPage visible={history} dovelId={dovel.id} onClose={onCloseHistory} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageDark: { backgroundColor: '#000000' },
  content: { paddingBottom: 40 },
  photoBlock: { height: 500, overflow: 'hidden' },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  options: { alignSelf: 'flex-end' },
  description: { fontFamily: clubFonts.book, fontSize: 16, lineHeight: 20, paddingHorizontal: 20, color: '#000000' },
  withoutOptions: { marginTop: 20 },
  textDark: { color: '#FFFFFF' },
  inset: { paddingHorizontal: 30 },
});
