import { FlatList, StyleSheet } from 'react-native';
import HighScoreRow from '../../UI/Casino/HighScoreRow';
import type { BoardRow } from './boards';

/** A scrolling, numbered list of board rows. */
export function ScoreList({ rows, label }: { rows: BoardRow[]; label: string }) {
  return (
    <FlatList
      accessibilityLabel={label}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item, index }) => (
        <HighScoreRow
          i={index}
          label={item.label}
          value={item.value}
          highlighted={item.highlighted}
          friend={item.friend}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  content: {
    paddingVertical: 12,
  },
});
