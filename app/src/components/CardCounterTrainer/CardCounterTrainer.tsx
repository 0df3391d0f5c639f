import { useCallback, useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { isIPhoneX } from '@/app/isIPhoneX';
import { SAFE_AREA_EXTRA } from '@/app/safeArea';
import { interceptBack } from '@/platform/backButton';
import { subscribeToKeys } from '@/platform/keyboardInput';
import { navigationPopTo } from '@/store/cardCounterTrainer';
import { fetchSettings } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { backTarget } from './backTarget';
import { TrainerKeypad, trainerRoutes } from './routes';
import TrainerNavigator from './TrainerNavigator';

/**
 * One step back: the system's back action and Escape, while a trainer screen lies over the menu and
 * the club is not open over the trainer. A component of its own, so that opening the club draws
 * nothing of the trainer again.
 */
function TrainerBack() {
  const dispatch = useAppDispatch();
  const canGoBack = useAppSelector((state) => state.cardCounterTrainer.navigationState.index > 0 && !state.app.showZorOvizadApp);
  const navigationState = useAppSelector((state) => state.cardCounterTrainer.navigationState);
  const handleBack = useEffectEvent(() => {
    dispatch(navigationPopTo(backTarget(navigationState)));
  });

  useEffect(() => (canGoBack ? interceptBack(() => handleBack()) : undefined), [canGoBack]);
  useEffect(() => {
    if (!canGoBack) return undefined;
    return subscribeToKeys((key) => {
      if (key !== 'Escape') return false;
      handleBack();
      return true;
    });
  }, [canGoBack]);
  return null;
}

/** The trainer's root: its screen stack, with the one count keypad above it. */
export default function CardCounterTrainer() {
  const navigationState = useAppSelector((state) => state.cardCounterTrainer.navigationState);
  const dispatch = useAppDispatch();

  // The club's settings are fetched once, so they are usually at hand before the club is first opened.
  useEffect(() => {
    dispatch(fetchSettings());
  }, [dispatch]);

  const handlePopToRoot = useCallback(() => {
    dispatch(navigationPopTo(0));
  }, [dispatch]);

  return (
    <View style={styles.trainer}>
      <TrainerBack />
      <TrainerNavigator routes={trainerRoutes} state={navigationState} onPopToRoot={handlePopToRoot} />
      {/* The strip under the keys keeps them above a home indicator or navigation bar on any phone. */}
      <TrainerKeypad notched={isIPhoneX || SAFE_AREA_EXTRA.bottom > 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  trainer: { flex: 1 },
});
