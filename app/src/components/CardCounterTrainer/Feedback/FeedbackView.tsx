import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatMediumDate } from '@/platform/dates';
import type { ShownScore } from '../HighScores/boards';
import { casinoColors } from '@/components/UI/Casino/colors';
import FadeButton from '@/components/UI/Casino/FadeButton';
import HighScoreRow from '@/components/UI/Casino/HighScoreRow';
import { formatCount } from './formatCount';
import { correctTitles, incorrectTitles, pickTitle } from './titles';

export interface TrueCountVerdict {
  value: number;
  answer: number | null;
  /** Decks left in the shoe, to the nearest half. */
  decks: number;
}

export interface FeedbackViewProps {
  /** The whole round is right: the running count and, in true count practice, the true count too. */
  correctGuess: boolean;
  /** The running count is right; the same as `correctGuess` unless the true count was asked. */
  correctCount?: boolean;
  /** The counting system of the round. */
  systemName?: string;
  /** Whether a right count of this round goes on the score boards (Hi-Lo, dealt by hand). */
  onBoards?: boolean;
  trueCount?: TrueCountVerdict;
  runningCount: number;
  guess: number | undefined;
  exposedCards: number;
  personalHighScores: ShownScore[];
  /** The right answer's score could not be sent and waits on the device. */
  queued?: boolean;
  onTryAgain: () => void;
  onShowHighScores: () => void;
}

const PODIUM = [0, 1, 2];

/** Said instead of "saved" when the score could not be sent and waits on the device. */
export function queuedText(exposedCards: number): string {
  return `You are offline: your record of ${exposedCards} cards will be sent when you are back online.`;
}

export function FeedbackView(props: FeedbackViewProps) {
  const { correctGuess, runningCount, guess, exposedCards, personalHighScores, queued = false } = props;
  const { correctCount = correctGuess, systemName = 'Hi-Lo', onBoards = true, trueCount } = props;
  const countText = correctCount
    ? onBoards
      ? queued
        ? `Correct running count! ${queuedText(exposedCards)}`
        : `Correct running count! Your record of ${exposedCards} cards has been saved!`
      : `Correct running count! Your ${exposedCards} cards are in your progress; only Hi-Lo rounds you deal yourself go on the boards.`
    : `Incorrect running count.\n\nThe correct running count is ${formatCount(runningCount)}. You guessed ${formatCount(guess)}.`;
  const trueCountText = trueCount
    ? trueCount.answer === trueCount.value
      ? `Correct true count: ${formatCount(trueCount.value)} (${formatCount(runningCount)} ÷ ${formatCount(trueCount.decks)} decks left).`
      : `The true count is ${formatCount(trueCount.value)}: ${formatCount(runningCount)} ÷ ${formatCount(trueCount.decks)} decks left, the fraction dropped. You said ${formatCount(trueCount.answer ?? undefined)}.`
    : null;
  // Drawn once per screen; a new feedback screen draws again.
  const [correctTitle] = useState(() => pickTitle(correctTitles));
  const [incorrectTitle] = useState(() => pickTitle(incorrectTitles));

  return (
    <View style={styles.screen}>
      <Text selectable={false} style={styles.system} accessibilityLabel={`Counted with ${systemName}`}>
        {`Counted with ${systemName}${trueCount ? ' · true count practice' : ''}`}
      </Text>
      <Text accessibilityRole="header" selectable={false} style={styles.title}>
        {(correctGuess ? correctTitle : incorrectTitle).toUpperCase()}
      </Text>
      <Text selectable={false} style={styles.verdict}>
        {countText}
      </Text>
      {trueCountText !== null && (
        <Text selectable={false} style={styles.trueCount}>
          {trueCountText}
        </Text>
      )}
      {correctCount && onBoards && (
        <View style={styles.scores}>
          {PODIUM.map((i) => {
            const score = personalHighScores[i];
            return (
              <HighScoreRow
                key={i}
                i={i}
                label={score ? formatMediumDate(score.date) : ''}
                value={score ? score.value : undefined}
                highlighted={!!score && score.value === exposedCards}
                queued={score?.queued}
              />
            );
          })}
        </View>
      )}
      <FadeButton accessibilityLabel="Try again" onPress={props.onTryAgain} style={styles.tryAgain}>
        <Text selectable={false} style={styles.tryAgainText}>
          TRY AGAIN
        </Text>
      </FadeButton>
      <FadeButton accessibilityLabel="High Scores" onPress={props.onShowHighScores} style={styles.highScores}>
        <Text selectable={false} style={styles.highScoresText}>
          HIGH SCORES
        </Text>
      </FadeButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  title: {
    color: casinoColors.paleYellow,
    fontSize: 32,
    fontWeight: '800',
    textAlign: 'center',
  },
  system: {
    marginBottom: 12,
    color: casinoColors.paleYellow,
    fontSize: 14,
    fontWeight: '700',
    opacity: 0.85,
    textAlign: 'center',
  },
  trueCount: {
    marginTop: 12,
    color: casinoColors.paleYellow,
    fontSize: 17,
    textAlign: 'center',
  },
  verdict: {
    marginTop: 20,
    color: casinoColors.paleYellow,
    fontSize: 20,
    textAlign: 'center',
  },
  scores: {
    marginTop: 30,
    width: 290,
  },
  tryAgain: {
    marginTop: 30,
    width: 250,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tryAgainText: {
    color: casinoColors.yellow,
    fontSize: 18,
    fontWeight: '900',
  },
  highScores: {
    marginTop: 30,
  },
  highScoresText: {
    color: casinoColors.paleYellow,
    fontSize: 18,
    fontWeight: '900',
  },
});
