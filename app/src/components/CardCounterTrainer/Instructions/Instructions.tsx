import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getDeviceInfo } from '@/platform/device';
import { casinoColors } from '@/components/UI/Casino/colors';
import { Card } from '../Card';
import { COUNTING_SYSTEMS, type CountingSystem } from '@/store/countingSystems';
import { EXAMPLE_CARDS, EXAMPLE_RUNNING_COUNT, EXAMPLE_SUIT, VALUE_ROWS } from './hiLoExamples';

const RANK_NAMES = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];

/** A system's tags in one line: "A −1 · 2 +½ · …". */
export function tagLine(system: CountingSystem): string {
  return COUNTING_SYSTEMS[system].tags
    .map((tag, i) => {
      const magnitude = Math.abs(tag);
      const written = Number.isInteger(magnitude) ? String(magnitude) : `${Math.floor(magnitude) || ''}½`;
      return `${RANK_NAMES[i]} ${tag > 0 ? '+' : tag < 0 ? '\u2212' : ''}${written}`;
    })
    .join(' · ');
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
      {children}
    </Text>
  );
}

function Paragraph({ children }: { children: ReactNode }) {
  return <Text style={styles.paragraph}>{children}</Text>;
}

/** How the Hi-Lo count works, in three steps and a worked example, then the other ways to practise. */
export function Instructions({ system = 'HI_LO' }: { system?: CountingSystem }) {
  const systemName = COUNTING_SYSTEMS[system].name;
  const notched = getDeviceInfo().hasNotch;
  // The page's top space lies outside the scrolling text, so that nothing scrolls under the close button.
  return (
    <View style={[styles.page, notched && styles.rounded]}>
      <ScrollView
        role="region"
        focusable
        style={styles.scroller}
        contentContainerStyle={styles.content}
        accessibilityLabel="Instructions"
      >
        <Text accessibilityRole="header" style={styles.title}>
          INSTRUCTIONS
        </Text>
        <Text style={styles.introduction}>
          With Zintra you can practice your card counting skills and be well-prepared for your next trip to Vegas!
        </Text>

        <View style={styles.step}>
          <Heading>STEP 1</Heading>
          <View style={styles.afterHeading}>
            <Paragraph>The game is based on the counting strategy Hi-Lo count. Each rank is assigned a value:</Paragraph>
          </View>
          {VALUE_ROWS.map(({ value, ranks }) => (
            <View key={value} style={styles.valueRow}>
              <Text style={[styles.value, styles.valueColumn]}>{value}</Text>
              {ranks.map((rank, position) => (
                <View key={rank} style={position > 0 && styles.nextCard}>
                  <Card suit={EXAMPLE_SUIT} rank={rank} small />
                </View>
              ))}
            </View>
          ))}
        </View>

        <View style={styles.step}>
          <Heading>STEP 2</Heading>
          <View style={styles.afterHeading}>
            <Paragraph>
              Pressing “Play” will start the countdown. 3…2…1 and time will start running. When the first card is assigned simply
              just swipe left, right or press the card, for the next card to be revealed.
            </Paragraph>
          </View>
          <View style={styles.afterHeading}>
            <Paragraph>
              Before the 1st card is revealed, “the running count” is 0. As cards are revealed keep subtracting or adding from the
              running count according to the point system above.
            </Paragraph>
          </View>
          {/* The example may reach into the side space: five cards fit in one row on a 375-point phone. */}
          <View style={styles.exampleArea}>
            <View style={styles.example} testID="hi-lo-example">
              <Text style={styles.exampleText}>Example</Text>
              <View style={styles.exampleCards}>
                {EXAMPLE_CARDS.map(({ rank, value }) => (
                  <View key={rank} style={styles.exampleCard}>
                    <Card suit={EXAMPLE_SUIT} rank={rank} small />
                    <Text style={[styles.value, styles.exampleValue]}>{value}</Text>
                  </View>
                ))}
              </View>
              <Text style={styles.exampleText}>Running count = {EXAMPLE_RUNNING_COUNT}</Text>
            </View>
          </View>
        </View>

        <View style={styles.step}>
          <Heading>STEP 3</Heading>
          <View style={styles.afterHeading}>
            <Paragraph>
              When time’s up, type in the running count. Correct running count? An alias will be assigned to you and you can check
              your score in the highscores. Wrong running count? Just try again and keep practicing!
            </Paragraph>
          </View>
        </View>

        <View style={styles.step}>
          <Heading>MORE PRACTICE</Heading>
          <View style={styles.afterHeading}>
            <Paragraph>
              {`You are counting with ${systemName}. On the settings screen you choose the system: Hi-Lo, KO, Hi-Opt I, Hi-Opt II, Omega II, Zen Count or Wong Halves. Only Hi-Lo rounds you deal yourself go on the high scores; every round, right or wrong, shows on your progress, which you open from the high scores.`}
            </Paragraph>
          </View>
          {system !== 'HI_LO' && (
            <View style={styles.afterHeading}>
              <Paragraph>{`${systemName} values: ${tagLine(system)}.`}</Paragraph>
            </View>
          )}
          <View style={styles.afterHeading}>
            <Paragraph>
              Wong Halves counts in halves: add a half with the ½ key (on a keyboard, the point key). For +3½ press 3, then ½.
            </Paragraph>
          </View>
          <View style={styles.afterHeading}>
            <Paragraph>
              True count practice: after the running count, read from the discard tray how many decks have been dealt, and enter
              the true count. It is the running count divided by the decks left in the six-deck shoe, taken to the nearest half
              deck, with the fraction dropped: +7 with 2½ decks left is +2.8, so +2; −5 with 2 decks left is −2½, so −2.
            </Paragraph>
          </View>
          <View style={styles.afterHeading}>
            <Paragraph>
              Dealing by itself: choose 1 to 4 cards a second on the settings screen and the cards are dealt at that pace, for
              drilling speed. You can still deal faster by hand.
            </Paragraph>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const text = { color: casinoColors.paleYellow } as const;

/** Space above and below the page's content. */
const PAGE_SPACE = 72;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  rounded: {
    borderRadius: 39,
    overflow: 'hidden',
  },
  scroller: {
    flex: 1,
    marginTop: PAGE_SPACE,
  },
  content: {
    paddingHorizontal: 24,
    paddingBottom: PAGE_SPACE,
  },
  title: {
    ...text,
    fontSize: 32,
    fontWeight: '800',
    textAlign: 'center',
  },
  introduction: {
    ...text,
    marginTop: 42,
    fontSize: 20,
    textAlign: 'center',
  },
  step: {
    marginTop: 42,
  },
  heading: {
    ...text,
    fontSize: 16,
    lineHeight: 28,
    fontWeight: '900',
    textAlign: 'left',
  },
  afterHeading: {
    marginTop: 12,
  },
  paragraph: {
    ...text,
    fontSize: 16,
    lineHeight: 20,
    textAlign: 'left',
  },
  valueRow: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: {
    ...text,
    fontSize: 16,
    fontWeight: '900',
  },
  valueColumn: {
    width: 40,
  },
  nextCard: {
    marginLeft: 10,
  },
  exampleArea: {
    marginTop: 20,
    marginHorizontal: -24,
    alignItems: 'center',
  },
  example: {
    maxWidth: '100%',
    alignSelf: 'center',
    alignItems: 'center',
    padding: 20,
    borderRadius: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  exampleText: {
    ...text,
    fontSize: 16,
    fontWeight: '500',
  },
  exampleCards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  exampleCard: {
    margin: 10,
    alignItems: 'center',
  },
  exampleValue: {
    marginTop: 5,
  },
});

export default Instructions;
