import { useCallback } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { casinoColors } from '../colors';
import { usePressFeedback } from '@/hooks/usePressFeedback';
import { MINUS_SIGN } from './countEntry';

export interface CountKeyboardKeyProps {
  code: string;
  onPress: () => void;
  active: boolean;
}

const DISC = 50;

/** One key of the count keypad: a green disc marks an active key, a dark disc flashes on a press. */
export function CountKeyboardKey({ code, onPress, active }: CountKeyboardKeyProps) {
  const {
    value: pressOpacity,
    onPressIn: handlePressIn,
    onPressOut: handlePressOut,
  } = usePressFeedback({ rest: 0, pressed: 1, enabled: !active });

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
