import { StyleSheet, Text } from 'react-native';

/**
 * The level-one heading of a screen that draws no title of its own: read by screen readers, not drawn.
 * On the web it is an `h1`.
 */
export default function ScreenHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} selectable={false} style={styles.unseen}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
