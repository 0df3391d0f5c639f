import { StyleSheet } from 'react-native';
import { casinoColors } from '../UI/Casino/colors';

/** The frame and heading shared by the trainer's list pages (high scores, settings). */
export const pageStyles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  /** Clears the status bar and the home indicator of a notched phone. */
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
});
