import * as SplashScreen from 'expo-splash-screen';

// Keep the native launch screen up until the app has drawn its first frame.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
