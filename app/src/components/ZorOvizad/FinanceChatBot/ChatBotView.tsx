import type { RefObject } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ClubButton, clubColors } from '@/components/ZorOvizad/UI';
import BubbleRow from './BubbleRow';
import type { Bubble } from './conversation';

export const PLACEHOLDER = 'Stil ja/nej spørgsmål...';

export interface ChatBotViewProps {
  bubbles: Bubble[];
  captionOf: (bubble: Bubble) => string;
  dark: boolean;
  text: string;
  /** The text holds a question to send. */
  canAsk: boolean;
  /** Why the last question (or its removal) was not taken, in Danish. */
  refusal?: string;
  /** The content is lifted above the keyboard by this much less (iOS only). */
  keyboardOffset: number;
  bottomFiller: boolean;
  /** Room at the top for the second design's floating back control. */
  topInset: number;
  listRef: RefObject<ScrollView | null>;
  onChangeText: (text: string) => void;
  onAsk: () => void;
  onPressOwnBubble: (bubble: Bubble) => void;
  /** The list's content was measured; the first time, the screen scrolls to its end. */
  onListDrawn: () => void;
}

/** The conversation with the advisor and the field to ask a new question. */
export default function ChatBotView({
  bubbles,
  captionOf,
  dark,
  text,
  canAsk,
  refusal,
  keyboardOffset,
  bottomFiller,
  topInset,
  listRef,
  onChangeText,
  onAsk,
  onPressOwnBubble,
  onListDrawn,
}: ChatBotViewProps) {
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardOffset}
    >
      <ScrollView
        ref={listRef}
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingTop: topInset }]}
        onContentSizeChange={onListDrawn}
        keyboardShouldPersistTaps="handled"
      >
        {bubbles.map((bubble) => (
          <BubbleRow
            key={bubble.id}
            bubble={bubble}
            caption={bubble.from === 'OTHER' ? captionOf(bubble) : undefined}
            dark={dark}
            onPress={bubble.from === 'ME' ? onPressOwnBubble : undefined}
          />
        ))}
      </ScrollView>
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          multiline
          value={text}
          onChangeText={onChangeText}
          placeholder={PLACEHOLDER}
          placeholderTextColor="#888"
          selectionColor={clubColors.red}
          cursorColor={clubColors.red}
          accessibilityLabel="Spørgsmål"
        />
        <ClubButton label="↑" disabled={!canAsk} onPress={onAsk} style={styles.send} />
      </View>
      {refusal ? (
        <Text accessibilityRole="alert" style={styles.refusal}>
          {refusal}
        </Text>
      ) : null}
      {bottomFiller ? <View style={styles.filler} /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, paddingVertical: 8 },
  input: {
    flex: 1,
    minHeight: 36,
    maxHeight: 120,
    backgroundColor: '#eee',
    borderRadius: 18,
    fontSize: 15,
    color: 'black',
    paddingHorizontal: 14,
    paddingTop: 8,
    paddingBottom: 8,
    marginRight: 8,
  },
  send: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  refusal: { color: clubColors.red, fontSize: 15, fontWeight: '600', lineHeight: 20, paddingHorizontal: 24, paddingBottom: 8 },
  filler: { height: 20 },
});
