import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import SwipeBack from './SwipeBack';

const WIDTH = 400;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount() {
  const progress = new Animated.Value(1);
  const calls: string[] = [];
  const tree = () => (
    <SwipeBack
      active
      treshold={20}
      progress={progress}
      onStartSwipe={() => calls.push('start')}
      onStopSwipe={() => calls.push('stop')}
      onSuccess={() => calls.push('success')}
    />
  );
  // Gesture handlers learn their tags once mounted; the test renderer sees them from the next drawing.
  render(tree()).rerender(tree());
  fireEvent(screen.getByTestId('club-swipe-back'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 800 } } });
  return { progress, calls };
}

function release(translationX: number, velocityX: number) {
  act(() => {
    fireGestureHandler(screen.getByTestId('club-swipe-back'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 30 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX, velocityX },
    ]);
  });
}

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('the swipe back', () => {
  it.each([
    { travel: 0.4, velocityX: 0, completes: false, ms: 300 },
    { travel: 0.6, velocityX: 0, completes: true, ms: 200 },
    { travel: 0.1, velocityX: 80, completes: true, ms: 450 },
    { travel: 0.6, velocityX: -80, completes: true, ms: 200 },
    { travel: 0.3, velocityX: 50, completes: false, ms: 350 },
  ])(
    'released at $travel of the width at $velocityX pt/s: completes $completes over $ms ms',
    ({ travel, velocityX, completes, ms }) => {
      const { progress, calls } = mount();
      release(travel * WIDTH, velocityX);
      expect(calls).toEqual(['start']);
      advance(ms - 1);
      expect(calls).toEqual(['start']);
      advance(1);
      expect(calls).toEqual(completes ? ['start', 'success', 'stop'] : ['start', 'stop']);
      expect((progress as unknown as { __getValue(): number }).__getValue()).toBe(completes ? 0 : 1);
    },
  );

  it.each([
    [100, 0.75],
    [200, 0.5],
    [-60, 1],
  ])('moves the transition with the finger: a travel of %p pt leaves %p of the top screen', (translationX, left) => {
    const { progress } = mount();
    act(() => {
      fireGestureHandler(screen.getByTestId('club-swipe-back'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 30 },
        { state: State.ACTIVE, translationX },
      ]);
    });
    expect((progress as unknown as { __getValue(): number }).__getValue()).toBe(left);
  });

  it('puts the screen back when the platform cancels the gesture', () => {
    const { calls } = mount();
    act(() => {
      fireGestureHandler(screen.getByTestId('club-swipe-back'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 300 },
        { state: State.CANCELLED, translationX: 300 },
      ]);
    });
    advance(125);
    expect(calls).toEqual(['start', 'stop']);
  });
});
