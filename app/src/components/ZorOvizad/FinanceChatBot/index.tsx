import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, type ScrollView } from 'react-native';
import isIPhoneX from '@/app/isIPhoneX';
import { SAFE_AREA_EXTRA } from '@/app/safeArea';
import { useActionSheet } from '@/platform/actionSheet';
import { UndoBar, useDarkMode, useUndoOffer } from '@/components/ZorOvizad/UI';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { askFinancialQuestion, fetchChatBotMessages, removeFinancialQuestion, restoreFinancialQuestion } from '@/store/finance';
import { FLOATING_CONTROL_HEIGHT } from '@/components/ZorOvizad/Finances/layout';
import { HEADER_HEIGHT } from '@/components/ZorOvizad/Navigator/layout';
import ChatBotView from './ChatBotView';
import { askerCaption, buildConversation, type Bubble } from './conversation';
import { hasQuestion, questionRefusal, REMOVE_FAILED } from './questionRefusal';

/**
 * The first design's header above the screen, which the keyboard lift leaves out: the header's own
 * height, and never less than 88 on iOS.
 */
const HEADER_OFFSET = Platform.OS === 'ios' ? Math.max(88, HEADER_HEIGHT) : HEADER_HEIGHT;

/** The members' questions to the investment advisor and its answers; asking and deleting one's own. */
export default function FinanceChatBot() {
  const dispatch = useAppDispatch();
  const records = useAppSelector((state) => state.finance.chatBotMessages);
  const ownId = useAppSelector((state) => state.auth.user?.dovel?.id);
  const members = useAppSelector((state) => state.dovels.dovels);
  const app2 = useAppSelector((state) => !!state.dovels.settings.app2);
  const election = useAppSelector((state) => state.dovels.election);
  const dark = useDarkMode();
  const { showActionSheetWithOptions } = useActionSheet();

  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState<string>();
  const undo = useUndoOffer<{ id: string; failed?: boolean }>();
  const { show: showUndo, take: takeUndo } = undo;
  const listRef = useRef<ScrollView | null>(null);
  const sending = useRef(false);
  const firstDrawn = useRef(false);

  const bubbles = useMemo(() => buildConversation(records, ownId), [records, ownId]);
  const captionOf = useCallback((bubble: Bubble) => askerCaption(bubble.financialQuestion.dovelId, members), [members]);

  useEffect(() => {
    dispatch(fetchChatBotMessages());
  }, [dispatch]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => listRef.current?.scrollToEnd({ animated: true }));
    return () => shown.remove();
  }, []);

  const scrollToEnd = () => listRef.current?.scrollToEnd({ animated: false });

  // The first drawing that holds the conversation (the records may arrive after the screen opened).
  const hasBubbles = bubbles.length > 0;
  const handleListDrawn = useCallback(() => {
    if (firstDrawn.current || !hasBubbles) return;
    firstDrawn.current = true;
    listRef.current?.scrollToEnd({ animated: false });
  }, [hasBubbles]);

  const handleChangeText = useCallback((changed: string) => {
    setText(changed);
    setRefusal(undefined);
  }, []);

  const handleAsk = useCallback(async () => {
    if (sending.current || !hasQuestion(text)) return;
    const question = text;
    sending.current = true;
    setRefusal(undefined);
    try {
      await dispatch(askFinancialQuestion(question));
    } catch (error) {
      // Not taken: the question stays in the field, with the reason under it.
      setRefusal(questionRefusal(error));
      return;
    } finally {
      sending.current = false;
    }
    await dispatch(fetchChatBotMessages());
    // What was typed meanwhile is kept.
    setText((current) => (current === question ? '' : current));
    Keyboard.dismiss();
    scrollToEnd();
  }, [dispatch, text]);

  const handleDelete = useCallback(
    async (bubble: Bubble) => {
      setRefusal(undefined);
      try {
        await dispatch(removeFinancialQuestion(bubble.financialQuestion.id));
      } catch {
        setRefusal(REMOVE_FAILED);
        return;
      }
      showUndo({ id: bubble.financialQuestion.id });
      await dispatch(fetchChatBotMessages());
      scrollToEnd();
    },
    [dispatch, showUndo],
  );

  const handleUndo = useCallback(async () => {
    const removed = takeUndo();
    if (!removed) return;
    try {
      await dispatch(restoreFinancialQuestion(removed.id));
    } catch {
      // Still removed: offered once more, saying so.
      showUndo({ id: removed.id, failed: true });
      return;
    }
    await dispatch(fetchChatBotMessages());
  }, [dispatch, showUndo, takeUndo]);

  const handlePressOwnBubble = useCallback(
    (bubble: Bubble) => {
      showActionSheetWithOptions({ options: ['Slet', 'Annuller'], destructiveButtonIndex: 0, cancelButtonIndex: 1 }, (index) => {
        if (index === 0) handleDelete(bubble);
      });
    },
    [showActionSheetWithOptions, handleDelete],
  );

  return (
    <View style={styles.screen}>
      <ChatBotView
        bubbles={bubbles}
        captionOf={captionOf}
        dark={dark}
        text={text}
        keyboardOffset={app2 ? 0 : HEADER_OFFSET}
        bottomFiller={election !== null ? 0 : isIPhoneX ? 20 : SAFE_AREA_EXTRA.bottom}
        topInset={app2 ? FLOATING_CONTROL_HEIGHT : 0}
        listRef={listRef}
        refusal={refusal}
        onChangeText={handleChangeText}
        onAsk={handleAsk}
        onPressOwnBubble={handlePressOwnBubble}
        onListDrawn={handleListDrawn}
      />
      {undo.offer ? (
        <UndoBar
          message={undo.offer.failed ? 'Spørgsmålet kunne ikke hentes tilbage. Prøv igen.' : 'Spørgsmålet er slettet.'}
          dark={dark}
          onUndo={handleUndo}
          style={styles.undo}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Above the field for a new question.
  undo: { bottom: 84 },
});
