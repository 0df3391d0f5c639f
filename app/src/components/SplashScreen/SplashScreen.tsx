import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import OstrelLogo from '@assets/logos/OstrelLogo';
import ZorOvizadLogo from '@assets/logos/ZorOvizadLogo';
import SkipButton from '../UI/Casino/SkipButton';
import LogoFade from './LogoFade';

const SEQUENCE = [
  { id: 'OSTREL', label: 'Ostrel group', Logo: OstrelLogo, size: 250 },
  { id: 'ZOR_OVIZAD', label: 'Zor Ovizad', Logo: ZorOvizadLogo, size: 220 },
] as const;

interface Props {
  /** Called once, when the sequence ends or is skipped. */
  onDone: () => void;
}

/** The launch sequence: each logo fades in and out in turn; a tap anywhere skips the rest. */
export default function SplashScreen({ onDone }: Props) {
  const [screen, setScreen] = useState(0);
  const done = useRef(false);

  const finish = useCallback(() => {
    if (done.current) return;
    done.current = true;
    onDone();
  }, [onDone]);

  const handleNextScreen = useCallback(() => {
    if (screen < SEQUENCE.length - 1) setScreen(screen + 1);
    else finish();
  }, [screen, finish]);

  const { id, label, Logo, size } = SEQUENCE[screen];
  return (
    <View style={styles.fill}>
      <LogoFade key={id} onEnd={handleNextScreen}>
        <View accessible accessibilityRole="image" accessibilityLabel={label} testID={`splash-${id}`}>
          <Logo size={size} />
        </View>
      </LogoFade>
      <SkipButton onPress={finish} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
});
