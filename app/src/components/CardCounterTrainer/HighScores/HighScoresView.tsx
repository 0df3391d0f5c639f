import { StyleSheet, Text, View } from 'react-native';
import type { HighScoreSection } from '../../../store/cardCounterTrainer';
import { casinoColors } from '../../UI/Casino/colors';
import TabPages from '../../UI/Casino/TabPages';
import { FriendsHighScores } from './FriendsHighScores';
import { GlobalHighScores } from './GlobalHighScores';
import { HighScoreTabs } from './HighScoreTabs';
import { PersonalHighScores } from './PersonalHighScores';

const PAGE_OF_SECTION: Record<HighScoreSection, number> = { PERSONAL: 0, GLOBAL: 1, FRIENDS: 2 };

export interface HighScoresViewProps {
  section: HighScoreSection;
  notched: boolean;
  onChangeSection: (section: HighScoreSection) => void;
}

export function HighScoresView({ section, notched, onChangeSection }: HighScoresViewProps) {
  return (
    <View style={[styles.screen, notched ? styles.notched : styles.plain]}>
      <Text selectable={false} style={styles.title}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  notched: {
    paddingTop: 52,
    paddingBottom: 32,
  },
  plain: {
    paddingTop: 24,
    paddingBottom: 24,
  },
  title: {
    color: casinoColors.paleYellow,
    fontSize: 30,
    fontWeight: '900',
    textAlign: 'center',
  },
  tabs: {
    margin: 24,
  },
  pages: {
    flex: 1,
  },
});
