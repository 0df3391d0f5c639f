import { Modal } from 'react-native';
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
      {visible ? <DescriptionHistory dovelId={dovelId} onClose={onClose} /> : null}
    </Modal>
  );
}
