/*
 * Lays out the high-score screen: title, tab bar, the three boards as pages and, if a handler is
 * given, a button to the progress screen. The chosen section comes from the caller and sets both
 * the lit tab and the visible page. Each board reads its own scores from the store, so none pass
 * through here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { casinoColors } from '@/components/UI/Casino/colors';
import FadeButton from '@/components/UI/Casino/FadeButton';
import type { HighScoreSection } from '@/store/cardCounterTrainer';
import { pageStyles } from '../pageStyles';
import TabPages from '@/components/UI/Casino/TabPages';
import { FriendsHighScores } from './FriendsHighScores';
import { GlobalHighScores } from './GlobalHighScores';
import { HighScoreTabs } from './HighScoreTabs';
import { PersonalHighScores } from './PersonalHighScores';

/**
 * These numbers are positions among the children of `TabPages` below, so reordering the boards
 * means changing them too. The record type makes the compiler ask for a page when a section is
 * added.
 */
const PAGE_OF_SECTION: Record<HighScoreSection, number> = { PERSONAL: 0, GLOBAL: 1, FRIENDS: 2 };

export interface HighScoresViewProps {
  section: HighScoreSection;
  /**
   * Chooses between the two screen styles, for devices with and without a notch.
   */
  notched: boolean;
  onChangeSection: (section: HighScoreSection) => void;
  /** Opens the player's progress over every round, right or wrong. */
  onShowProgress?: () => void;
}

export function HighScoresView({ section, notched, onChangeSection, onShowProgress }: HighScoresViewProps) {
  return (
    <View style={[pageStyles.screen, notched ? pageStyles.notched : pageStyles.plain]}>
      <Text selectable={false} style={pageStyles.title}>
        HIGH SCORES
      </Text>
      <View style={styles.tabs}>
        <HighScoreTabs section={section} onChangeSection={onChangeSection} />
      </View>
      <View style={styles.pages}>
        <TabPages active={PAGE_OF_SECTION[section] ?? 0} preLoad>
          <PersonalHighScores />
          <GlobalHighScores />
          <FriendsHighScores />
        </TabPages>
      </View>
      {onShowProgress && (
        <FadeButton accessibilityLabel="Your progress" onPress={onShowProgress} style={styles.progress}>
          <Text selectable={false} style={styles.progressText}>
            YOUR PROGRESS
          </Text>
        </FadeButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    margin: 24,
  },
  pages: {
    flex: 1,
  },
  progress: {
    alignSelf: 'center',
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  progressText: {
    color: casinoColors.paleYellow,
    fontSize: 16,
    fontWeight: '900',
  },
});
