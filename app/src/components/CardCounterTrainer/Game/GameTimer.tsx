import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { GAME_MS, GAME_SECONDS, TICK_MS, formatClock, gameSecondsLeft } from './clock';
import { casinoColors } from '@/components/UI/Casino/colors';

export interface GameTimerProps {
  paused: boolean;
  onDone: () => void;
}

/** The 30-second game clock; it runs from the wall clock while it is not paused. */
export function GameTimer({ paused, onDone }: GameTimerProps) {
  const [secondsLeft, setSecondsLeft] = useState(GAME_SECONDS);
  const finish = useEffectEvent(() => onDone());

  // A pause means a new countdown: the clock stands still at the full 30 seconds it will run.
  const [heldPaused, setHeldPaused] = useState(paused);
  if (paused !== heldPaused) {
    setHeldPaused(paused);
    setSecondsLeft(GAME_SECONDS);
  }

  useEffect(() => {
    if (paused) return undefined;
    const startedCountingDown = Date.now();
    const timer = setInterval(() => {
      const now = Date.now();
      if (now > startedCountingDown + GAME_MS) {
        clearInterval(timer);
        setSecondsLeft(0);
        finish();
        return;
      }
      setSecondsLeft(gameSecondsLeft(now - startedCountingDown));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [paused]);

  return (
    <Text selectable={false} style={styles.clock} accessibilityLabel={`Time left ${formatClock(secondsLeft)}`}>
      {formatClock(secondsLeft)}
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: {
    color: casinoColors.paleYellow,
    fontSize: 20,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
});
