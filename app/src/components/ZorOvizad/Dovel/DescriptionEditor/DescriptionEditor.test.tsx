import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';
import { createTestStore, renderWithStore, useGraphQLPeer } from '@/testSupport/store';
import DescriptionEditor from '.';
import { SAVE_FAILED } from './DescriptionEditor';

const peer = useGraphQLPeer();

function spaceBelow(): number {
  const flat = [screen.getByTestId('DescriptionEditor.keyboardSpace').props.style].flat(Infinity);
  return flat.reduce((found: number, part: { height?: number } | undefined) => part?.height ?? found, 0);
}

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, width: 390, screenX: 0, screenY: 844 - height } });
  });
}

describe('the description editor', () => {
  it('keeps a block as high as the open keyboard under the text, and none once it has closed', () => {
    renderWithStore(<DescriptionEditor dovelId={343} value="Tekst" onClose={jest.fn()} />, createTestStore(peer.current));
    expect(spaceBelow()).toBe(0);
    keyboard('keyboardDidShow', 291);
    expect(spaceBelow()).toBe(291);
    keyboard('keyboardDidHide');
    expect(spaceBelow()).toBe(0);
  });

  it('stops listening to the keyboard when it is closed', () => {
    const { unmount } = renderWithStore(
      <DescriptionEditor dovelId={343} value="Tekst" onClose={jest.fn()} />,
      createTestStore(peer.current),
    );
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before - 1);
  });

  it('takes a new description given while it is open in place of the text being typed', () => {
    const store = createTestStore(peer.current);
    const view = renderWithStore(<DescriptionEditor dovelId={343} value="Gammel" onClose={jest.fn()} />, store);
    fireEvent.changeText(screen.getByLabelText('Beskrivelse'), 'Halvskrevet');
    view.rerender(
      <Provider store={store}>
        <DescriptionEditor dovelId={343} value="Ny fra serveren" onClose={jest.fn()} />
      </Provider>,
    );
    expect(screen.getByLabelText('Beskrivelse').props.value).toBe('Ny fra serveren');
  });

  it.each([
    ['the server refuses it', { status: 200, body: { errors: [{ message: 'Not authorised' }] } }],
    ['the server is away', { status: 502, body: {} }],
  ])('stays open with the text and says so in Danish when %s, and closes after a save that succeeds', async (_case, answer) => {
    const onClose = jest.fn();
    renderWithStore(<DescriptionEditor dovelId={343} value="Gammel" onClose={onClose} />, createTestStore(peer.current));
    fireEvent.changeText(screen.getByLabelText('Beskrivelse'), 'Ny tekst');
    peer.current.answerWith(() => answer);
    fireEvent.press(screen.getByLabelText('Gem'));
    expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Beskrivelse').props.value).toBe('Ny tekst');

    peer.current.answerWith(() => ({ body: { data: { updateDovelDescription: true } } }));
    fireEvent.press(screen.getByLabelText('Gem'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
