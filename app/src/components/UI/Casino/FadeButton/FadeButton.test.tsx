import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FadeButton from './FadeButton';

function opacityOf(label: string): number {
  const flat = [screen.getByLabelText(label).props.style].flat(Infinity);
  return flat.reduce((found: number, part: { opacity?: number } | undefined) => part?.opacity ?? found, 1);
}

describe('FadeButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('dims at once on touch and recovers over 250 ms, then calls onPress', () => {
    const onPress = jest.fn();
    render(
      <FadeButton accessibilityLabel="Deal" onPress={onPress}>
        <Text>Deal</Text>
      </FadeButton>,
    );
    fireEvent(screen.getByLabelText('Deal'), 'pressIn');
    act(() => jest.advanceTimersByTime(20));
    expect(opacityOf('Deal')).toBeCloseTo(0.3);
    fireEvent(screen.getByLabelText('Deal'), 'pressOut');
    fireEvent.press(screen.getByLabelText('Deal'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf('Deal')).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(100));
    expect(opacityOf('Deal')).toBe(1);
  });

  it('still dims and recovers when it has no onPress', () => {
    render(
      <FadeButton accessibilityLabel="Nothing">
        <Text>Nothing</Text>
      </FadeButton>,
    );
    fireEvent(screen.getByLabelText('Nothing'), 'pressIn');
    act(() => jest.advanceTimersByTime(20));
    expect(opacityOf('Nothing')).toBeCloseTo(0.3);
    expect(() => fireEvent.press(screen.getByLabelText('Nothing'))).not.toThrow();
    act(() => jest.advanceTimersByTime(300));
    expect(opacityOf('Nothing')).toBe(1);
  });

  it('ignores touches while disabled: no dimming and no onPress', () => {
    const onPress = jest.fn();
    render(
      <FadeButton accessibilityLabel="Locked" disabled onPress={onPress}>
        <Text>Locked</Text>
      </FadeButton>,
    );
    fireEvent(screen.getByLabelText('Locked'), 'pressIn');
    fireEvent.press(screen.getByLabelText('Locked'));
    act(() => jest.advanceTimersByTime(20));
    expect(opacityOf('Locked')).toBe(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
