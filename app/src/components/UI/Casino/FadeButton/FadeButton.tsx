import { ReactNode, useCallback } from 'react';
import { AccessibilityRole, Animated, Pressable, StyleProp, ViewStyle } from 'react-native';
import { usePressFeedback } from '@/hooks/usePressFeedback';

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
  const { value: opacity, onPressIn: handlePressIn, onPressOut: handlePressOut } = usePressFeedback({
    rest: 1,
    pressed: PRESSED_OPACITY,
  });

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
