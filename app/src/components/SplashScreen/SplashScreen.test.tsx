import { act, fireEvent, render, screen } from '@testing-library/react-native';
import SplashScreen from './SplashScreen';

function opacityAbove(testID: string): number {
  // The logo's fade sits on the view that wraps it.
  const fade = screen.getByTestId(testID).parent?.parent;
  const flat = [fade?.props.style].flat(Infinity) as ({ opacity?: number } | undefined)[];
  return flat.reduce((found: number, part) => part?.opacity ?? found, 1);
}

// Small steps, so that the next logo starts its fade on time.
function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) act(() => jest.advanceTimersByTime(10));
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the Ostrel logo, then the club logo only after the first has faded out, and ends after 6 s', () => {
    const onDone = jest.fn();
    render(<SplashScreen onDone={onDone} />);
    expect(screen.getByLabelText('Ostrel group')).toBeTruthy();
    advance(2950);
    expect(screen.getByLabelText('Ostrel group')).toBeTruthy();
    expect(screen.queryByLabelText('Zor Ovizad')).toBeNull();
    advance(100);
    expect(screen.queryByLabelText('Ostrel group')).toBeNull();
    expect(screen.getByLabelText('Zor Ovizad')).toBeTruthy();
    expect(opacityAbove('splash-ZOR_OVIZAD')).toBe(0);
    advance(1000);
    expect(opacityAbove('splash-ZOR_OVIZAD')).toBe(1);
    advance(1850);
    expect(onDone).not.toHaveBeenCalled();
    advance(100);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('ends at once on a tap and does not end again', () => {
    const onDone = jest.fn();
    const view = render(<SplashScreen onDone={onDone} />);
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByLabelText('Tap to skip'));
    expect(onDone).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Tap to skip'));
    act(() => jest.advanceTimersByTime(10000));
    expect(onDone).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('has no effect after it is removed mid-fade', () => {
    const onDone = jest.fn();
    const view = render(<SplashScreen onDone={onDone} />);
    act(() => jest.advanceTimersByTime(1500));
    view.unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(onDone).not.toHaveBeenCalled();
  });
});
