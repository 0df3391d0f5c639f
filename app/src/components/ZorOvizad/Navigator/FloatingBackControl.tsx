import { Animated, StyleSheet, View } from 'react-native';
import { SAFE_AREA_EXTRA } from '@/app/safeArea';
import FadeButton from '@/components/UI/Casino/FadeButton';
import type { Scene } from '@/components/UI/Casino/StackTransitioner';
import { BackPicture } from './controlImages';
import { arrowStyle } from './sceneMotion';

interface Props {
  index: number;
  scenes: Scene[];
  progress: Animated.Value;
  swiping: boolean;
  dark: boolean;
  onPop: () => void;
  onClose: () => void;
}

/**
 * The second design's one control: at the root it closes the club (the arrow points down), above it
 * goes back. The arrow sits on a round backing of the page's own colour, so that it reads over dark
 * shelves and light photographs alike. While the screens move back to the root it takes no taps as the
 * close control: a quick second tap meant for the back arrow would otherwise close the club.
 */
export default function FloatingBackControl({ index, scenes, progress, swiping, dark, onPop, onClose }: Props) {
  const atRoot = index === 0;
  const moving = swiping || scenes.some((scene) => scene.entering || scene.leaving);
  return (
    <FadeButton
      accessibilityLabel={atRoot ? 'Luk' : 'Tilbage'}
      disabled={atRoot && moving}
      onPress={atRoot ? onClose : onPop}
      style={styles.control}
    >
      <View style={[styles.backing, dark ? styles.backingDark : styles.backingLight]} testID="floating-back-backing" />
      <Animated.View style={[styles.arrow, arrowStyle(scenes, index, swiping, progress)]}>
        <BackPicture light={dark} />
      </Animated.View>
    </FadeButton>
  );
}

const styles = StyleSheet.create({
  control: { position: 'absolute', top: SAFE_AREA_EXTRA.top, left: 0, width: 64, height: 64, zIndex: 2 },
  arrow: { position: 'absolute', left: 20, bottom: 6, width: 14, height: 23 },
  backing: {
    position: 'absolute',
    left: 6,
    top: 26,
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: StyleSheet.hairlineWidth,
  },
  backingLight: { backgroundColor: 'rgba(255, 255, 255, 0.9)', borderColor: 'rgba(0, 0, 0, 0.15)' },
  backingDark: { backgroundColor: 'rgba(0, 0, 0, 0.65)', borderColor: 'rgba(255, 255, 255, 0.25)' },
});
