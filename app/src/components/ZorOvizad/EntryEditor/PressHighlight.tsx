import { ReactNode, useCallback, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { PRESS_EASING, NATIVE_DRIVER } from '@/components/UI/Casino/motion';

const PRESSED_SHADE = 0.05;
const RECOVERY_MS = 150;

export interface PressHighlightProps {
  onPress: () => void;
  accessibilityLabel?: string;
  children: ReactNode;
}

/** A faint black layer over its content while a finger is down. */
export default function PressHighlight({ onPress, accessibilityLabel, children }: PressHighlightProps) {
  const shade = useRef(new Animated.Value(0)).current;

  const handlePressIn = useCallback(() => {
    shade.stopAnimation();
    shade.setValue(PRESSED_SHADE);
  }, [shade]);

  const handlePressOut = useCallback(() => {
    Animated.timing(shade, { toValue: 0, duration: RECOVERY_MS, easing: PRESS_EASING, useNativeDriver: NATIVE_DRIVER }).start();
  }, [shade]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={onPress}
    >
      {children}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.shade, { opacity: shade }]}
        testID="PressHighlight.shade"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: '#000000' },
});
