import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { casinoColors } from '@/components/UI/Casino/colors';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { pageStyles } from '../pageStyles';
import { dayLabel } from './dayLabel';
import { darkPalette, lightPalette, type ProgressPalette } from './palette';
import { ProgressChart } from './ProgressChart';
import type { ProgressFigures, ProgressRange } from './progressFigures';

export interface ProgressViewProps {
  figures: ProgressFigures;
  /** Rounds played at all, in any range. */
  totalRounds: number;
  /** Rounds of this device the server does not have yet. */
  unsentRounds: number;
  range: ProgressRange;
  dark: boolean;
  notched: boolean;
  onChangeRange: (range: ProgressRange) => void;
  onPlay: () => void;
}

const RANGES: { label: string; range: ProgressRange }[] = [
  { label: 'Last 30 days', range: 'LAST_30_DAYS' },
  { label: 'All time', range: 'ALL_TIME' },
];

const percent = (share: number) => `${Math.round(share * 100)}%`;
const oneDecimal = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1));

function Figure({ label, value, palette }: { label: string; value: string; palette: ProgressPalette }) {
  return (
    <View style={[styles.figure, { backgroundColor: palette.panel }]} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.figureValue, { color: palette.text }]}>{value}</Text>
      <Text style={[styles.figureLabel, { color: palette.muted }]}>{label}</Text>
    </View>
  );
}

function describe(title: string, figures: ProgressFigures, write: (day: ProgressFigures['days'][number]) => string): string {
  if (figures.days.length === 0) return `${title}: no rounds in this range`;
  return `${title}: ${figures.days.map((day) => `${write(day)} on ${dayLabel(day.day)}`).join(', ')}`;
}

/** The player's progress: figures of the range, and the share right and the cards per round by day. */
export function ProgressView(props: ProgressViewProps) {
  const { figures, range, notched } = props;
  const palette = props.dark ? darkPalette : lightPalette;
  const empty = props.totalRounds === 0;
  const topCards = Math.max(10, Math.ceil(Math.max(0, ...figures.days.map((day) => day.cardsPerRound)) / 10) * 10);

  return (
    <View style={[pageStyles.screen, notched ? pageStyles.notched : pageStyles.plain]}>
      <Text accessibilityRole="header" selectable={false} style={pageStyles.title}>
        PROGRESS
      </Text>
      {empty ? (
        <View style={styles.empty}>
          <View style={[styles.emptyPanel, { backgroundColor: palette.panel }]}>
            <Text style={[styles.emptyTitle, { color: palette.text }]}>No rounds yet</Text>
            <Text style={[styles.emptyText, { color: palette.text }]}>
              Press Play, keep the running count while the cards are dealt for 30 seconds, then enter your count. Every round,
              right or wrong, shows here: how many you get right and how many cards you count, day by day.
            </Text>
          </View>
          <FadeButton accessibilityLabel="Play" onPress={props.onPlay} style={styles.play}>
            <Text selectable={false} style={styles.playText}>
              PLAY
            </Text>
          </FadeButton>
        </View>
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.ranges} accessibilityRole="tablist">
            {RANGES.map((entry) => {
              const active = entry.range === range;
              return (
                <FadeButton
                  key={entry.range}
                  accessibilityLabel={entry.label}
                  accessibilityRole="tab"
                  onPress={() => props.onChangeRange(entry.range)}
                  style={styles.rangeTab}
                >
                  <Text selectable={false} style={[styles.rangeLabel, active ? styles.active : styles.inactive]}>
                    {entry.label.toUpperCase()}
                  </Text>
                </FadeButton>
              );
            })}
          </View>
          <View style={styles.figures}>
            <Figure label="Rounds" value={String(figures.rounds)} palette={palette} />
            <Figure label="Right" value={figures.rounds > 0 ? percent(figures.right / figures.rounds) : '–'} palette={palette} />
            <Figure label="Best streak" value={String(figures.bestStreak)} palette={palette} />
            <Figure label="Current streak" value={String(figures.currentStreak)} palette={palette} />
            <Figure
              label="Mean miss when wrong"
              value={figures.meanError === null ? '–' : oneDecimal(figures.meanError)}
              palette={palette}
            />
          </View>
          <ProgressChart
            title="ROUNDS RIGHT"
            days={figures.days}
            dayCount={figures.dayCount}
            value={(day) => day.shareRight}
            top={1}
            formatValue={percent}
            firstLabel={dayLabel(figures.firstDay)}
            lastLabel={dayLabel(figures.lastDay)}
            description={describe('Rounds right by day', figures, (day) => percent(day.shareRight))}
            palette={palette}
          />
          <ProgressChart
            title="CARDS PER ROUND"
            days={figures.days}
            dayCount={figures.dayCount}
            value={(day) => day.cardsPerRound}
            top={topCards}
            formatValue={(value) => String(Math.round(value))}
            firstLabel={dayLabel(figures.firstDay)}
            lastLabel={dayLabel(figures.lastDay)}
            description={describe('Cards per round by day', figures, (day) => oneDecimal(day.cardsPerRound))}
            palette={palette}
          />
          {props.unsentRounds > 0 && (
            <Text style={styles.note} accessibilityLiveRegion="polite">
              {props.unsentRounds === 1
                ? '1 round is kept on this device until you are back online.'
                : `${props.unsentRounds} rounds are kept on this device until you are back online.`}
            </Text>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
  },
  ranges: {
    flexDirection: 'row',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderRadius: 8,
  },
  rangeTab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
  },
  rangeLabel: {
    fontSize: 14,
    fontWeight: '800',
  },
  active: {
    color: casinoColors.gold,
  },
  inactive: {
    color: casinoColors.paleYellow,
    opacity: 0.8,
  },
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  figure: {
    flexGrow: 1,
    flexBasis: '30%',
    minWidth: 96,
    marginTop: 8,
    marginHorizontal: 4,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  figureValue: {
    fontSize: 24,
    fontWeight: '900',
  },
  figureLabel: {
    marginTop: 2,
    fontSize: 12,
    fontWeight: '600',
    textAlign: 'center',
  },
  note: {
    marginTop: 16,
    color: casinoColors.paleYellow,
    fontSize: 14,
    textAlign: 'center',
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  emptyPanel: {
    borderRadius: 8,
    padding: 20,
    maxWidth: 360,
  },
  emptyTitle: {
    fontSize: 20,
    fontWeight: '900',
    textAlign: 'center',
  },
  emptyText: {
    marginTop: 12,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
  play: {
    marginTop: 30,
    width: 250,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playText: {
    color: casinoColors.yellow,
    fontSize: 18,
    fontWeight: '900',
  },
});
