import { StyleSheet, Text, View } from 'react-native';

/** A member number in white on black: a small pill in lists, a circle in the result. */
export default function IdTag({ id, round = false }: { id: number; round?: boolean }) {
  return (
    <View style={[styles.tag, round ? styles.circle : styles.pill]}>
      <Text style={styles.digits} selectable={false}>
        {id}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  pill: { height: 18, minWidth: 39, paddingHorizontal: 6, borderRadius: 9 },
  circle: { width: 36, height: 36, borderRadius: 18 },
  digits: { color: '#fff', fontSize: 13, fontWeight: '900' },
});
