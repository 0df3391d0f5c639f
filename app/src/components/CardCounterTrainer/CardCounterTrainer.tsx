import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { isIPhoneX } from '@/app/isIPhoneX';
import { navigationPopTo } from '@/store/cardCounterTrainer';
import { fetchSettings } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import CountKeyboard from '../UI/Casino/CountKeyboard';
import { trainerRoutes } from './routes';
import TrainerNavigator from './TrainerNavigator';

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
      <TrainerNavigator routes={trainerRoutes} state={navigationState} onPopToRoot={handlePopToRoot} />
      <CountKeyboard notched={isIPhoneX} />
    </View>
  );
}

const styles = StyleSheet.create({
  trainer: { flex: 1 },
});
