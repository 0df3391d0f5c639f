import { Children, ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

interface Props {
  /** Position of the page to show. */
  active: number;
  /** Build every page right after the first showing instead of on first activation. */
  preLoad?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Pages stacked on top of each other, one shown. A page is built the first time it is shown (or at
 * once with `preLoad`) and then kept, hidden, with its state.
 */
export default function TabPages({ active, preLoad = false, style, children }: Props) {
  const pages = Children.toArray(children);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([active]));

  // A page shown for the first time is kept from then on.
  if (!built.has(active)) setBuilt(new Set([...built, active]));

  // Preloading happens once, right after the first showing.
  const preloadPages = useEffectEvent(() => {
    if (preLoad) setBuilt(new Set(pages.map((_page, position) => position)));
  });
  useEffect(() => preloadPages(), []);

  return (
    <View style={[styles.area, style]}>
      {pages.map((page, position) => {
        const shown = position === active;
        return (
          <View
            key={position}
            pointerEvents={shown ? 'auto' : 'none'}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
          >
            {shown || built.has(position) ? page : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
