import { StyleSheet, Text, View } from 'react-native';
import { casinoColors } from '@/components/UI/Casino/colors';
import { useLayoutWidth } from '@/components/UI/Casino/CountKeyboard/useLayoutWidth';

export interface GuessViewProps {
  exposedCards: number;
}

export function GuessView({ exposedCards }: GuessViewProps) {
  // The keypad is as tall as the screen is wide; a clear square of that size keeps the texts above it.
  const [screenWidth, onLayout] = useLayoutWidth();
  return (
    <View style={styles.screen} onLayout={onLayout}>
      <View style={styles.texts}>
        <Text selectable={false} style={styles.title}>
          {'Time’s up'.toUpperCase()}
        </Text>
        <Text selectable={false} style={[styles.line, styles.summary]}>
          {'You got '}
          <Text style={styles.bold}>{exposedCards}</Text> <Text style={styles.bold}>cards</Text>
          {' in '}
          <Text style={styles.bold}>30 seconds</Text>.
        </Text>
        <Text selectable={false} style={styles.line}>
          What is the running count?
        </Text>
      </View>
      <View style={{ width: screenWidth, height: screenWidth }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
  },
  texts: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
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
