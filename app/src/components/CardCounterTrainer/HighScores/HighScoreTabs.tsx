/*
 * Draws the bar of three tabs above the high-score pages. It holds no state: the caller passes the
 * chosen section in, and a press only reports the wanted one back, so the highlight moves once the
 * caller passes the new section.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { HighScoreSection } from '@/store/cardCounterTrainer';
import { casinoColors } from '@/components/UI/Casino/colors';
import FadeButton from '@/components/UI/Casino/FadeButton';

/**
 * The order here is the order on screen and should match the page numbers in `HighScoresView`. The
 * labels also serve as accessibility names, by which tests find the tabs.
 */
const TABS: { label: string; section: HighScoreSection }[] = [
  { label: 'Personal', section: 'PERSONAL' },
  { label: 'Global', section: 'GLOBAL' },
  { label: 'Friends', section: 'FRIENDS' },
];

export interface HighScoreTabsProps {
  section: HighScoreSection;
  onChangeSection: (section: HighScoreSection) => void;
}

export function HighScoreTabs({ section, onChangeSection }: HighScoreTabsProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map((tab) => {
        // Drives both the colour and the selected state told to screen readers, so the two cannot
        // disagree.
        const active = tab.section === section;
        return (
          <FadeButton
            key={tab.section}
            accessibilityLabel={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onChangeSection(tab.section)}
            style={styles.tab}
          >
            <Text selectable={false} style={[styles.label, active ? styles.active : styles.inactive]}>
              {tab.label.toUpperCase()}
            </Text>
          </FadeButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderRadius: 8,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
  },
  label: {
    fontSize: 14,
    fontWeight: '800',
  },
  active: {
    color: casinoColors.gold,
    opacity: 1,
  },
  inactive: {
    color: casinoColors.paleYellow,
    opacity: 0.8,
  },
});
