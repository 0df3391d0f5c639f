import { forwardRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * The level-one heading of a screen that draws no title of its own: read by screen readers, not drawn.
 * It can take the focus (`moveFocus`) when its screen comes on top, so that the next Tab reaches the
 * screen's first control.
 */
const ScreenHeading = forwardRef<View, { text: string }>(function ScreenHeading({ text }, ref) {
  return (
    <View ref={ref} accessible role="heading" aria-level={1} aria-label={text} tabIndex={-1} style={styles.unseen}>
      <Text selectable={false}>{text}</Text>
    </View>
  );
});

export default ScreenHeading;

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
