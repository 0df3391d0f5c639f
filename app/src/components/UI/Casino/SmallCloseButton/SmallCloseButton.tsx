import { StyleSheet, View } from 'react-native';
import CrossIcon from '@assets/icons/CrossIcon';
import FadeButton from '../FadeButton';

interface Props {
  onPress: () => void;
  /** False while it is not shown: it stays out of the Tab order. */
  focusable?: boolean;
}

/** The circular close control: a 64-point touch area around a 32-point dark disc with a cross. */
export default function SmallCloseButton({ onPress, focusable }: Props) {
  return (
    <FadeButton accessibilityLabel="Close" focusable={focusable} onPress={onPress} style={styles.touchArea}>
      <View style={styles.disc}>
        <View style={styles.cross}>
          <CrossIcon size={12} />
        </View>
      </View>
    </FadeButton>
  );
}

const styles = StyleSheet.create({
  touchArea: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { opacity: 0.5 },
});
