import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import TapIcon from '@assets/icons/TapIcon';
import FadeIn from '../FadeIn';
import { NATIVE_DRIVER } from '@/components/UI/Casino/motion';

const BREATH_HIGH = 0.8;
const BREATH_LOW = 0.5;
const BREATH_HALF_MS = 1500;

interface Props {
  onPress: () => void;
}

/** A window-wide "Tap to skip" area with a breathing pill below the middle of the window. */
export default function SkipButton({ onPress }: Props) {
  const [breath] = useState(() => new Animated.Value(BREATH_HIGH));

  useEffect(() => {
    const breathing = Animated.loop(
      Animated.sequence([
        Animated.timing(breath, { toValue: BREATH_LOW, duration: BREATH_HALF_MS, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(breath, { toValue: BREATH_HIGH, duration: BREATH_HALF_MS, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    breathing.start();
    return () => breathing.stop();
  }, [breath]);

  return (
    <Pressable accessibilityLabel="Tap to skip" accessibilityRole="button" onPress={onPress} style={styles.area}>
      <View style={styles.pillRow} pointerEvents="none">
        <FadeIn>
          <Animated.View style={[styles.pill, { opacity: breath }]}>
            <View style={styles.hand}>
              <TapIcon size={16} />
            </View>
            <Text selectable={false} style={styles.label}>
              Tap to skip
            </Text>
          </Animated.View>
        </FadeIn>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  pillRow: { position: 'absolute', top: '50%', left: 0, right: 0, marginTop: 150, alignItems: 'center' },
  pill: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  hand: { opacity: 0.6, marginRight: 6 },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', opacity: 0.8 },
});
