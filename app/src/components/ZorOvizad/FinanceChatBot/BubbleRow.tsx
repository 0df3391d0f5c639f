/*
 * Draws one chat bubble as a row, with side, fill, text colour, logo and caption all following
 * from `bubble.from` and the theme. It holds no state: a press hands the bubble back to the
 * caller, and whether it can be pressed depends only on `onPress` being given, not on whose bubble
 * it is.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { OrganisationLogo, clubColors, clubFonts } from '@/components/ZorOvizad/UI';
import type { Bubble } from './conversation';

export interface BubbleRowProps {
  bubble: Bubble;
  /** Over another member's question: who asked. */
  caption?: string;
  dark: boolean;
  /** Only the member's own questions can be pressed (to delete them). */
  onPress?: (bubble: Bubble) => void;
}

/**
 * Red is listed for both themes so that the lookup by sender and theme needs no special case.
 */
const FILLS = {
  ME: { light: clubColors.red, dark: clubColors.red },
  OTHER: { light: '#ddd', dark: '#222' },
  BOT: { light: '#eee', dark: '#333' },
} as const;

/** One bubble of the conversation: mine at the right in red, others' and the advisor's at the left. */
export default function BubbleRow({ bubble, caption, dark, onPress }: BubbleRowProps) {
  const mine = bubble.from === 'ME';
  const fill = FILLS[bubble.from][dark ? 'dark' : 'light'];
  // Black is used only on the light greys; the red fill takes white in the light theme too.
  const textColor = mine || dark ? 'white' : 'black';
  // Built once because it goes into either a `Pressable` or a plain `View`, which both carry the
  // width limit.
  const content = (
    <View style={[styles.bubble, { backgroundColor: fill }]}>
      <Text style={[styles.text, { color: textColor }]}>{bubble.text}</Text>
    </View>
  );
  // The narrow left column is drawn even when it is empty, so others' bubbles start at the same
  // edge as the advisor's beside the logo.
  return (
    <View style={[styles.row, mine && styles.mine]}>
      <View style={styles.column}>
        {bubble.from === 'BOT' ? (
          <View style={styles.logo}>
            <OrganisationLogo organizationId="OI" />
          </View>
        ) : null}
      </View>
      <View style={[styles.body, mine && styles.bodyMine]}>
        {bubble.from === 'OTHER' && caption !== undefined ? (
          <Text style={[styles.caption, { color: dark ? '#aaa' : '#555' }]}>{caption}</Text>
        ) : null}
        {onPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityHint="Tryk for at slette spørgsmålet"
            onPress={() => onPress(bubble)}
            onLongPress={() => onPress(bubble)}
            style={styles.limit}
          >
            {content}
          </Pressable>
        ) : (
          <View style={styles.limit}>{content}</View>
        )}
      </View>
    </View>
  );
}

/**
 * The `limit` percentage is of the body, not the whole row. A transform leaves the layout alone:
 * the logo keeps its 32-point box but is drawn at 0.6 of it, about 19 points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 12, marginHorizontal: 10 },
  mine: { justifyContent: 'flex-end' },
  column: { width: 24 },
  logo: { transform: [{ translateX: -10 }, { translateY: 4 }, { scale: 0.6 }], opacity: 0.3, width: 32, height: 32 },
  body: { flex: 1, alignItems: 'flex-start' },
  bodyMine: { alignItems: 'flex-end' },
  limit: { maxWidth: '78%' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 9 },
  text: { fontSize: 15, fontFamily: clubFonts.book, lineHeight: 20 },
  caption: { fontSize: 11, fontFamily: clubFonts.bold, marginBottom: 4, marginLeft: 4 },
});
