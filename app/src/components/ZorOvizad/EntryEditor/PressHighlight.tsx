import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { usePressFeedback } from '@/hooks/usePressFeedback';

const PRESSED_SHADE = 0.05;
const RECOVERY_MS = 150;

export interface PressHighlightProps {
  onPress: () => void;
  accessibilityLabel?: string;
  children: ReactNode;
}

/** A faint black layer over its content while a finger is down. */
export default function PressHighlight({ onPress, accessibilityLabel, children }: PressHighlightProps) {
  const {
    value: shade,
    onPressIn: handlePressIn,
    onPressOut: handlePressOut,
  } = usePressFeedback({
    rest: 0,
    pressed: PRESSED_SHADE,
    recoveryMs: RECOVERY_MS,
  });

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
