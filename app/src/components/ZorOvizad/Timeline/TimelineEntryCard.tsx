import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { ownWords } from '@/components/UI/Casino/wordBreak';
import { clubColors, clubFonts, OrganisationLogo, useDarkMode, type DateLibrary } from '@/components/ZorOvizad/UI';
import type { Dovel } from '@/store/dovels';
import LocationPin from './LocationPin';
import type { ListedEntry } from './timelineSections';
import { lineColor, LINE_WIDTH, RAIL_WIDTH, surfaceColor, timelineInk, YEAR_GUTTER } from './timelineStyles';

const CLUB = 'ZOR_OVIZAD';

const TYPE_LABELS: Record<string, string> = { EVENT: 'Arrangement', PRIZE: 'Kåring', GIFT: 'Gave' };

export interface TimelineEntryCardProps {
  entry: ListedEntry;
  partOfOtherEvent: boolean;
  /** The prize's winner, when the member list names him. */
  winner?: Dovel;
  dayjs: DateLibrary;
  onPress: (entry: ListedEntry) => void;
  onShowWinner: (winner: Dovel) => void;
}

function dateLine(dayjs: DateLibrary, entry: ListedEntry): string {
  const day = (date: string) => dayjs.utc(date).format('D. MMM');
  return entry.endDate ? `${day(entry.date)} - ${day(entry.endDate)}` : day(entry.date);
}

/** One entry of the timeline; the whole card opens it for editing. */
function TimelineEntryCard({ entry, partOfOtherEvent, winner, dayjs, onPress, onShowWinner }: TimelineEntryCardProps) {
  const dark = useDarkMode();
  const ink = { color: timelineInk(dark) };
  const { big } = entry;
  const typeLabel = entry.type ? TYPE_LABELS[entry.type] : undefined;
  const smallLogo = entry.organizationId !== CLUB && !big;
  // The winner's first and last name as stored: a first name of two words keeps both.
  const winnerName = winner ? [winner.user.firstName, winner.user.lastName].filter(Boolean).join(' ') : '';
  const date = partOfOtherEvent ? null : dateLine(dayjs, entry);
  const location = entry.type === 'EVENT' && entry.location ? entry.location : null;
  // The card's button reads what it shows, in its order; the winner is a button of his own beside it.
  const label = [date, typeLabel?.toUpperCase(), entry.title, location].filter(Boolean).join(', ');
  return (
    <View role="group" aria-label={entry.title} style={styles.row}>
      <View style={styles.gutter} />
      <View style={styles.rail}>
        <View style={[styles.line, { backgroundColor: lineColor(dark) }]} />
        {smallLogo && (
          <View style={[styles.plate, { backgroundColor: surfaceColor(dark), borderColor: lineColor(dark) }]}>
            <OrganisationLogo organizationId={entry.organizationId} />
          </View>
        )}
      </View>
      <View style={[styles.content, big && styles.contentBig]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint="Redigér indlæg"
          onPress={() => onPress(entry)}
          style={big && styles.centred}
        >
          {date !== null && (
            <Text selectable={false} style={[styles.date, dark && styles.dateDark]}>
              {ownWords(date)}
            </Text>
          )}
          {big && (
            <View style={styles.largeLogo}>
              <OrganisationLogo organizationId={entry.organizationId} large />
            </View>
          )}
          {typeLabel && (
            <Text selectable={false} style={[styles.type, ink]}>
              {ownWords(typeLabel.toUpperCase())}
            </Text>
          )}
          <Text selectable={false} style={[styles.title, ink, big && styles.titleBig]}>
            {ownWords(entry.title)}
          </Text>
          {location !== null && (
            <View style={[styles.location, big && styles.centred]}>
              <LocationPin light={dark} />
              <Text selectable={false} style={[styles.locationText, ink]}>
                {location}
              </Text>
            </View>
          )}
        </Pressable>
        {entry.type === 'PRIZE' && winner && (
          <FadeButton
            accessibilityLabel={`${winnerName} ${winner.id}`}
            onPress={() => onShowWinner(winner)}
            style={[styles.winner, big && styles.centred]}
          >
            <Text selectable={false} style={[styles.winnerName, ink]}>
              {ownWords(winnerName)}
            </Text>
            <Text selectable={false} style={[styles.winnerNumber, dark && styles.winnerNumberDark]}>
              {winner.id}
            </Text>
          </FadeButton>
        )}
        {entry.type === 'PRIZE' && !winner && entry.dovelId != null && (
          <Text selectable={false} style={[styles.winnerNumber, dark && styles.winnerNumberDark, styles.winner]}>
            {entry.dovelId}
          </Text>
        )}
      </View>
    </View>
  );
}

export default memo(TimelineEntryCard);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  gutter: { width: YEAR_GUTTER },
  rail: { width: RAIL_WIDTH, alignItems: 'center', paddingTop: 14 },
  line: { position: 'absolute', top: 0, bottom: 0, width: LINE_WIDTH, left: (RAIL_WIDTH - LINE_WIDTH) / 2 },
  plate: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, paddingTop: 14, paddingBottom: 14, paddingLeft: 8, paddingRight: 20 },
  contentBig: { alignItems: 'center', paddingTop: 24, paddingBottom: 24, paddingLeft: 0 },
  date: { color: clubColors.tagRed, fontFamily: clubFonts.black, fontSize: 13, marginBottom: 4 },
  dateDark: { color: clubColors.redOnDark },
  largeLogo: { marginVertical: 12 },
  type: { fontSize: 11, fontWeight: '900', letterSpacing: 1, marginBottom: 2 },
  title: { fontFamily: clubFonts.bold, fontSize: 16, lineHeight: 21 },
  titleBig: { textAlign: 'center', maxWidth: 240 },
  winner: { marginTop: 6 },
  centred: { alignSelf: 'center', alignItems: 'center' },
  winnerName: { fontSize: 14, fontWeight: '700' },
  winnerNumber: { color: clubColors.red, fontSize: 12, fontWeight: '900', marginTop: 1 },
  winnerNumberDark: { color: clubColors.redOnDark },
  location: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  locationText: { fontSize: 13, fontWeight: '600' },
});
