import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ClubButton } from '@/components/ZorOvizad/UI';
import { NO_AMOUNT, type HoldingTexts } from './holding';

export const PRICE_MISSING = 'Kursen kan ikke hentes lige nu. Tallene kommer, så snart den er her.';

export const NOTE =
  'Ovenstående kurs og beholdning vises i realtid og er baseret på seneste salgskurs. Egenbeholdning er beregnet på baggrund af Ostrel Investments samlede beholdning, seneste salgskurs og din nuværende status i Zor Ovizad.';

const LOSS_RED = '#CD2121';
const GAIN_GREEN = '#7EC342';
// The design's green and red, darkened on white and lightened on black as far as a 4.5:1 contrast takes.
const GAIN_GREEN_ON_WHITE = '#54832C';
const LOSS_RED_ON_BLACK = '#D33D3D';

export interface FinancesViewProps {
  holding: HoldingTexts;
  /** White texts on the dark second design; black otherwise. */
  light: boolean;
  showAdvisor: boolean;
  /** The exchange has not given a price: a line says so. */
  priceMissing?: boolean;
  /** Room at the top for the second design's floating back control. */
  topInset: number;
  onOpenAdvisor: () => void;
}

const COLUMNS = [5, 3, 3, 3];

function Row({ cells, color, cellColors }: { cells: string[]; color: string; cellColors?: (string | undefined)[] }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, column) => (
        <Text
          key={column}
          numberOfLines={1}
          style={[
            styles.cell,
            { flex: COLUMNS[column], color: cellColors?.[column] ?? color },
            column === COLUMNS.length - 1 && styles.last,
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

/** The club's holding at the current price: the member's own part, the whole, and the change. */
export default function FinancesView({
  holding,
  light,
  showAdvisor,
  priceMissing = false,
  topInset,
  onOpenAdvisor,
}: FinancesViewProps) {
  const text = light ? 'white' : 'black';
  const header = light ? '#bbb' : '#555';
  const line = light ? '#666' : 'black';
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingTop: topInset }]}>
      <View style={styles.values}>
        <Text style={[styles.ownValue, { color: text }]} adjustsFontSizeToFit numberOfLines={1}>
          {holding.ownValue}
        </Text>
        <Text style={[styles.caption, { color: text }]}>Egenbeholdning</Text>
        <Text style={[styles.totalValue, { color: text }]}>{holding.totalValue}</Text>
        <Text style={[styles.caption, { color: text }]}>Samlet beholdning</Text>
      </View>
      {priceMissing ? (
        <Text accessibilityRole="alert" style={[styles.priceMissing, { color: text }]}>
          {PRICE_MISSING}
        </Text>
      ) : null}
      <View style={[styles.table, { borderColor: line }]}>
        <Row cells={['Crypt (Antal)', 'Ansk.', 'Nuv.', 'Proc.']} color={header} />
        <View style={[styles.separator, { backgroundColor: line }]} />
        <Row
          cells={[`IOTA (${holding.ownUnits})`, holding.purchasePrice, holding.currentPrice, holding.change]}
          color={text}
          cellColors={[
            undefined,
            undefined,
            undefined,
            holding.change === NO_AMOUNT
              ? undefined
              : holding.isLoss
                ? light
                  ? LOSS_RED_ON_BLACK
                  : LOSS_RED
                : light
                  ? GAIN_GREEN
                  : GAIN_GREEN_ON_WHITE,
          ]}
        />
      </View>
      <Text style={styles.note}>{NOTE}</Text>
      {showAdvisor ? <ClubButton label="Investment Advisor →" onPress={onOpenAdvisor} style={styles.advisor} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  values: { alignItems: 'center', paddingTop: 56, paddingBottom: 48 },
  ownValue: { fontSize: 64, fontWeight: '900' },
  caption: { fontSize: 13, fontWeight: '700', marginTop: 2 },
  totalValue: { fontSize: 24, fontWeight: '900', marginTop: 24 },
  priceMissing: { fontSize: 15, fontWeight: '700', lineHeight: 20, textAlign: 'center', marginBottom: 24 },
  table: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', paddingVertical: 10 },
  separator: { height: StyleSheet.hairlineWidth },
  cell: { fontSize: 13, fontWeight: '700' },
  last: { textAlign: 'right' },
  // A shade darker than grey, which falls short of a 4.5:1 contrast on white.
  note: { color: '#767676', fontSize: 12, lineHeight: 17, marginTop: 16 },
  advisor: { marginTop: 28 },
});
