import { act, render, screen } from '@testing-library/react-native';
import { Animated, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { ElectionSheet } from '@/components/ZorOvizad/Election';
import FinanceChatBot from '@/components/ZorOvizad/FinanceChatBot';
import FloatingBackControl from '@/components/ZorOvizad/Navigator/FloatingBackControl';
import { HEADER_HEIGHT } from '@/components/ZorOvizad/Navigator/layout';
import { ActionSheetProvider } from '@/platform/actionSheet';
import { FETCH_DOVELS_SUCCESS, fetchElectionSuccess } from '@/store/dovels';
import { serveClub } from '@/testSupport/election/testClub';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import { safeAreaExtra } from './safeArea';

const peer = useGraphQLPeer();

// The phone each platform's run stands for: an iPhone with a camera island, and an Android phone with a
// camera cut-out and the gesture bar, both drawn under their system bars.
const PHONE = Platform.OS === 'ios' ? { model: 'iPhone 15 Pro', top: 59, bottom: 34 } : { model: 'Pixel 8', top: 48, bottom: 24 };

jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual<{ default: Record<string, unknown> }>('react-native-safe-area-context/jest/mock').default;
  const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const insets = platform.OS === 'ios' ? { top: 59, bottom: 34 } : { top: 48, bottom: 24 };
  return {
    ...mock,
    initialWindowMetrics: { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { ...insets, left: 0, right: 0 } },
  };
});
jest.mock('expo-device', () => {
  const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
  return platform.OS === 'ios' ? { modelName: 'iPhone 15 Pro', osName: 'iOS' } : { modelName: 'Pixel 8', osName: 'Android' };
});

describe('what the fixed bars must keep free beyond their own height', () => {
  it.each([
    ['an iPhone X model, whose bars are already taller', { topInset: 44, bottomInset: 34 }, true, { top: 0, bottom: 0 }],
    ['an iPhone with a home button', { topInset: 20, bottomInset: 0 }, false, { top: 0, bottom: 0 }],
    ['an iPhone with a camera island', { topInset: 59, bottomInset: 34 }, false, { top: 39, bottom: 34 }],
    ['an Android phone with a cut-out and the gesture bar', { topInset: 48, bottomInset: 24 }, false, { top: 28, bottom: 24 }],
    ['an Android phone with three navigation buttons', { topInset: 24, bottomInset: 48 }, false, { top: 4, bottom: 48 }],
    ['a browser', { topInset: 0, bottomInset: 0 }, false, { top: 0, bottom: 0 }],
  ])('on %s', (_, insets, iPhoneX, expected) => {
    expect(safeAreaExtra(insets, iPhoneX)).toEqual(expected);
  });
});

describe(`the club's bars on ${PHONE.model}`, () => {
  it('puts the header below the status bar and any notch', () => {
    // 44 points of controls below the status bar, as on every phone.
    expect(HEADER_HEIGHT - PHONE.top).toBe(44);
  });

  it('keeps the second design’s control below the status bar and any notch', () => {
    render(
      <FloatingBackControl
        index={0}
        scenes={[]}
        progress={new Animated.Value(1)}
        swiping={false}
        dark={false}
        onPop={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(StyleSheet.flatten(screen.getByLabelText('Luk').props.style).top).toBe(PHONE.top - 20);
  });

  it('rests the question field and the closed election bar above the home indicator or navigation bar', async () => {
    const store = createTestStore(peer.current);
    signIn(store, { firstName: 'Mads', dovel: { id: 343, role: '' } });
    store.dispatch({
      type: FETCH_DOVELS_SUCCESS,
      dovels: [
        { id: 343, role: '', description: '', roles: [], user: { firstName: 'Mads', middleName: null, lastName: 'Holm' } },
      ],
    });
    const view = renderWithStore(
      <ActionSheetProvider>
        <FinanceChatBot />
      </ActionSheetProvider>,
      store,
    );
    await act(async () => undefined);
    expect(StyleSheet.flatten(screen.getByTestId('ChatBot.bottomFiller').props.style).height).toBe(PHONE.bottom);
    // The lift above the keyboard leaves out the whole header, notch and all.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(PHONE.top + 44);
    view.unmount();

    // During an election its bar takes the field's place at the foot of the screen.
    const election = { id: 'e1', date: '2026-11-01T12:00:00.000Z', started: false, published: false };
    serveClub(peer.current, { dovels: store.getState().dovels.dovels ?? [], election });
    store.dispatch(fetchElectionSuccess(election));
    const sheet = renderWithStore(<ElectionSheet />, store);
    expect(await sheet.findByTestId('election-spacer')).toHaveStyle({ height: 64 + PHONE.bottom });
  });
});
