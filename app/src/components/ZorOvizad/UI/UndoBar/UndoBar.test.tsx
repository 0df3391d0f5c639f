import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import UndoBar, { UNDO_OFFER_MS, useUndoOffer } from '.';

/** A screen that removes things and offers to undo the last removal, as the timeline and the bot do. */
function Remover({ onUndo }: { onUndo: (item: string | null) => void }) {
  const undo = useUndoOffer<string>();
  return (
    <View>
      {['a', 'b'].map((item) => (
        <Pressable key={item} accessibilityLabel={`Fjern ${item}`} onPress={() => undo.show(item)}>
          <Text>{item}</Text>
        </Pressable>
      ))}
      {undo.offer ? <UndoBar message={`${undo.offer} er fjernet.`} onUndo={() => onUndo(undo.take())} /> : null}
    </View>
  );
}

describe('"Fortryd" after a removal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is offered for five seconds, then goes, and the removal stands', () => {
    const onUndo = jest.fn();
    render(<Remover onUndo={onUndo} />);
    fireEvent.press(screen.getByLabelText('Fjern a'));
    expect(screen.getByText('a er fjernet.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(UNDO_OFFER_MS - 1));
    expect(screen.getByRole('button', { name: 'Fortryd' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'Fortryd' })).toBeNull();
    expect(onUndo).not.toHaveBeenCalled();
    expect(UNDO_OFFER_MS).toBe(5000);
  });

  it('hands back what was removed when pressed, once, and is gone at once', () => {
    const onUndo = jest.fn();
    render(<Remover onUndo={onUndo} />);
    fireEvent.press(screen.getByLabelText('Fjern a'));
    act(() => jest.advanceTimersByTime(4000));
    fireEvent.press(screen.getByRole('button', { name: 'Fortryd' }));
    expect(onUndo).toHaveBeenCalledWith('a');
    expect(screen.queryByRole('button', { name: 'Fortryd' })).toBeNull();
    act(() => jest.advanceTimersByTime(UNDO_OFFER_MS));
    expect(onUndo).toHaveBeenCalledTimes(1);
  });

  it('offers the latest removal alone, for its own five seconds', () => {
    const onUndo = jest.fn();
    render(<Remover onUndo={onUndo} />);
    fireEvent.press(screen.getByLabelText('Fjern a'));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByLabelText('Fjern b'));
    expect(screen.queryByText('a er fjernet.')).toBeNull();
    act(() => jest.advanceTimersByTime(UNDO_OFFER_MS - 1));
    fireEvent.press(screen.getByRole('button', { name: 'Fortryd' }));
    expect(onUndo).toHaveBeenCalledWith('b');
  });
});
