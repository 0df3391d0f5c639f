import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet, type ScrollView } from 'react-native';
import { createTestStore, renderWithStore, useGraphQLPeer } from '@/testSupport/store';
import DescriptionEditor from './Dovel/DescriptionEditor';
import TextFieldScreen from './EntryEditor/TextFieldScreen';
import ChatBotView from './FinanceChatBot/ChatBotView';

const peer = useGraphQLPeer();

const WINDOW_HEIGHT = 844;
const KEYBOARD_HEIGHT = 300;

/** The keyboard opens as the platform reports it: iOS before its animation, Android once it is up. */
async function openKeyboard() {
  const event = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  await act(async () => {
    DeviceEventEmitter.emit(event, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { height: KEYBOARD_HEIGHT, width: 390, screenX: 0, screenY: WINDOW_HEIGHT - KEYBOARD_HEIGHT },
    });
  });
}

/** The room the screen keeps free at its bottom, with the screen laid out `top` points below the window's top. */
async function liftAfterKeyboard(top: number): Promise<number> {
  // The view the avoiding component draws and measures.
  const measured = () =>
    screen.UNSAFE_getByType(KeyboardAvoidingView).findAll((node) => typeof node.props.onLayout === 'function')[0];
  fireEvent(measured(), 'layout', {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: WINDOW_HEIGHT - top } },
  });
  await openKeyboard();
  return StyleSheet.flatten(measured().props.style).paddingBottom ?? 0;
}

describe(`the keyboard on ${Platform.OS}`, () => {
  it.each([
    ['under the first design’s header', 88, Platform.OS === 'ios' ? 88 : 64],
    ['in the second design', 0, 0],
  ])('leaves the question bot’s field above it %s', async (_, top, offset) => {
    render(
      <ChatBotView
        bubbles={[]}
        captionOf={() => ''}
        dark={false}
        text=""
        keyboardOffset={offset}
        bottomFiller={0}
        topInset={0}
        listRef={createRef<ScrollView>()}
        onChangeText={jest.fn()}
        onAsk={jest.fn()}
        onPressOwnBubble={jest.fn()}
        onListDrawn={jest.fn()}
      />,
    );
    // The screen's bottom edge is at the window's bottom, so it must keep the whole keyboard free,
    // less what the offset wrongly assumes above it.
    expect(await liftAfterKeyboard(top)).toBe(KEYBOARD_HEIGHT - (top - offset));
  });

  it.each([[false], [true]])('leaves the editor’s text field above it (several lines: %s)', async (multiline) => {
    render(<TextFieldScreen label="Titel" text="Julefrokost" multiline={multiline} onChange={jest.fn()} />);
    expect(await liftAfterKeyboard(0)).toBe(KEYBOARD_HEIGHT);
  });

  it('leaves the description editor’s text above it', () => {
    renderWithStore(<DescriptionEditor dovelId={343} value="Kasserer" onClose={jest.fn()} />, createTestStore(peer.current));
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: KEYBOARD_HEIGHT, width: 390, screenX: 0, screenY: WINDOW_HEIGHT - KEYBOARD_HEIGHT },
      });
    });
    expect(StyleSheet.flatten(screen.getByTestId('DescriptionEditor.keyboardSpace').props.style).height).toBe(KEYBOARD_HEIGHT);
  });
});
