import { useCallback } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { casinoColors } from '../UI/Casino/colors';
import { usePressFeedback } from '@/hooks/usePressFeedback';

const FILM_OPACITY = 0.2;

interface Props {
  label: string;
  highlighted?: boolean;
  onPress: () => void;
}

/** A menu entry in capitals; a dark film lies over it while it is touched. */
export default function MenuButton({ label, highlighted = false, onPress }: Props) {
  const {
    value: film,
    onPressIn: handlePressIn,
    onPressOut: handlePressOut,
  } = usePressFeedback({ rest: 0, pressed: FILM_OPACITY });

  const handlePress = useCallback(() => {
    handlePressOut();
    onPress();
  }, [handlePressOut, onPress]);

  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={handlePress}
      style={[styles.button, highlighted ? styles.highlightedButton : null]}
    >
      <Text selectable={false} style={[styles.label, highlighted ? styles.highlighted : null]}>
        {label.toLocaleUpperCase()}
      </Text>
      <Animated.View pointerEvents="none" style={[styles.film, { opacity: film }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 250, paddingVertical: 16, paddingHorizontal: 24, alignItems: 'center', overflow: 'hidden' },
  label: { fontSize: 18, fontWeight: '900', letterSpacing: 1, color: casinoColors.paleYellow, textAlign: 'center' },
  // Gold reads darker than pale yellow on the felt: a deeper band and a soft glow carry the emphasis.
  highlightedButton: { backgroundColor: 'rgba(0, 0, 0, 0.28)' },
  highlighted: {
    color: casinoColors.gold,
    letterSpacing: 2,
    textShadowColor: 'rgba(226, 169, 59, 0.55)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
  film: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
