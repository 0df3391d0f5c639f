import { useCallback, useEffect, useRef, useState } from 'react';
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
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    const startedCountingDown = Date.now();
    setSecondsLeft(GAME_SECONDS);
    const handleTiming = () => {
      const now = Date.now();
      if (now > startedCountingDown + GAME_MS) {
        stop();
        setSecondsLeft(0);
        onDoneRef.current();
        return;
      }
      setSecondsLeft(gameSecondsLeft(now - startedCountingDown));
    };
    timer.current = setInterval(handleTiming, TICK_MS);
  }, [stop]);

  // A pause means a new countdown: the clock stands still at the full 30 seconds it will run.
  useEffect(() => {
    if (paused === false) start();
    else {
      stop();
      setSecondsLeft(GAME_SECONDS);
    }
    return stop;
  }, [paused, start, stop]);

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
