import { ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { NATIVE_DRIVER } from '@/components/UI/Casino/motion';

export const LOGO_FADE_MS = 1000;
export const LOGO_HOLD_MS = 1000;

interface Props {
  /** Called once the logo has faded in, held and faded out again. */
  onEnd: () => void;
  children?: ReactNode;
}

/** Fades one splash logo in, holds it and fades it out. */
export default function LogoFade({ onEnd, children }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  const end = useEffectEvent(() => onEnd());

  useEffect(() => {
    const fade = Animated.sequence([
      Animated.timing(opacity, {
        toValue: 1,
        duration: LOGO_FADE_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.delay(LOGO_HOLD_MS),
      Animated.timing(opacity, {
        toValue: 0,
        duration: LOGO_FADE_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    fade.start(({ finished }) => {
      if (finished) end();
    });
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View pointerEvents="none" style={[styles.centre, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
