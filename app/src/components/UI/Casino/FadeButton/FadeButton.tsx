import { ReactNode, useCallback, useRef } from 'react';
import { AccessibilityRole, Animated, Pressable, StyleProp, ViewStyle } from 'react-native';
import { PRESS_EASING, PRESS_RECOVERY_MS, NATIVE_DRIVER } from '../motion';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESSED_OPACITY = 0.3;

export interface FadeButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  /** False keeps the button out of the keyboard's Tab order (it still takes presses). */
  focusable?: boolean;
  testID?: string;
}

/** A pressable that dims while touched and fades back when let go; it never changes its size. */
export default function FadeButton({
  onPress,
  disabled = false,
  style,
  children,
  accessibilityLabel,
  accessibilityRole = 'button',
  focusable,
  testID,
}: FadeButtonProps) {
  const opacity = useRef(new Animated.Value(1)).current;

  const handlePressIn = useCallback(() => {
    Animated.timing(opacity, { toValue: PRESSED_OPACITY, duration: 0, useNativeDriver: NATIVE_DRIVER }).start();
  }, [opacity]);

  const handlePressOut = useCallback(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: PRESS_RECOVERY_MS,
      easing: PRESS_EASING,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [opacity]);

  const handlePress = useCallback(() => {
    handlePressOut();
    onPress?.();
  }, [handlePressOut, onPress]);

  return (
    <AnimatedPressable
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ disabled }}
      disabled={disabled}
      tabIndex={focusable === false ? -1 : undefined}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={handlePress}
      style={[style, { opacity }]}
      testID={testID}
    >
      {children}
    </AnimatedPressable>
  );
}
