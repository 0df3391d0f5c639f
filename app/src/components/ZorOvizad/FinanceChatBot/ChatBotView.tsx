import type { RefObject } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ClubButton, clubColors } from '@/components/ZorOvizad/UI';
import BubbleRow from './BubbleRow';
import type { Bubble } from './conversation';
import { hasQuestion } from './questionRefusal';

export const PLACEHOLDER = 'Stil ja/nej spørgsmål...';

export interface ChatBotViewProps {
  bubbles: Bubble[];
  captionOf: (bubble: Bubble) => string;
  dark: boolean;
  text: string;
  /** Why the last question (or its removal) was not taken, in Danish. */
  refusal?: string;
  /** How far below the window's top the screen starts: the lift above the keyboard leaves it out. */
  keyboardOffset: number;
  /** Points of empty strip below the input row, where no election bar lies. */
  bottomFiller: number;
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
    // Android draws edge to edge, so its window no longer shrinks for the keyboard: both platforms lift.
    <KeyboardAvoidingView style={styles.screen} behavior="padding" keyboardVerticalOffset={keyboardOffset}>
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
        <ClubButton label="↑" disabled={!hasQuestion(text)} onPress={onAsk} style={styles.send} />
      </View>
      {refusal ? (
        <Text accessibilityRole="alert" style={styles.refusal}>
          {refusal}
        </Text>
      ) : null}
      {bottomFiller > 0 ? <View style={{ height: bottomFiller }} testID="ChatBot.bottomFiller" /> : null}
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
});
