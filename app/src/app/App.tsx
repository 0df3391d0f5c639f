import { ReactNode, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import CardCounterTrainer from '@/components/CardCounterTrainer';
import { preloadTrainerScreens } from '@/components/CardCounterTrainer/routes';
import SplashScreen from '@/components/SplashScreen';
import FeltBackdrop from '@/components/UI/Casino/FeltBackdrop';
import { hiddenProps } from '@/components/UI/Casino/hidden';
import Listeners from '@/listeners/Listeners';
import ClubLayer from './ClubLayer';
import { HomeIndicator } from '@/platform/homeIndicator';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { hideSplashScreen } from '@/store/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The home indicator hides itself over the trainer; reading the club's flag here keeps the tree below from drawing again when the club opens. */
function ClubHomeIndicator() {
  const showZorOvizadApp = useAppSelector((state) => state.app.showZorOvizadApp);
  return <HomeIndicator autoHidden={!showZorOvizadApp} />;
}

/**
 * The main view. It reads the club's flag itself: its children are made by the shell, which does not
 * draw again when the club opens, so the trainer below is left as it is.
 */
function MainView({ children }: { children: ReactNode }) {
  const showZorOvizadApp = useAppSelector((state) => state.app.showZorOvizadApp);
  return (
    <View role="main" style={styles.main} {...hiddenProps(showZorOvizadApp)}>
      {children}
    </View>
  );
}

/** The screen tree: home indicator, listeners, the main view (splash or trainer) and the club layer on top. */
export default function App() {
  const showSplashScreen = useAppSelector((state) => state.app.showSplashScreen);
  const dispatch = useAppDispatch();

  const handleSplashDone = useCallback(() => {
    dispatch(hideSplashScreen());
  }, [dispatch]);

  // Once the menu is up, the code of the screens it opens is fetched in the background.
  useEffect(() => {
    if (!showSplashScreen) preloadTrainerScreens();
  }, [showSplashScreen]);

  // The native launch screen goes once the first frame has been drawn.
  useEffect(() => {
    const timer = setTimeout(hideLaunchScreen, 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <>
      <ClubHomeIndicator key="HomeIndicator" />
      <Listeners key="Listeners" />
      {/* Under the open club the trainer is covered: out of reach of touches, keys and screen readers. */}
      <MainView key="main">
        <FeltBackdrop />
        {showSplashScreen ? <SplashScreen onDone={handleSplashDone} /> : <CardCounterTrainer />}
      </MainView>
      <ClubLayer key="ZorOvizad" />
    </>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: 'transparent' },
});
