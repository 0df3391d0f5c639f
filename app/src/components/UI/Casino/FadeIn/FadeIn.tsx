import { ReactNode, useEffect, useState } from 'react';
import { Animated, StyleProp, ViewStyle } from 'react-native';
import { NATIVE_DRIVER } from '@/components/UI/Casino/motion';

export const FADE_IN_MS = 500;

interface Props {
  /** Milliseconds before the fade starts. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades its content in from transparent once it is shown. */
export default function FadeIn({ delay = 0, style, children }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The fade runs once, when the content is first shown, with the delay asked for then.
  const [firstDelay] = useState(delay);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      delay: firstDelay,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, firstDelay]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
