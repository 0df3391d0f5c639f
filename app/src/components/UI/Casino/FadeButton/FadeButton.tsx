import { ReactNode, useCallback, useRef } from 'react';
import { AccessibilityRole, AccessibilityState, Animated, Platform, Pressable, StyleProp, ViewStyle } from 'react-native';
import { PRESS_EASING, PRESS_RECOVERY_MS } from '../motion';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESSED_OPACITY = 0.3;

export interface FadeButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  /** The control's state beyond `disabled` (checked, selected, expanded), for screen readers. */
  accessibilityState?: Omit<AccessibilityState, 'disabled'>;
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
  accessibilityState,
  focusable,
  testID,
}: FadeButtonProps) {
  const opacity = useRef(new Animated.Value(1)).current;

  const handlePressIn = useCallback(() => {
    Animated.timing(opacity, { toValue: PRESSED_OPACITY, duration: 0, useNativeDriver: true }).start();
  }, [opacity]);

  const handlePressOut = useCallback(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: PRESS_RECOVERY_MS,
      easing: PRESS_EASING,
      useNativeDriver: true,
    }).start();
  }, [opacity]);

  const handlePress = useCallback(() => {
    handlePressOut();
    onPress?.();
  }, [handlePressOut, onPress]);

  const keyProps = accessibilityRole === 'link' && Platform.OS === 'web' && !disabled ? linkKeys(handlePress) : {};

  return (
    <AnimatedPressable
      {...keyProps}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={{ ...accessibilityState, disabled }}
      // The browser build reads states from the ARIA props only.
      aria-checked={accessibilityState?.checked}
      aria-selected={accessibilityState?.selected}
      aria-expanded={accessibilityState?.expanded}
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

interface KeyEvent {
  key: string;
  repeat: boolean;
  preventDefault(): void;
}

/**
 * In the browser a link without an address does nothing on Enter, and the toolkit leaves Enter on a
 * link to the browser and Space to buttons: both keys follow the link here, once per press.
 */
function linkKeys(onPress: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) {
        event.preventDefault();
        onPress();
      }
    },
  };
}
