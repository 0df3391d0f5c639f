import { Modal, StyleSheet, View } from 'react-native';
import { getWindowSize } from '@/platform/windowSize';
import DescriptionHistory from './DescriptionHistory';

export interface DescriptionHistoryPageProps {
  visible: boolean;
  dovelId: number;
  onClose: () => void;
}

/** "Tidligere versioner" on a full page sliding up from the bottom, as the editor's. */
export default function DescriptionHistoryPage({ visible, dovelId, onClose }: DescriptionHistoryPageProps) {
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} onDismiss={onClose}>
      {/* In a desktop browser the page keeps to the app's phone-sized column. */}
      <View style={[styles.column, { maxWidth: getWindowSize().width }]}>
        {visible ? <DescriptionHistory dovelId={dovelId} onClose={onClose} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
