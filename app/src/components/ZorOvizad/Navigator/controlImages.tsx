import { Image, StyleSheet } from 'react-native';
import { controlPictures } from '../UI';

export function CrossPicture() {
  return <Image source={controlPictures.cross} style={styles.cross} accessibilityIgnoresInvertColors />;
}

/** `light`: the white arrow, for dark pages. */
export function BackPicture({ light }: { light: boolean }) {
  return (
    <Image
      source={light ? controlPictures.backLight : controlPictures.back}
      style={styles.back}
      accessibilityIgnoresInvertColors
    />
  );
}

export function HousePicture() {
  return <Image source={controlPictures.house} style={styles.house} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  cross: { width: 22, height: 22, resizeMode: 'contain' },
  back: { width: 14, height: 23, resizeMode: 'contain' },
  house: { width: 18, height: 22, resizeMode: 'contain' },
});
