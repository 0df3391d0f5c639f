import { Animated } from 'react-native';
import type { Scene } from '@/components/UI/Casino/StackTransitioner';
import { arrowStyle, sceneMotion, sceneStyle, titleStyle, type SceneMotion } from './sceneMotion';

const W = 400;

type Read = number | string | { __getValue(): number | string };
const read = (value: Read) => (typeof value === 'object' ? value.__getValue() : value);

function drawn(style: { opacity: unknown; transform?: Record<string, unknown>[] }) {
  const offset = style.transform?.[0]?.translateX;
  return { offset: offset === undefined ? 0 : read(offset as Read), opacity: read(style.opacity as Read) };
}

const scene = (fields: Partial<Scene>): Scene =>
  ({
    key: '0',
    entering: false,
    entered: true,
    leaving: false,
    SceneComponent: () => null,
    historyEntry: { key: '0', route: 'Main' },
    ...fields,
  }) as Scene;

describe('how the scenes move', () => {
  it.each([
    ['incoming', 0, W, 0, 50, 0],
    ['incoming', 0.5, W / 2, 0, 50, 0],
    ['incoming', 0.75, W / 4, 0.5, 25, 0.5],
    ['incoming', 1, 0, 1, 0, 1],
    ['outgoing', 0, 0, 1, 0, 1],
    ['outgoing', 0.25, -W / 4, 0.5, -25, 0.5],
    ['outgoing', 0.5, -W / 2, 0, -50, 0],
    ['outgoing', 1, -W, 0, -50, 0],
    ['hidden', 0.3, 0, 0, 0, 0],
    ['settled', 0.3, 0, 1, 0, 1],
  ] as [SceneMotion, number, number, number, number, number][])(
    '%s at p %p: the scene at %p with opacity %p, its title at %p with opacity %p',
    (motion, p, offset, opacity, titleOffset, titleOpacity) => {
      const progress = new Animated.Value(p);
      expect(drawn(sceneStyle(motion, progress, W))).toEqual({ offset, opacity });
      expect(drawn(titleStyle(motion, progress))).toEqual({ offset: titleOffset, opacity: titleOpacity });
    },
  );

  it.each([
    { what: 'the upper moving scene', fields: { entering: true }, position: 1, index: 1, swiping: false, motion: 'incoming' },
    { what: 'the lower moving scene', fields: { leaving: true }, position: 0, index: 1, swiping: false, motion: 'outgoing' },
    { what: 'the top while swiping', fields: {}, position: 2, index: 2, swiping: true, motion: 'incoming' },
    { what: 'the one below the top while swiping', fields: {}, position: 1, index: 2, swiping: true, motion: 'outgoing' },
    { what: 'a deeper one while swiping', fields: {}, position: 0, index: 2, swiping: true, motion: 'hidden' },
    { what: 'the settled top', fields: {}, position: 2, index: 2, swiping: false, motion: 'settled' },
  ])('$what is $motion', ({ fields, position, index, swiping, motion }) => {
    expect(sceneMotion(scene(fields), position, index, swiping)).toBe(motion);
  });

  it.each([
    { what: 'at the root', scenes: [scene({})], index: 0, swiping: false, p: 1, turn: ['6', '-1.55rad'] },
    {
      what: 'halfway into a screen over the root',
      scenes: [scene({ leaving: true }), scene({ entering: true })],
      index: 1,
      swiping: false,
      p: 0.5,
      turn: ['3', '-0.775rad'],
    },
    { what: 'a swipe at depth 1 just begun', scenes: [scene({}), scene({})], index: 1, swiping: true, p: 1, turn: ['0', '0rad'] },
    { what: 'above the root', scenes: [scene({}), scene({}), scene({})], index: 2, swiping: false, p: 1, turn: ['0', '0rad'] },
  ])('turns the back arrow $what', ({ scenes, index, swiping, p, turn }) => {
    const [drop, rotate] = arrowStyle(scenes, index, swiping, new Animated.Value(p)).transform;
    expect([String(read(drop.translateY as Read)), String(read(rotate.rotate as Read))]).toEqual(turn);
  });
});
