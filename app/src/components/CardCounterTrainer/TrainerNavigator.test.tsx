import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { StackState } from '@/store/navigation';
import TrainerNavigator, { closeButtonTop } from './TrainerNavigator';

const closed: string[] = [];
function screenNamed(name: string) {
  return function NamedScreen() {
    useEffect(() => () => void closed.push(name), []);
    return <Text>{name}</Text>;
  };
}
const routes = {
  Main: screenNamed('menu'),
  Game: screenNamed('game'),
  Guess: screenNamed('guess'),
  Feedback: screenNamed('feedback'),
  HighScores: screenNamed('high scores'),
};

function stackOf(...routeNames: string[]): StackState {
  return { index: routeNames.length - 1, history: routeNames.map((route, position) => ({ key: String(position), route })) };
}

/** The opacity the element is seen with: the product of its own and its ancestors' opacities. */
function opacityOf(element: ReactTestInstance): number {
  let seen = 1;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue; // composites pass the same style on to their host view
    const flat = [node.props.style].flat(Infinity) as ({ opacity?: unknown } | undefined)[];
    for (const part of flat) if (typeof part?.opacity === 'number') seen *= part.opacity;
  }
  return seen;
}

const sceneOpacity = (name: string) => opacityOf(screen.getByText(name, { includeHiddenElements: true }));
const closeOpacity = () => opacityOf(screen.getByLabelText('Close', { includeHiddenElements: true }));

function setUp(first: StackState) {
  const onPopToRoot = jest.fn();
  const view = render(<TrainerNavigator routes={routes} state={first} onPopToRoot={onPopToRoot} />);
  return {
    onPopToRoot,
    show: (next: StackState) => view.rerender(<TrainerNavigator routes={routes} state={next} onPopToRoot={onPopToRoot} />),
  };
}

describe('TrainerNavigator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    closed.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('hides the close button at the menu and shows it fully once a screen is pushed', () => {
    const t = setUp(stackOf('Main'));
    expect(closeOpacity()).toBe(0);
    t.show(stackOf('Main', 'HighScores'));
    act(() => jest.advanceTimersByTime(510));
    expect(closeOpacity()).toBe(1);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(t.onPopToRoot).toHaveBeenCalledTimes(1);
  });

  it('shows only the top screen after a transition and keeps the screens below built', () => {
    const t = setUp(stackOf('Main'));
    t.show(stackOf('Main', 'Game'));
    act(() => jest.advanceTimersByTime(510));
    t.show(stackOf('Main', 'Game', 'Guess'));
    act(() => jest.advanceTimersByTime(510));
    expect(sceneOpacity('guess')).toBe(1);
    expect(sceneOpacity('game')).toBe(0);
    expect(sceneOpacity('menu')).toBe(0);
    expect(screen.queryByText('game')).toBeNull();
    expect(closed).toEqual([]);
  });

  it('pops from position 4 to the menu, closing every screen above it', () => {
    const t = setUp(stackOf('Main', 'Game', 'Guess', 'Feedback', 'HighScores'));
    t.show(stackOf('Main'));
    // The screens between the two moving ones vanish at once.
    expect(screen.queryByText('game', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('guess', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('high scores', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(510));
    expect([...closed].sort()).toEqual(['feedback', 'game', 'guess', 'high scores']);
    expect(sceneOpacity('menu')).toBe(1);
    expect(closeOpacity()).toBe(0);
  });

  it('returns to a screen that is still built when popping to it', () => {
    const t = setUp(stackOf('Main', 'Game', 'Guess', 'Feedback'));
    t.show(stackOf('Main', 'Game'));
    act(() => jest.advanceTimersByTime(510));
    expect(sceneOpacity('game')).toBe(1);
    expect([...closed].sort()).toEqual(['feedback', 'guess']);
  });
});

describe('the close button position', () => {
  it.each([
    ['a phone with a plain status bar', { hasNotch: false, topInset: 24 }, 8],
    ['a browser', { hasNotch: false, topInset: 0 }, 8],
    ['a notched phone', { hasNotch: true, topInset: 44 }, 52],
    ['a phone with a camera island', { hasNotch: true, topInset: 59 }, 67],
  ])('on %s stays clear of the status bar', (_name, device, top) => {
    expect(closeButtonTop(device)).toBe(top);
  });
});
