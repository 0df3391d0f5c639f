import { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useLayoutWidth } from '@/hooks/useLayoutWidth';
import { getDeviceInfo, type DeviceInfo } from '@/platform/device';
import type { StackState } from '@/store/navigation';
import { hiddenProps, moveFocus } from '../UI/Casino/hidden';
import SmallCloseButton from '../UI/Casino/SmallCloseButton';
import StackTransitioner, { RouteTable, Scene, StackRenderArgs } from '../UI/Casino/StackTransitioner';
import { TRANSITION_EASING } from '../UI/Casino/motion';

const TRANSITION = { duration: 500, easing: TRANSITION_EASING };
const SMALLEST_SCALE = 0.2;
const CLOSE_MARGIN = 8;

/** The close button's distance from the top: below the notch where there is one, so it can be reached. */
export function closeButtonTop({ hasNotch, topInset }: Pick<DeviceInfo, 'hasNotch' | 'topInset'>): number {
  return hasNotch ? topInset + CLOSE_MARGIN : CLOSE_MARGIN;
}

interface Props {
  routes: RouteTable;
  state: StackState;
  onPopToRoot: () => void;
}

function sceneMotion(scene: Scene, position: number, index: number, progress: Animated.Value, width: number) {
  if (scene.entering) {
    return {
      opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] }),
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) },
        { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [SMALLEST_SCALE, 1] }) },
      ],
    };
  }
  if (scene.leaving) {
    return {
      opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] }),
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) },
        { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, SMALLEST_SCALE] }) },
      ],
    };
  }
  // Settled: the top is shown, the ones below stay built but hidden.
  return { opacity: position === index ? 1 : 0 };
}

/** Draws the trainer's screen stack, flying screens in from the right, with the close button on top. */
export default function TrainerNavigator({ routes, state, onPopToRoot }: Props) {
  const [width, handleLayout] = useLayoutWidth();
  const closeTop = closeButtonTop(getDeviceInfo());

  // The screen that comes on top takes the focus, so that keys never act on the one that was left.
  const topScene = useRef<View | null>(null);
  const shownIndex = useRef(state.index);
  useEffect(() => {
    if (shownIndex.current === state.index) return;
    shownIndex.current = state.index;
    moveFocus(topScene.current);
  }, [state.index]);

  const render = useCallback(
    ({ index, scenes, progress }: StackRenderArgs) => {
      const menuLeaving = scenes[0]?.leaving === true;
      const closeShown = menuLeaving || index > 0;
      return (
        <>
          {scenes.map((scene, position) => {
            if (!scene.entered && !scene.entering && !scene.leaving) return null;
            const moving = scene.entering || scene.leaving;
            const onTop = position === index;
            const { SceneComponent, historyEntry } = scene;
            // Only the top screen takes touches, focus and keys, also while the one below flies away.
            return (
              <Animated.View
                key={scene.key}
                ref={onTop ? topScene : undefined}
                tabIndex={onTop ? -1 : undefined}
                pointerEvents={onTop ? (moving ? 'box-none' : 'auto') : 'none'}
                {...hiddenProps(!onTop)}
                style={[StyleSheet.absoluteFill, styles.scene, sceneMotion(scene, position, index, progress, width)]}
              >
                <SceneComponent {...historyEntry.props} />
              </Animated.View>
            );
          })}
          <Animated.View
            // Unseen at the menu it still takes a press (which changes nothing), but no focus.
            aria-hidden={!closeShown}
            importantForAccessibility={closeShown ? 'auto' : 'no-hide-descendants'}
            style={[styles.close, { top: closeTop, opacity: menuLeaving ? progress : index > 0 ? 1 : 0 }]}
          >
            <SmallCloseButton onPress={onPopToRoot} focusable={closeShown} />
          </Animated.View>
        </>
      );
    },
    [closeTop, onPopToRoot, width],
  );

  return (
    <View style={styles.navigator} onLayout={handleLayout}>
      <StackTransitioner routes={routes} state={state} transition={TRANSITION} render={render} />
    </View>
  );
}

const styles = StyleSheet.create({
  navigator: { flex: 1, overflow: 'hidden' },
  close: { position: 'absolute', left: CLOSE_MARGIN },
  // The screen itself holds the focus when it comes on top; it is no control to be outlined.
  scene: { outlineWidth: 0 },
});
