import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FormRow from './FormRow';

function shade(): number {
  const flat = [screen.getByTestId('PressHighlight.shade').props.style].flat(Infinity);
  return flat.reduce((found: number, part: { opacity?: number } | undefined) => part?.opacity ?? found, 0);
}

describe('a pressable form row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shades at once on touch, clears over 150 ms, and reports the press', () => {
    const onPress = jest.fn();
    render(<FormRow label="Titel" value="Julefrokost" arrow onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Titel' });
    expect(shade()).toBe(0);
    fireEvent(row, 'pressIn');
    expect(shade()).toBeCloseTo(0.05);
    fireEvent(row, 'pressOut');
    fireEvent.press(row);
    act(() => jest.advanceTimersByTime(120));
    expect(shade()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(40));
    expect(shade()).toBe(0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is no button without a press action', () => {
    render(<FormRow label="Vis som stort" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
