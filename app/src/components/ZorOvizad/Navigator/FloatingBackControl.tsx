import { Animated, StyleSheet } from 'react-native';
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

/** The second design's one control: at the root it closes the club (the arrow points down), above it goes back. */
export default function FloatingBackControl({ index, scenes, progress, swiping, dark, onPop, onClose }: Props) {
  const atRoot = index === 0;
  return (
    <FadeButton accessibilityLabel={atRoot ? 'Luk' : 'Tilbage'} onPress={atRoot ? onClose : onPop} style={styles.control}>
      <Animated.View style={[styles.arrow, arrowStyle(scenes, index, swiping, progress)]}>
        <BackPicture light={dark} />
      </Animated.View>
    </FadeButton>
  );
}

const styles = StyleSheet.create({
  control: { position: 'absolute', top: SAFE_AREA_EXTRA.top, left: 0, width: 64, height: 64, zIndex: 2 },
  arrow: { position: 'absolute', left: 20, bottom: 6, width: 14, height: 23 },
});
