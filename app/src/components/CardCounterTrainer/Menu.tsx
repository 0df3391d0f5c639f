import { Pressable, StyleSheet, Text, View } from 'react-native';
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
  /** A new version of the app waits to be taken. */
  updateReady?: boolean;
  onUpdate?: () => void;
}

export const KEYBOARD_HINT = 'Arrow keys deal the cards · Esc goes back';
export const UPDATE_READY = 'A new version is ready — tap to update';

/** The trainer's menu: the product name, the suits and one button per screen. */
export default function Menu({ keyboardHint = false, onOpen, updateReady = false, onUpdate }: Props) {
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
      {updateReady ? (
        <Pressable accessibilityRole="button" accessibilityLabel={UPDATE_READY} onPress={onUpdate} style={styles.update}>
          <Text selectable={false} style={styles.updateText}>
            {UPDATE_READY}
          </Text>
        </Pressable>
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
  update: { marginTop: 24, paddingVertical: 8, paddingHorizontal: 16 },
  updateText: { color: casinoColors.gold, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  hint: { marginTop: 24, color: casinoColors.paleYellow, opacity: 0.7, fontSize: 13, textAlign: 'center' },
});
