import { Animated, StyleSheet, Text, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { hiddenProps } from '@/components/UI/Casino/hidden';
import type { Scene } from '@/components/UI/Casino/StackTransitioner';
import type { ClubStack } from '@/store/dovels';
import { clubFonts } from '../UI';
import { BackPicture, CrossPicture, HousePicture } from './controlImages';
import { HEADER_HEIGHT } from './layout';
import OwnIdTag from './OwnIdTag';
import { isDrawn, sceneMotion, titleStyle } from './sceneMotion';

interface Props {
  index: number;
  scenes: Scene<ClubStack['history'][number]>[];
  progress: Animated.Value;
  swiping: boolean;
  onPop: () => void;
  onPopToRoot: () => void;
  onClose: () => void;
}

/**
 * The first design's bar: a close control at the root, back and home above it, and in the middle the
 * member's number tag on the root and each other screen's title, moving with its screen.
 */
export default function ClubHeader({ index, scenes, progress, swiping, onPop, onPopToRoot, onClose }: Props) {
  // While the screens move back to the root the close control takes no taps: a quick second tap on the
  // back arrow would otherwise land on the close control that takes its place.
  const moving = swiping || scenes.some((scene) => scene.entering || scene.leaving);
  return (
    <View style={styles.bar}>
      {scenes.map((scene, position) => {
        if (!isDrawn(scene)) return null;
        const motion = sceneMotion(scene, position, index, swiping);
        const hidden = motion === 'hidden' || (motion === 'settled' && position !== index);
        return (
          <Animated.View
            key={scene.key}
            pointerEvents={hidden ? 'none' : 'box-none'}
            {...hiddenProps(hidden)}
            style={[styles.middle, titleStyle(motion, progress)]}
          >
            {position === 0 ? (
              <OwnIdTag />
            ) : (
              <Text
                selectable={false}
                numberOfLines={1}
                style={[styles.title, (scene.historyEntry.title ?? '').length > LONG_TITLE && styles.longTitle]}
              >
                {(scene.historyEntry.title ?? '').toUpperCase()}
              </Text>
            )}
          </Animated.View>
        );
      })}
      {index === 0 ? (
        <FadeButton accessibilityLabel="Luk" disabled={moving} onPress={onClose} style={styles.close}>
          <CrossPicture />
        </FadeButton>
      ) : (
        <View style={styles.controls}>
          <FadeButton accessibilityLabel="Tilbage" onPress={onPop} style={styles.back}>
            <BackPicture light={false} />
          </FadeButton>
          <FadeButton accessibilityLabel="Til forsiden" onPress={onPopToRoot} style={styles.home}>
            <HousePicture />
          </FadeButton>
        </View>
      )}
    </View>
  );
}

const LABEL_BOTTOM = 22;
// Titles longer than this ("Investment Advisor") are set smaller, so that they fit between the controls whole.
const LONG_TITLE = 13;

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, backgroundColor: '#fff', zIndex: 2 },
  middle: {
    position: 'absolute',
    left: 92,
    right: 92,
    bottom: LABEL_BOTTOM - 9,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#000', fontSize: 16, lineHeight: 18, fontFamily: clubFonts.black },
  longTitle: { fontSize: 12 },
  close: { position: 'absolute', left: 0, bottom: 0, width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  controls: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row' },
  back: { width: 50, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 10 },
  home: { width: 38, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 11 },
});
