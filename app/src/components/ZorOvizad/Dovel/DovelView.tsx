import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getWindowSize } from '@/platform/windowSize';
import type { Dovel } from '@/store/dovels';
import { AdBanner, Badge, dovelPhotos } from '../UI';
import { DescriptionEditorPage } from './DescriptionEditor';
import { DescriptionHistoryPage } from './DescriptionHistory';
import OptionsControl from './OptionsControl';
import RoleHistory from './RoleHistory';

export interface DovelViewProps {
  dovel: Dovel;
  ads: boolean;
  canEdit: boolean;
  edit: boolean;
  history: boolean;
  onShowOptions: () => void;
  onCloseEditor: () => void;
  onCloseHistory: () => void;
}

/** A member's profile in the first design: photograph, badge, description and role history. */
export default function DovelView({
  dovel,
  ads,
  canEdit,
  edit,
  history,
  onShowOptions,
  onCloseEditor,
  onCloseHistory,
}: DovelViewProps) {
  const { width } = getWindowSize();
  const photo = dovelPhotos[dovel.id];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {ads ? <AdBanner /> : null}
      {photo ? (
        <Image
          source={photo}
          resizeMode="cover"
          style={[styles.photo, { width: width - 60, height: 0.8 * width - 60 }]}
          accessibilityLabel={`${dovel.user.firstName} ${dovel.user.lastName}`}
        />
      ) : null}
      <View style={photo ? styles.badgeBelowPhoto : styles.badgeAlone}>
        <Badge dovel={dovel} />
      </View>
      {canEdit ? <OptionsControl onPress={onShowOptions} style={styles.options} /> : null}
      <Text style={[styles.description, canEdit ? styles.afterOptions : styles.withoutOptions]}>{dovel.description}</Text>
      <View style={styles.inset}>
        <RoleHistory roles={dovel.roles} />
      </View>
      <DescriptionEditorPage visible={edit} dovelId={dovel.id} value={dovel.description} onClose={onCloseEditor} />
      <DescriptionHistoryPage visible={history} dovelId={dovel.id} onClose={onCloseHistory} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
  photo: { alignSelf: 'center', marginTop: 40 },
  badgeBelowPhoto: { marginTop: 78 },
  badgeAlone: { marginTop: 40 },
  options: { alignSelf: 'center' },
  description: { fontSize: 18, lineHeight: 24, paddingHorizontal: 30, color: '#000000' },
  afterOptions: { marginTop: 12 },
  withoutOptions: { marginTop: 48 },
  inset: { paddingHorizontal: 30 },
});
