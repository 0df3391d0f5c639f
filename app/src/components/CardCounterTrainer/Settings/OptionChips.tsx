/*
 * Draws a set of options as buttons that act as one radio group. The component holds no state: the
 * caller passes the chosen value, a press hands the pressed option's value to `onChoose`, and the
 * highlight moves once the caller passes that value back as `chosen`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { casinoColors } from '@/components/UI/Casino/colors';
import FadeButton from '@/components/UI/Casino/FadeButton';

/**
 * `value` is what gets compared and reported; `label` is what is shown and read aloud.
 */
export interface Option<T> {
  value: T;
  label: string;
}

interface Props<T> {
  /** Names the group for a screen reader. */
  label: string;
  /**
   * Values must differ even as strings, since `String(value)` is the React key: null and "null"
   * would clash.
   */
  options: readonly Option<T>[];
  chosen: T;
  /**
   * Also called when the option already chosen is pressed.
   */
  onChoose: (value: T) => void;
}

/** A row of choices, one of them chosen; wraps onto more lines where the row is narrow. */
export function OptionChips<T extends string | number | null>({ label, options, chosen, onChoose }: Props<T>) {
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option) => {
        // Strict comparison lets null be an ordinary choice. If `chosen` equals no option's value,
        // no chip is marked.
        const isChosen = option.value === chosen;
        return (
          <FadeButton
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: isChosen }}
            accessibilityLabel={isChosen ? `${option.label}, chosen` : option.label}
            onPress={() => onChoose(option.value)}
            style={[styles.chip, isChosen ? styles.chosen : styles.other]}
          >
            <Text selectable={false} style={[styles.text, isChosen ? styles.chosenText : styles.otherText]}>
              {option.label}
            </Text>
          </FadeButton>
        );
      })}
    </View>
  );
}

/**
 * `chosen` and `other` set nothing but the background, so a chip keeps its size and the row does
 * not reflow when the choice moves.
 */
const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: 10,
  },
  chip: {
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginRight: 8,
    marginVertical: 4,
  },
  chosen: {
    backgroundColor: casinoColors.gold,
  },
  other: {
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  text: {
    fontSize: 15,
    fontWeight: '700',
  },
  chosenText: {
    color: '#0B3D22',
  },
  otherText: {
    color: casinoColors.paleYellow,
  },
});
