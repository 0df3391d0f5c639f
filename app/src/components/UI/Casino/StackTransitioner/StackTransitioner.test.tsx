import { Easing, Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import StackTransitioner from './StackTransitioner';
import type { RouteTable, StackEntry, StackRenderArgs, StackState } from './types';

const Menu = () => <Text>menu</Text>;
const Game = () => <Text>game</Text>;
const Guess = () => <Text>guess</Text>;
const routes: RouteTable = { Main: Menu, Game, Guess };
const transition = { duration: 500, easing: Easing.linear };

function stack(index: number, routeNames: string[], animation?: boolean): StackState {
  const history: StackEntry[] = routeNames.map((route, position) => ({ key: String(position), route }));
  return animation === undefined ? { index, history } : { index, history, animation };
}

type Flags = [key: string, entering: boolean, entered: boolean, leaving: boolean];

function setUp(first: StackState) {
  const calls: StackRenderArgs[] = [];
  const draw = (args: StackRenderArgs) => {
    calls.push(args);
    return null;
  };
  const view = render(<StackTransitioner routes={routes} state={first} transition={transition} render={draw} />);
  const last = () => calls[calls.length - 1];
  return {
    show: (next: StackState) =>
      view.rerender(<StackTransitioner routes={routes} state={next} transition={transition} render={draw} />),
    last,
    flags: (): Flags[] => last().scenes.map((s) => [s.key, s.entering, s.entered, s.leaving]),
    progressValue: () => (last().progress as unknown as { __getValue: () => number }).__getValue(),
  };
}

describe('StackTransitioner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with no scenes and settles on the first state right after the first drawing', () => {
    const calls: StackRenderArgs[] = [];
    render(
      <StackTransitioner
        routes={routes}
        state={stack(0, ['Main'])}
        transition={transition}
        render={(args) => {
          calls.push(args);
          return null;
        }}
      />,
    );
    expect(calls[0].scenes).toEqual([]);
    const settled = calls[calls.length - 1];
    expect(settled.index).toBe(0);
    expect(settled.scenes).toHaveLength(1);
    expect(settled.scenes[0]).toMatchObject({ key: '0', entering: false, entered: true, leaving: false, SceneComponent: Menu });
  });

  it('pushes with the old top leaving and the new one entering, then settles', () => {
    const t = setUp(stack(0, ['Main']));
    t.show(stack(1, ['Main', 'Game']));
    expect(t.last().index).toBe(1);
    expect(t.flags()).toEqual([
      ['0', false, true, true],
      ['1', true, true, false],
    ]);
    expect(t.last().scenes[1].SceneComponent).toBe(Game);
    expect(t.progressValue()).toBe(0);
    act(() => jest.advanceTimersByTime(490));
    expect(t.flags()[1][1]).toBe(true);
    act(() => jest.advanceTimersByTime(20));
    expect(t.progressValue()).toBe(1);
    expect(t.flags()).toEqual([
      ['0', false, true, false],
      ['1', false, true, false],
    ]);
  });

  it('pops over skipped levels: only the old and the new top move, progress runs from 1 to 0', () => {
    const t = setUp(stack(2, ['Main', 'Game', 'Guess']));
    t.show(stack(0, ['Main']));
    expect(t.last().index).toBe(0);
    expect(t.flags()).toEqual([
      ['0', false, true, true],
      ['1', false, false, false],
      ['2', true, false, false],
    ]);
    expect(t.progressValue()).toBe(1);
    act(() => jest.advanceTimersByTime(510));
    expect(t.progressValue()).toBe(0);
    expect(t.flags()).toEqual([['0', false, true, false]]);
  });

  it.each([
    ['animation false pops from 2 to 1', stack(2, ['Main', 'Game', 'Guess']), stack(1, ['Main', 'Game'], false), 2],
    ['the same index with a new history', stack(1, ['Main', 'Game']), stack(1, ['Main', 'Guess']), 2],
  ])('shows the new stack at once without moving scenes when %s', (_case, first, next, count) => {
    const t = setUp(first);
    t.show(next);
    expect(t.last().index).toBe(next.index);
    expect(t.flags()).toHaveLength(count);
    expect(t.flags().every(([, entering, entered, leaving]) => !entering && entered && !leaving)).toBe(true);
    expect(t.last().scenes.map((s) => s.historyEntry)).toEqual(next.history);
  });

  it('cuts a running transition short: the newest state settles and the old one never returns', () => {
    const t = setUp(stack(0, ['Main']));
    t.show(stack(1, ['Main', 'Game']));
    act(() => jest.advanceTimersByTime(200));
    t.show(stack(0, ['Main']));
    expect(t.flags()).toEqual([
      ['0', false, true, true],
      ['1', true, false, false],
    ]);
    expect(t.progressValue()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(t.flags()).toEqual([['0', false, true, false]]);
  });

  it('passes extra history fields through untouched', () => {
    const first: StackState<StackEntry & { title: string }> = {
      index: 0,
      history: [{ key: '0', route: 'Main', title: 'Hjem', props: { dovelId: 3 } }],
    };
    const calls: StackRenderArgs<StackEntry & { title: string }>[] = [];
    render(
      <StackTransitioner
        routes={routes}
        state={first}
        transition={transition}
        render={(args) => {
          calls.push(args);
          return null;
        }}
      />,
    );
    expect(calls[calls.length - 1].scenes[0].historyEntry).toBe(first.history[0]);
  });
});
