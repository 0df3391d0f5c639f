import { StyleSheet, Text, View } from 'react-native';
import type { TrainerRoute } from '@/store/cardCounterTrainer';
import { casinoColors } from '../UI/Casino/colors';
import Suits from '../UI/Casino/Suits';
import MenuButton from './MenuButton';

const ENTRIES: { label: string; route: TrainerRoute; highlighted: boolean }[] = [
  { label: 'Play', route: 'Game', highlighted: true },
  { label: 'High Scores', route: 'HighScores', highlighted: false },
  { label: 'Instructions', route: 'Instructions', highlighted: false },
  { label: 'Settings', route: 'Settings', highlighted: false },
];

interface Props {
  /** A line on how to play with the keyboard, where there is one. */
  keyboardHint?: boolean;
  onOpen: (route: TrainerRoute) => void;
}

export const KEYBOARD_HINT = 'Arrow keys deal the cards · Esc goes back';

/** The trainer's menu: the product name, the suits and one button per screen. */
export default function Menu({ keyboardHint = false, onOpen }: Props) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" selectable={false} style={styles.title}>
        ZINTRA
      </Text>
      <View style={styles.suits}>
        <Suits />
      </View>
      <View style={styles.panel}>
        {ENTRIES.map(({ label, route, highlighted }) => (
          <MenuButton key={route} label={label} highlighted={highlighted} onPress={() => onOpen(route)} />
        ))}
      </View>
      {keyboardHint ? (
        <Text selectable={false} style={styles.hint}>
          {KEYBOARD_HINT}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: 72,
    fontWeight: '900',
    letterSpacing: 6,
    color: casinoColors.paleYellow,
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowOffset: { width: 0, height: 3 },
    textShadowRadius: 6,
  },
  suits: { marginTop: 30 },
  panel: { marginTop: 40, backgroundColor: 'rgba(0, 0, 0, 0.2)', borderRadius: 8, overflow: 'hidden', paddingVertical: 8 },
  hint: { marginTop: 24, color: casinoColors.paleYellow, opacity: 0.7, fontSize: 13, textAlign: 'center' },
});
