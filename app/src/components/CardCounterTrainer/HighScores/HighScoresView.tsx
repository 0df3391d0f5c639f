import { StyleSheet, Text, View } from 'react-native';
import type { HighScoreSection } from '@/store/cardCounterTrainer';
import { pageStyles } from '../pageStyles';
import TabPages from '@/components/UI/Casino/TabPages';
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
});
