import { useCallback, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { casinoColors } from '../colors';
import { PRESS_EASING, PRESS_RECOVERY_MS, NATIVE_DRIVER } from '../motion';
import { MINUS_SIGN } from './countEntry';

export interface CountKeyboardKeyProps {
  code: string;
  onPress: () => void;
  active: boolean;
}

const DISC = 50;

/** One key of the count keypad: a green disc marks an active key, a dark disc flashes on a press. */
export function CountKeyboardKey({ code, onPress, active }: CountKeyboardKeyProps) {
  const pressOpacity = useRef(new Animated.Value(0)).current;

  const handlePressIn = useCallback(() => {
    if (active) return;
    Animated.timing(pressOpacity, { toValue: 1, duration: 0, useNativeDriver: NATIVE_DRIVER }).start();
  }, [active, pressOpacity]);

  const handlePressOut = useCallback(() => {
    if (active) return;
    Animated.timing(pressOpacity, {
      toValue: 0,
      duration: PRESS_RECOVERY_MS,
      easing: PRESS_EASING,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [active, pressOpacity]);

  const handlePress = useCallback(() => {
    handlePressOut();
    onPress();
  }, [handlePressOut, onPress]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={code === '-' ? 'minus' : code === '+' ? 'plus' : code}
      accessibilityState={{ selected: active }}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={handlePress}
      style={styles.cell}
    >
      {active ? (
        <View style={[styles.disc, styles.activeDisc]} />
      ) : (
        <Animated.View style={[styles.disc, styles.pressDisc, { opacity: pressOpacity }]} />
      )}
      <Text selectable={false} style={styles.label}>
        {code === '-' ? MINUS_SIGN : code}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
  },
  activeDisc: {
    backgroundColor: '#2E9E5B',
  },
  pressDisc: {
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  // The label's line box is exactly its font size, so signs and digits share one optical centre.
  label: {
    color: casinoColors.paleYellow,
    fontSize: 24,
    lineHeight: 24,
    fontWeight: '600',
    textAlign: 'center',
    includeFontPadding: false,
  },
});
