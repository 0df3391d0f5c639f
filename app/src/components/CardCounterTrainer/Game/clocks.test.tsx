import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Countdown } from './Countdown';
import { GameTimer } from './GameTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the countdown', () => {
  it('counts 3, 2, 1 and ends on the first tick after three seconds', () => {
    const onDone = jest.fn();
    render(<Countdown onDone={onDone} />);
    expect(screen.getByText('3')).toBeOnTheScreen();
    advance(900);
    expect(screen.getByText('3')).toBeOnTheScreen();
    advance(200);
    expect(screen.getByText('2')).toBeOnTheScreen();
    advance(1000);
    expect(screen.getByText('1')).toBeOnTheScreen();
    advance(900);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByText(/\d/)).toBeNull();
    advance(100);
    expect(onDone).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('ends at once when tapped', () => {
    const onDone = jest.fn();
    render(<Countdown onDone={onDone} />);
    advance(400);
    fireEvent.press(screen.getByLabelText('Start dealing'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the game clock', () => {
  it('shows 0:30 for the first half second and calls onDone once after 30 seconds', () => {
    const onDone = jest.fn();
    render(<GameTimer paused={false} onDone={onDone} />);
    expect(screen.getByText('0:30')).toBeOnTheScreen();
    advance(500);
    expect(screen.getByText('0:30')).toBeOnTheScreen();
    advance(100);
    expect(screen.getByText('0:29')).toBeOnTheScreen();
    advance(20900);
    expect(screen.getByText('0:09')).toBeOnTheScreen();
    advance(8400);
    expect(screen.getByText('0:00')).toBeOnTheScreen();
    expect(onDone).not.toHaveBeenCalled();
    advance(200);
    expect(onDone).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0:00')).toBeOnTheScreen();
  });

  it('stands still while paused and starts from 30 when released', () => {
    const onDone = jest.fn();
    const { rerender } = render(<GameTimer paused onDone={onDone} />);
    advance(40000);
    expect(screen.getByText('0:30')).toBeOnTheScreen();
    expect(onDone).not.toHaveBeenCalled();
    rerender(<GameTimer paused={false} onDone={onDone} />);
    advance(10000);
    expect(screen.getByText('0:20')).toBeOnTheScreen();
    rerender(<GameTimer paused onDone={onDone} />);
    advance(30000);
    expect(screen.getByText('0:30')).toBeOnTheScreen();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('shows 0:30 through the countdown of the next round, not the last round’s 0:00', () => {
    const onDone = jest.fn();
    const { rerender } = render(<GameTimer paused={false} onDone={onDone} />);
    advance(30200);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0:00')).toBeOnTheScreen();
    rerender(<GameTimer paused onDone={onDone} />);
    expect(screen.getByText('0:30')).toBeOnTheScreen();
    advance(3000);
    expect(screen.getByText('0:30')).toBeOnTheScreen();
    rerender(<GameTimer paused={false} onDone={onDone} />);
    advance(1100);
    expect(screen.getByText('0:29')).toBeOnTheScreen();
  });

  it('keeps to the wall clock when ticks come late', () => {
    const onDone = jest.fn();
    render(<GameTimer paused={false} onDone={onDone} />);
    // The clock jumps without the ticks in between, as when the thread was busy.
    act(() => jest.setSystemTime(Date.now() + 30050));
    advance(100);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
