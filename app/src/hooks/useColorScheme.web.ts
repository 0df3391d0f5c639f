import { useSyncExternalStore } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

function subscribe(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

const current = (): ColorSchemeName => Appearance.getColorScheme() ?? 'unspecified';

/**
 * The browser's colour scheme, live. The toolkit's own hook reads the scheme while drawing and subscribes
 * only in an effect after it, so a change between the two (a screen mounting as the scheme switches)
 * is never seen and the screen stays in the old scheme; this one reads it again once subscribed.
 */
export function useColorScheme(): ColorSchemeName {
  return useSyncExternalStore(subscribe, current, current);
}
