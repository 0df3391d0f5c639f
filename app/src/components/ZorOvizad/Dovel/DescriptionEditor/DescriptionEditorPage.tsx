import { Modal } from 'react-native';
import { useBackLayer } from '@/components/ZorOvizad/Navigator/backLayers';
import DescriptionEditor from './DescriptionEditor';

export interface DescriptionEditorPageProps {
  visible: boolean;
  dovelId: number;
  value: string;
  onClose: () => void;
}

/** The description editor on a full page sliding up from the bottom. */
export default function DescriptionEditorPage({ visible, dovelId, value, onClose }: DescriptionEditorPageProps) {
  useBackLayer(visible, onClose);
  return (
    <Modal
      aria-label="Redigér beskrivelse"
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      onDismiss={onClose}
    >
      {visible ? <DescriptionEditor dovelId={dovelId} value={value} onClose={onClose} /> : null}
    </Modal>
  );
}
