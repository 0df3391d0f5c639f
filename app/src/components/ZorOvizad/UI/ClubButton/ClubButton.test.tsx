import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ClubButton from '.';

function shade(): number {
  const flat = [screen.getByTestId('ClubButton.shade').props.style].flat(Infinity);
  return flat.reduce((found: number, part: { opacity?: number } | undefined) => part?.opacity ?? found, 0);
}

describe('the club button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: a press calls onPress %p time(s)', (disabled, calls) => {
    const onPress = jest.fn();
    render(<ClubButton label="Udskriv valg" disabled={disabled} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Udskriv valg' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it.each([false, true])('darkens at once on touch and clears over 250 ms (disabled %p)', (disabled) => {
    render(<ClubButton label="Stem" disabled={disabled} onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Stem' });
    fireEvent(button, 'pressIn');
    expect(shade()).toBeCloseTo(0.2);
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(shade()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(60));
    expect(shade()).toBe(0);
  });

  it('shows its label in upper case', () => {
    render(<ClubButton label="Annuller" ghost />);
    expect(screen.getByText('ANNULLER')).toBeTruthy();
  });
});
