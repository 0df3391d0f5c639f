import { StyleSheet, Text, View } from 'react-native';
import { casinoColors } from '@/components/UI/Casino/colors';
import { keysHeight } from '@/components/UI/Casino/CountKeyboard/keypadSize';
import { useLayoutSize } from '@/hooks/useLayoutSize';
import { DiscardTray } from './DiscardTray';

export interface GuessViewProps {
  exposedCards: number;
  /** The question asked; the running count of Hi-Lo unless told. */
  question?: string;
  /** In true count practice, once the running count is in: the tray of the cards dealt. */
  trayCards?: number;
}

export function GuessView({ exposedCards, question = 'What is the running count?', trayCards }: GuessViewProps) {
  // A clear space as tall as the keypad's keys keeps the texts above it.
  const [screen, onLayout] = useLayoutSize();
  return (
    <View style={styles.screen} onLayout={onLayout}>
      <View style={styles.texts}>
        <Text accessibilityRole="header" selectable={false} style={styles.title}>
          {'Time’s up'.toUpperCase()}
        </Text>
        <Text selectable={false} style={[styles.line, styles.summary]}>
          {'You got '}
          <Text style={styles.bold}>{exposedCards}</Text> <Text style={styles.bold}>cards</Text>
          {' in '}
          <Text style={styles.bold}>30 seconds</Text>.
        </Text>
        <Text selectable={false} style={styles.line}>
          {question}
        </Text>
        {trayCards !== undefined && <DiscardTray cardsDealt={trayCards} />}
      </View>
      <View style={{ width: screen.width, height: keysHeight(screen) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
  },
  // The top is kept clear of the close button.
  texts: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingTop: 48,
  },
  title: {
    color: casinoColors.paleYellow,
    fontSize: 36,
    fontWeight: '900',
    textAlign: 'center',
  },
  line: {
    color: casinoColors.paleYellow,
    fontSize: 20,
    textAlign: 'center',
  },
  summary: {
    marginTop: 20,
  },
  bold: {
    fontWeight: 'bold',
  },
});
