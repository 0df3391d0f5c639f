import { ScrollView, StyleSheet } from 'react-native';
import HighScoreRow from '@/components/UI/Casino/HighScoreRow';
import type { BoardRow } from './boards';

/** A scrolling, numbered list of board rows; boards hold at most 100 rows, so all are drawn. */
export function ScoreList({ rows, label }: { rows: BoardRow[]; label: string }) {
  return (
    // A named region the keyboard can reach, so that a long board scrolls by the arrow keys too.
    <ScrollView role="region" accessibilityLabel={label} focusable style={styles.list} contentContainerStyle={styles.content}>
      {rows.map((row, index) => (
        <HighScoreRow
          key={row.key}
          i={index}
          label={row.label}
          value={row.value}
          highlighted={row.highlighted}
          friend={row.friend}
          queued={row.queued}
        />
      ))}
    </ScrollView>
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
