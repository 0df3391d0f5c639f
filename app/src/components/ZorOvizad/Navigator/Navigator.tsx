import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { hiddenProps, moveFocus } from '@/components/UI/Casino/hidden';
import ScreenHeading from '@/components/UI/Casino/ScreenHeading';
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

const CLUB_NAME = 'Zor Ovizad';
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
  const sheetOpen = useAppSelector((root) => root.dovels.showElectionSection) && election !== null && exitPolls;
  const [swiping, setSwiping] = useState(false);
  const heading = useRef<View>(null);
  const clubShown = useAppSelector((root) => root.app.showZorOvizadApp);
  // The screen that comes on top (and the club as it opens) takes the focus at its title.
  useEffect(() => {
    if (clubShown) moveFocus(heading.current);
  }, [clubShown, state.index]);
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
        {/* Under the open election sheet the screens are covered. */}
        <View style={styles.column} {...hiddenProps(sheetOpen)}>
          {/* Before every control, so that Tab goes from the screen's title to the top left control. */}
          <ScreenHeading ref={heading} text={scenes[shownIndex]?.historyEntry.title ?? CLUB_NAME} />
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
            {/* First in the Tab order, as it is drawn at the top; it lies over the screens. */}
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
                  // Only the screen on top is there for the keyboard and screen readers, also while the others slide.
                  {...hiddenProps(position !== shownIndex)}
                  style={[StyleSheet.absoluteFill, sceneStyle(motion, progress, width)]}
                >
                  <SceneComponent {...historyEntry.props} />
                </Animated.View>
              );
            })}
          </SwipeBack>
        </View>
        {election !== null && exitPolls && <ElectionSheet />}
      </View>
    ),
    [
      app2,
      dark,
      election,
      exitPolls,
      sheetOpen,
      handleBack,
      handleStartSwipe,
      handleStopSwipe,
      handleSwipeSuccess,
      onCloseZorOvizadApp,
      onPopToRoot,
      swiping,
      width,
    ],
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
