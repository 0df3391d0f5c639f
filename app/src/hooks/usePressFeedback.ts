import { useCallback, useState } from 'react';
import { Animated } from 'react-native';
import { NATIVE_DRIVER, PRESS_EASING, PRESS_RECOVERY_MS } from '@/components/UI/Casino/motion';

export interface PressFeedbackOptions {
  /** The value while nothing touches the control. */
  rest: number;
  /** The value the moment a finger comes down. */
  pressed: number;
  recoveryMs?: number;
  /** False: the control shows no feedback (a key already marked active, say). */
  enabled?: boolean;
}

export interface PressFeedback {
  /** Drives whatever shows the press: an opacity, a shade, a film. */
  value: Animated.Value;
  onPressIn: () => void;
  onPressOut: () => void;
}

/**
 * The press feedback every button shares: the value jumps to `pressed` when touched and eases back to
 * `rest` when let go, on the press curve.
 */
export function usePressFeedback({
  rest,
  pressed,
  recoveryMs = PRESS_RECOVERY_MS,
  enabled = true,
}: PressFeedbackOptions): PressFeedback {
  const [value] = useState(() => new Animated.Value(rest));

  const onPressIn = useCallback(() => {
    if (!enabled) return;
    value.stopAnimation();
    value.setValue(pressed);
  }, [enabled, pressed, value]);

  const onPressOut = useCallback(() => {
    if (!enabled) return;
    Animated.timing(value, { toValue: rest, duration: recoveryMs, easing: PRESS_EASING, useNativeDriver: NATIVE_DRIVER }).start();
  }, [enabled, recoveryMs, rest, value]);

  return { value, onPressIn, onPressOut };
}
