import { Platform, type ViewProps } from 'react-native';

/**
 * Props for a view that is built but not shown (a screen under the top one, a lowered keypad): it
 * takes no touches, no focus and no keys, and screen readers skip it. In a browser the subtree is
 * `inert`, which also takes it out of the Tab order and blurs a control inside it that had focus.
 */
export function hiddenProps(hidden: boolean): ViewProps {
  const props: ViewProps & { inert?: boolean } = {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
  if (Platform.OS === 'web') props.inert = hidden;
  return props;
}
