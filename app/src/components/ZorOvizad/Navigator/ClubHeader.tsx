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
              <Text selectable={false} numberOfLines={1} style={styles.title}>
                {(scene.historyEntry.title ?? '').toUpperCase()}
              </Text>
            )}
          </Animated.View>
        );
      })}
      {index === 0 ? (
        <FadeButton accessibilityLabel="Luk" onPress={onClose} style={styles.close}>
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

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, backgroundColor: '#fff', zIndex: 2 },
  middle: {
    position: 'absolute',
    left: 100,
    right: 100,
    bottom: LABEL_BOTTOM - 9,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#000', fontSize: 16, lineHeight: 18, fontFamily: clubFonts.black },
  close: { position: 'absolute', left: 0, bottom: 0, width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  controls: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row' },
  back: { width: 50, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 10 },
  home: { width: 38, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 11 },
});
