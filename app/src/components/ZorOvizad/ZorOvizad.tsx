import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { hiddenProps } from '@/components/UI/Casino/hidden';
import ClubUnavailable from '@/app/ClubUnavailable';
import { TRANSITION_EASING, NATIVE_DRIVER } from '@/components/UI/Casino/motion';
import { getDeviceInfo } from '@/platform/device';
import { getWindowSize } from '@/platform/windowSize';
import { setZorOvizadAppVisibility } from '@/store/app';
import { hideElectionSection, navigationPop, navigationPopToRoot } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import Navigator, { buildRoutes } from './Navigator';
import { useClubBack } from './Navigator/useClubBack';
import { DarkModeDesign, useClubFonts } from './UI';
import { START_UP_FETCHES } from './startUpFetches';

const SLIDE_MS = 1000;
const NOTCHED_CORNER_RADIUS = 39;
const HAS_NOTCH = getDeviceInfo().hasNotch;

/**
 * The club layer over the trainer. It draws only for a user linked to a club member once the club's
 * settings have arrived, and slides up over the trainer while `showZorOvizadApp` is set.
 */
export default function ZorOvizad() {
  const dispatch = useAppDispatch();
  const linked = useAppSelector((state) => Boolean(state.auth.user?.dovel));
  const settings = useAppSelector((state) => state.dovels.settings);
  const visible = useAppSelector((state) => state.app.showZorOvizadApp);
  const navigationState = useAppSelector((state) => state.dovels.navigationState);
  const election = useAppSelector((state) => state.dovels.election);
  const sheetOpen = useAppSelector((state) => state.dovels.showElectionSection);
  const fontsReady = useClubFonts();
  const drawn = linked && Object.keys(settings).length > 0 && fontsReady;
  const sheetShown = sheetOpen && election !== null && settings.exitPolls === true;

  const [visibility] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(() => getWindowSize().height);
  // Off screen and at rest, the layer is kept (with its screens' state) but not laid out or painted.
  const [resting, setResting] = useState(!visible);
  // Set in the same render that shows the layer, not in an effect after it (which would draw twice).
  if (visible && resting) setResting(false);

  useEffect(() => {
    if (linked) for (const fetch of START_UP_FETCHES) void dispatch(fetch());
  }, [dispatch, linked]);

  useEffect(() => {
    const slide = Animated.timing(visibility, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      easing: TRANSITION_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setResting(true);
    });
    return () => slide.stop();
  }, [visibility, visible]);

  const routes = useMemo(() => buildRoutes(settings), [settings]);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  }, []);
  const handlePop = useCallback((animation?: unknown) => dispatch(navigationPop(animation)), [dispatch]);
  const handlePopToRoot = useCallback(() => dispatch(navigationPopToRoot()), [dispatch]);
  const handleClose = useCallback(() => dispatch(setZorOvizadAppVisibility(false)), [dispatch]);
  // One step back: the open election sheet closes, a screen above the home screen pops, and the home
  // screen (or the page saying why the club waits) closes the club, as its close control does.
  const handleBack = useCallback(() => {
    if (drawn && sheetShown) dispatch(hideElectionSection());
    else if (drawn && navigationState.index > 0) dispatch(navigationPop(true));
    else dispatch(setZorOvizadAppVisibility(false));
  }, [dispatch, drawn, navigationState.index, sheetShown]);
  useClubBack(visible && linked, handleBack);

  if (!linked) return null;
  // A member who opens the club before its settings or typefaces are here is told why it waits.
  if (Object.keys(settings).length === 0 || !fontsReady) return <ClubUnavailable />;

  const backdropOpacity = visibility.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
  const offset = visibility.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View
      style={[StyleSheet.absoluteFill, resting && styles.resting]}
      pointerEvents={visible ? 'box-none' : 'none'}
      role={visible ? 'main' : undefined}
      {...hiddenProps(!visible)}
      onLayout={handleLayout}
    >
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]} />
      <Animated.View
        testID="zor-ovizad-layer"
        style={[StyleSheet.absoluteFill, styles.main, HAS_NOTCH && styles.notched, { transform: [{ translateY: offset }] }]}
      >
        <DarkModeDesign value={settings.app2 === true}>
          <Navigator
            state={navigationState}
            routes={routes}
            election={election}
            exitPolls={settings.exitPolls === true}
            onPop={handlePop}
            onPopToRoot={handlePopToRoot}
            onCloseZorOvizadApp={handleClose}
          />
        </DarkModeDesign>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  resting: { display: 'none' },
  backdrop: { backgroundColor: '#000' },
  main: { backgroundColor: '#fff', overflow: 'hidden' },
  notched: { borderRadius: NOTCHED_CORNER_RADIUS },
});
