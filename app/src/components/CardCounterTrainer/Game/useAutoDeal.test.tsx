import { render } from '@testing-library/react-native';
import { useAutoDeal } from './useAutoDeal';

function Dealer({ pace, running, deal }: { pace: number | null; running: boolean; deal: () => void }) {
  useAutoDeal(pace, running, deal);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [1, 30],
  [2, 60],
  [3, 90],
  [4, 120],
])('at %d cards a second, 30 seconds deal %d cards', (pace, dealt) => {
  const deal = jest.fn();
  render(<Dealer pace={pace} running deal={deal} />);
  jest.advanceTimersByTime(1000 / pace - 1);
  expect(deal).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(deal).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(30_000 - 1000 / pace);
  expect(deal).toHaveBeenCalledTimes(dealt);
});

test('dealing by hand, or a stack that is not on top, deals nothing by itself', () => {
  const deal = jest.fn();
  const { rerender } = render(<Dealer pace={null} running deal={deal} />);
  jest.advanceTimersByTime(10_000);
  rerender(<Dealer pace={4} running={false} deal={deal} />);
  jest.advanceTimersByTime(10_000);
  expect(deal).not.toHaveBeenCalled();
});

test('stops when the stack leaves the top, and again starts a full pause after it returns', () => {
  const deal = jest.fn();
  const { rerender, unmount } = render(<Dealer pace={2} running deal={deal} />);
  jest.advanceTimersByTime(1200);
  expect(deal).toHaveBeenCalledTimes(2);
  rerender(<Dealer pace={2} running={false} deal={deal} />);
  jest.advanceTimersByTime(5000);
  expect(deal).toHaveBeenCalledTimes(2);
  rerender(<Dealer pace={2} running deal={deal} />);
  jest.advanceTimersByTime(499);
  expect(deal).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(1);
  expect(deal).toHaveBeenCalledTimes(3);
  unmount();
  jest.advanceTimersByTime(5000);
  expect(deal).toHaveBeenCalledTimes(3);
});
