import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import PdfViewer from '@/platform/pdfViewer';
import type { Magazine } from '@/store/dovels';
import { useBackLayer } from '../Navigator/backLayers';

export const LOAD_FAILED = 'Magasinet kunne ikke hentes. Prøv igen senere.';

export interface MagazineViewerProps {
  /** The open issue; none hides the viewer. */
  magazine: Magazine | null;
  onClose: () => void;
}

// The viewer only reports to the device log.
const log = (...line: unknown[]) => console.log(...line);

/** A full-screen reader for one issue's PDF, closed with "Luk" or the system's back action. */
export default function MagazineViewer({ magazine, onClose }: MagazineViewerProps) {
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const failed = magazine !== null && failedSource === magazine.source;
  useBackLayer(magazine !== null, onClose);
  return (
    <Modal
      aria-label={magazine?.title}
      visible={magazine !== null}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        {magazine ? (
          <PdfViewer
            key={magazine.id}
            source={magazine.source}
            spacing={32}
            style={styles.document}
            onLoadComplete={(numberOfPages) => log(`number of pages: ${numberOfPages}`)}
            onPageChanged={(page) => log(`current page: ${page}`)}
            onPageSingleTap={() => log('tabbed')}
            onError={(error) => {
              // A plain line: the library's message (a class name of a minified build says nothing).
              log(error instanceof Error ? error.message : String(error));
              setFailedSource(magazine.source);
            }}
            onPressLink={(url) => log(`Link presse: ${url}`)}
          />
        ) : null}
        {failed ? (
          <View style={styles.failure} pointerEvents="none">
            <Text style={styles.failureText}>{LOAD_FAILED}</Text>
          </View>
        ) : null}
        <View style={styles.bar}>
          <FadeButton accessibilityLabel="Luk" accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>Luk</Text>
          </FadeButton>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'grey' },
  document: { flex: 1, backgroundColor: 'grey' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 88,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  close: { paddingHorizontal: 20, paddingVertical: 12 },
  closeText: { color: 'white', fontSize: 16, fontWeight: '900' },
  failure: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  failureText: { color: 'white', fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
