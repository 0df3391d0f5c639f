import { Image, StyleSheet, ViewStyle } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { controlPictures } from '../UI';

export interface OptionsControlProps {
  onPress: () => void;
  /** The white picture, for a dark page. */
  light?: boolean;
  style?: ViewStyle;
}

/** Three dots that open a profile's options. */
export default function OptionsControl({ onPress, light = false, style }: OptionsControlProps) {
  return (
    <FadeButton accessibilityLabel="Valgmuligheder" onPress={onPress} style={[styles.control, style]}>
      <Image source={light ? controlPictures.optionsLight : controlPictures.options} style={styles.dots} />
    </FadeButton>
  );
}

const styles = StyleSheet.create({
  control: { margin: 32 },
  dots: { width: 21, height: 5 },
});
