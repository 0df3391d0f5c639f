import { StyleSheet, Text, View } from 'react-native';
import { casinoColors } from '../colors';

const PODIUM_PLACES = 3;
const PODIUM_RADIUS = 8;

export interface HighScoreRowProps {
  /** Zero-based place. */
  i: number;
  label?: string | null;
  value?: number | null;
  highlighted?: boolean;
  friend?: { alias?: string | null } | null;
  /** The score has not reached the server yet: the row says so after its label. */
  queued?: boolean;
}

export const QUEUED_NOTE = 'not yet sent';

/** One numbered row of a score list; the first three value cells join into a yellow podium column. */
export default function HighScoreRow({ i, label, value, highlighted = false, friend, queued = false }: HighScoreRowProps) {
  const onPodium = i < PODIUM_PLACES;
  const oddPlace = i % 2 === 0;
  const textColor = highlighted ? casinoColors.gold : casinoColors.paleYellow;
  const place = `${i + 1}.`;
  const shownValue = value === null || value === undefined ? '' : String(value);

  return (
    <View
      accessible
      accessibilityLabel={[place, label, queued ? `(${QUEUED_NOTE})` : '', friend?.alias, shownValue].filter(Boolean).join(' ')}
      style={[styles.row, friend ? styles.friendRow : null]}
    >
      <Text style={[styles.place, { color: textColor }]}>{place}</Text>
      <View style={[styles.band, highlighted ? styles.highlightedBand : oddPlace ? styles.stripedBand : null]}>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.label, { color: textColor }]}>
            {label ?? ''}
          </Text>
          {queued ? (
            <Text numberOfLines={1} style={[styles.queued, { color: textColor }]}>
              {QUEUED_NOTE}
            </Text>
          ) : null}
          {friend ? (
            <Text numberOfLines={1} style={[styles.alias, { color: textColor }]}>
              {friend.alias ?? ''}
            </Text>
          ) : null}
        </View>
        <View
          style={[
            styles.cell,
            onPodium ? styles.podiumCell : null,
            i === 0 ? styles.podiumTop : null,
            i === PODIUM_PLACES - 1 ? styles.podiumBottom : null,
          ]}
        >
          <Text style={[styles.value, { color: onPodium ? casinoColors.ink : casinoColors.yellow }]}>{shownValue}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, marginHorizontal: 24, flexDirection: 'row', alignItems: 'stretch' },
  friendRow: { height: 70 },
  place: { width: 40, paddingRight: 10, textAlign: 'right', alignSelf: 'center', fontSize: 15, fontWeight: '600' },
  band: { flex: 1, flexDirection: 'row', alignItems: 'stretch', borderRadius: 8, paddingLeft: 12 },
  stripedBand: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  highlightedBand: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  texts: { flex: 1, marginRight: 24, justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '600' },
  // A small second line that keeps the row at its height.
  queued: { fontSize: 11, lineHeight: 13, fontWeight: '400', fontStyle: 'italic', opacity: 0.85 },
  alias: { marginTop: 5, fontSize: 15, fontWeight: '400', opacity: 0.8 },
  cell: { width: 40, alignItems: 'center', justifyContent: 'center' },
  podiumCell: { backgroundColor: casinoColors.yellow },
  podiumTop: { borderTopLeftRadius: PODIUM_RADIUS, borderTopRightRadius: PODIUM_RADIUS },
  podiumBottom: { borderBottomLeftRadius: PODIUM_RADIUS, borderBottomRightRadius: PODIUM_RADIUS },
  value: { fontSize: 17, fontWeight: '900', fontVariant: ['tabular-nums'] },
});
