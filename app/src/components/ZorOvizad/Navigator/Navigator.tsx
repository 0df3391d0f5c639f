import { memo, useCallback, useState } from 'react';
import { Animated, LayoutChangeEvent, StyleSheet, View } from 'react-native';
import StackTransitioner, { type RouteTable, type StackRenderArgs } from '@/components/UI/Casino/StackTransitioner';
import { TRANSITION_EASING } from '@/components/UI/Casino/motion';
import type { ClubStack, Election } from '@/store/dovels';
import { useAppSelector } from '@/store/hooks';
import ClubHeader from './ClubHeader';
import FloatingBackControl from './FloatingBackControl';
import { useDarkMode } from '../UI';
import { SWIPE_TRESHOLD } from './layout';
import { ElectionSheet } from './routes';
import { isDrawn, sceneMotion, sceneStyle } from './sceneMotion';
import SwipeBack from './SwipeBack';

const TRANSITION = { duration: 600, easing: TRANSITION_EASING };

export interface NavigatorProps {
  state: ClubStack;
  routes: RouteTable;
  election: Election | null;
  exitPolls: boolean;
  /** `animation` exactly false pops without a transition. */
  onPop: (animation?: unknown) => void;
  onPopToRoot: () => void;
  onCloseZorOvizadApp: () => void;
}

/** The club's screen stack with the chrome of the design in force, the swipe-back and the election sheet. */
function Navigator({ state, routes, election, exitPolls, onPop, onPopToRoot, onCloseZorOvizadApp }: NavigatorProps) {
  const app2 = useAppSelector((root) => root.dovels.settings.app2 === true);
  const dark = useDarkMode();
  const [swiping, setSwiping] = useState(false);
  const [width, setWidth] = useState(0);

  const handleLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const handleStartSwipe = useCallback(() => setSwiping(true), []);
  const handleStopSwipe = useCallback(() => setSwiping(false), []);
  const handleBack = useCallback(() => onPop(true), [onPop]);
  const index = state.index;
  const handleSwipeSuccess = useCallback(() => {
    if (index > 0) onPop(false);
  }, [index, onPop]);

  const render = useCallback(
    ({ index: shownIndex, scenes, progress }: StackRenderArgs<ClubStack['history'][number]>) => (
      <View style={styles.column}>
        {!app2 && (
          <ClubHeader
            index={shownIndex}
            scenes={scenes}
            progress={progress}
            swiping={swiping}
            onPop={handleBack}
            onPopToRoot={onPopToRoot}
            onClose={onCloseZorOvizadApp}
          />
        )}
        <SwipeBack
          active={shownIndex > 0}
          treshold={SWIPE_TRESHOLD}
          progress={progress}
          onStartSwipe={handleStartSwipe}
          onStopSwipe={handleStopSwipe}
          onSuccess={handleSwipeSuccess}
        >
          {scenes.map((scene, position) => {
            if (!isDrawn(scene)) return null;
            const motion = sceneMotion(scene, position, shownIndex, swiping);
            const hidden = motion === 'hidden' || (motion === 'settled' && position !== shownIndex);
            // Only the screen that is (or is becoming) the top takes taps: one that lands on a screen
            // going away reaches nothing.
            const touchable = !hidden && position === shownIndex;
            const { SceneComponent, historyEntry } = scene;
            return (
              <Animated.View
                key={scene.key}
                pointerEvents={touchable ? 'auto' : 'none'}
                aria-hidden={hidden}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                style={[StyleSheet.absoluteFill, sceneStyle(motion, progress, width)]}
              >
                <SceneComponent {...historyEntry.props} />
              </Animated.View>
            );
          })}
          {app2 && (
            <FloatingBackControl
              index={shownIndex}
              scenes={scenes}
              progress={progress}
              swiping={swiping}
              dark={dark}
              onPop={handleBack}
              onClose={onCloseZorOvizadApp}
            />
          )}
        </SwipeBack>
        {election !== null && exitPolls && <ElectionSheet />}
      </View>
    ),
    [app2, dark, election, exitPolls, handleBack, handleStartSwipe, handleStopSwipe, handleSwipeSuccess, onCloseZorOvizadApp, onPopToRoot, swiping, width],
  );

  return (
    <View style={[styles.navigator, { backgroundColor: app2 && dark ? '#000' : '#fff' }]} onLayout={handleLayout}>
      <StackTransitioner routes={routes} state={state} transition={TRANSITION} render={render} />
    </View>
  );
}

const styles = StyleSheet.create({
  navigator: { flex: 1, overflow: 'hidden' },
  column: { flex: 1 },
});

// Opening or closing the club changes nothing it draws: it is not drawn again for that.
export default memo(Navigator);
