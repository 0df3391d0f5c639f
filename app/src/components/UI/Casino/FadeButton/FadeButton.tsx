import { ReactNode, useCallback } from 'react';
import {
  AccessibilityRole,
  AccessibilityState,
  Animated,
  LayoutChangeEvent,
  Platform,
  Pressable,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { usePressFeedback } from '@/hooks/usePressFeedback';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESSED_OPACITY = 0.3;

export interface FadeButtonProps {
  onPress?: () => void;
  /** Called as the touch lands, before the press: for work the press will want done (a photo fetched, say). */
  onPressIn?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  /** The control's state beyond `disabled` (checked, selected, expanded), for screen readers. */
  accessibilityState?: Omit<AccessibilityState, 'disabled'>;
  /** Called when the button takes the keyboard focus. */
  onFocus?: () => void;
  /** Laid out: where the button stands in its parent. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** False keeps the button out of the keyboard's Tab order (it still takes presses). */
  focusable?: boolean;
  testID?: string;
}

/** A pressable that dims while touched and fades back when let go; it never changes its size. */
export default function FadeButton({
  onPress,
  onPressIn,
  disabled = false,
  style,
  children,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  onFocus,
  onLayout,
  focusable,
  testID,
}: FadeButtonProps) {
  const {
    value: opacity,
    onPressIn: dim,
    onPressOut: handlePressOut,
  } = usePressFeedback({
    rest: 1,
    pressed: PRESSED_OPACITY,
  });

  const handlePressIn = useCallback(() => {
    dim();
    onPressIn?.();
  }, [dim, onPressIn]);

  const handlePress = useCallback(() => {
    handlePressOut();
    onPress?.();
  }, [handlePressOut, onPress]);

  const keys = Platform.OS === 'web' && !disabled ? KEYS_LEFT_TO_US[accessibilityRole] : undefined;
  const keyProps = keys ? pressOnKeys(keys, handlePress) : {};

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
      onFocus={onFocus}
      onLayout={onLayout}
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
 * The keys that press a control of the role, where the toolkit in the browser leaves them undone:
 * it takes Space for buttons only, and leaves Enter on a link to the browser, which does nothing for
 * a link without an address.
 */
const KEYS_LEFT_TO_US: Partial<Record<AccessibilityRole, readonly string[]>> = {
  link: ['Enter', ' '],
  checkbox: [' '],
  radio: [' '],
  switch: [' '],
  tab: [' '],
};

/** Presses the control once per key press of one of `keys`. */
function pressOnKeys(keys: readonly string[], onPress: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (keys.includes(event.key) && !event.repeat) {
        event.preventDefault();
        onPress();
      }
    },
  };
}
