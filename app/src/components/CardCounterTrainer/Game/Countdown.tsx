import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { COUNTDOWN_MS, TICK_MS, countdownSecondsLeft } from './clock';
import { casinoColors } from '@/components/UI/Casino/colors';

export interface CountdownProps {
  onDone: () => void;
}

/** Counts 3, 2, 1 from the moment it is created; a tap ends it early. */
export function Countdown({ onDone }: CountdownProps) {
  const [startedCountingDown] = useState(() => Date.now());
  const [secondsLeft, setSecondsLeft] = useState(3);
  const finish = useEffectEvent(() => onDone());

  useEffect(() => {
    const handleTiming = () => {
      const now = Date.now();
      if (now > startedCountingDown + COUNTDOWN_MS) {
        clearInterval(timer);
        finish();
        return;
      }
      setSecondsLeft(countdownSecondsLeft(now - startedCountingDown));
    };
    const timer = setInterval(handleTiming, TICK_MS);
    return () => clearInterval(timer);
  }, [startedCountingDown]);

  return (
    <Pressable accessibilityLabel="Start dealing" style={styles.area} onPress={() => onDone()}>
      {secondsLeft > 0 && (
        <Text selectable={false} style={styles.digits}>
          {secondsLeft}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    width: 236,
    height: 330,
    alignItems: 'center',
  },
  digits: {
    color: casinoColors.paleYellow,
    fontSize: 288,
    fontWeight: 'bold',
    lineHeight: 330,
    includeFontPadding: false,
  },
});
