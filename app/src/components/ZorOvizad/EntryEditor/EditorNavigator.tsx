import { useCallback, useState } from 'react';
import { Animated, Image, LayoutChangeEvent, StyleSheet, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import StackTransitioner, { type RouteTable, type Scene, type StackRenderArgs } from '@/components/UI/Casino/StackTransitioner';
import { TRANSITION_EASING } from '@/components/UI/Casino/motion';
import SwipeBack from '@/components/ZorOvizad/Navigator/SwipeBack';
import { controlPictures, useDarkMode } from '@/components/ZorOvizad/UI';
import type { EditorStackState } from './editorStack';

const TRANSITION = { duration: 600, easing: TRANSITION_EASING };
const SWIPE_THRESHOLD = 20;

export interface EditorNavigatorProps {
  state: EditorStackState;
  routes: RouteTable;
  /** `animation` exactly false pops at once, after a completed swipe. */
  onPop: (animation?: boolean) => void;
}

type Motion = 'entering' | 'leaving' | 'top' | 'below';

function motionOf(scene: Scene, position: number, index: number, swiping: boolean): Motion {
  if (scene.entering || (swiping && position === index)) return 'entering';
  if (scene.leaving || (swiping && position === index - 1)) return 'leaving';
  return position === index ? 'top' : 'below';
}

function sceneStyle(motion: Motion, progress: Animated.Value, width: number) {
  switch (motion) {
    case 'entering':
      return {
        opacity: progress,
        transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }],
      };
    case 'leaving':
      return {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) }],
      };
    case 'below':
      return { opacity: 0 };
    default:
      return null;
  }
}

/** The editor's own stack of screens: sub-screens slide in from the right, with a back arrow and swipe-back. */
export default function EditorNavigator({ state, routes, onPop }: EditorNavigatorProps) {
  const dark = useDarkMode();
  const [width, setWidth] = useState(0);
  const [swiping, setSwiping] = useState(false);

  const handleLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const handleStartSwipe = useCallback(() => setSwiping(true), []);
  const handleStopSwipe = useCallback(() => setSwiping(false), []);
  const handleSwipeSuccess = useCallback(() => {
    if (state.index > 0) onPop(false);
  }, [onPop, state.index]);
  const handleBack = useCallback(() => {
    if (state.index > 0) onPop(true);
  }, [onPop, state.index]);

  const render = useCallback(
    ({ index, scenes, progress }: StackRenderArgs) => {
      const rootMoving = scenes[0]?.entering === true || scenes[0]?.leaving === true;
      const arrowFollowsProgress = (swiping && index === 1) || rootMoving;
      const arrowOpacity = arrowFollowsProgress ? progress : index > 0 ? 1 : 0;
      return (
        <>
          <SwipeBack
            active={index > 0}
            treshold={SWIPE_THRESHOLD}
            progress={progress}
            onStartSwipe={handleStartSwipe}
            onStopSwipe={handleStopSwipe}
            onSuccess={handleSwipeSuccess}
          >
            {scenes.map((scene, position) => {
              if (!scene.entered && !scene.entering && !scene.leaving) return null;
              const motion = motionOf(scene, position, index, swiping);
              const hidden = motion === 'below';
              const { SceneComponent, historyEntry } = scene;
              return (
                <Animated.View
                  key={scene.key}
                  pointerEvents={hidden ? 'none' : motion === 'top' ? 'auto' : 'box-none'}
                  aria-hidden={hidden}
                  importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                  style={[StyleSheet.absoluteFill, sceneStyle(motion, progress, width)]}
                >
                  <SceneComponent {...historyEntry.props} />
                </Animated.View>
              );
            })}
          </SwipeBack>
          <Animated.View
            pointerEvents={index > 0 ? 'auto' : 'none'}
            aria-hidden={index === 0 && !arrowFollowsProgress}
            style={[styles.back, { opacity: arrowOpacity }]}
          >
            <FadeButton onPress={handleBack} style={styles.backButton} accessibilityLabel="Tilbage">
              <Image source={dark ? controlPictures.backLight : controlPictures.back} style={styles.arrow} />
            </FadeButton>
          </Animated.View>
        </>
      );
    },
    [dark, handleBack, handleStartSwipe, handleStopSwipe, handleSwipeSuccess, swiping, width],
  );

  return (
    <View style={[styles.navigator, dark ? styles.dark : styles.light]} onLayout={handleLayout}>
      <StackTransitioner routes={routes} state={state} transition={TRANSITION} render={render} />
    </View>
  );
}

const styles = StyleSheet.create({
  navigator: { flex: 1, overflow: 'hidden' },
  light: { backgroundColor: '#FFFFFF' },
  dark: { backgroundColor: '#000000' },
  back: { position: 'absolute', top: 0, left: 0, width: 64, height: 64 },
  backButton: { width: 64, height: 64, justifyContent: 'flex-end', paddingLeft: 20, paddingBottom: 6 },
  arrow: { width: 14, height: 23 },
});
