import { useCallback, useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import FeltBackground from '@assets/art/FeltBackground';
import { getWindowSize, type WindowSize } from '@/platform/windowSize';

/**
 * The table felt behind everything, drawn at the size of the area it fills and drawn again whenever
 * that area changes (a resized browser window, a rotated or split screen).
 */
export default function FeltBackdrop() {
  const [size, setSize] = useState<WindowSize>(getWindowSize);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
  }, []);
  return (
    <View pointerEvents="none" style={styles.fill} onLayout={handleLayout} testID="felt-backdrop">
      <FeltBackground width={size.width} height={size.height} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
