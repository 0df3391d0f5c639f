import { BackHandler } from 'react-native';

/**
 * While intercepted, the system's back action (Android's back button or gesture) calls `onBack`
 * instead of leaving the app. Returns the function that ends the interception.
 */
export function interceptBack(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}
