import { useCallback } from 'react';
import { Animated, Pressable, StyleProp, StyleSheet, Text, ViewStyle } from 'react-native';
import { usePressFeedback } from '@/hooks/usePressFeedback';
import { clubColors } from '../colors';
import { clubFonts } from '../fonts';
import { useDarkMode } from '../useDarkMode';

export interface ClubButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** No fill, a hairline border and a black label. */
  ghost?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PRESSED_SHADE = 0.2;

/** The club's full-width button. A disabled one still darkens when touched but calls nothing. */
export default function ClubButton({ label, onPress, disabled = false, ghost = false, style, testID }: ClubButtonProps) {
  const dark = useDarkMode();
  const {
    value: shade,
    onPressIn: handlePressIn,
    onPressOut: handlePressOut,
  } = usePressFeedback({ rest: 0, pressed: PRESSED_SHADE });

  const handlePress = useCallback(() => {
    if (!disabled) onPress?.();
  }, [disabled, onPress]);

  const fill = disabled
    ? { backgroundColor: dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.1)' }
    : ghost
      ? styles.ghost
      : styles.filled;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={handlePress}
      style={[styles.box, ghost && styles.ghostBorder, fill, style]}
      testID={testID}
    >
      <Text
        selectable={false}
        style={[styles.label, ghost && styles.ghostLabel, disabled && (dark ? styles.disabledLabelDark : styles.disabledLabel)]}
      >
        {label.toUpperCase()}
      </Text>
      <Animated.View pointerEvents="none" style={[styles.shade, { opacity: shade }]} testID="ClubButton.shade" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 52,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
  filled: { backgroundColor: clubColors.red },
  ghost: { backgroundColor: 'transparent' },
  ghostBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: clubColors.hairline },
  label: { color: '#FFFFFF', fontSize: 14, fontFamily: clubFonts.black },
  ghostLabel: { color: '#000000' },
  // A disabled label still reads on its pale fill, in a grey that says it does nothing now, at a 4.5:1 contrast.
  disabledLabel: { color: 'rgba(0,0,0,0.56)' },
  disabledLabelDark: { color: 'rgba(255,255,255,0.5)' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
});
