import type { Animated } from 'react-native';
import type { Scene } from '@/components/UI/Casino/StackTransitioner';

/** How a scene takes part in what is drawn: sliding in, sliding out, hidden below the top, or at rest. */
export type SceneMotion = 'incoming' | 'outgoing' | 'hidden' | 'settled';

/** A scene is drawn only while it belongs to the reached stack or moves. */
export function isDrawn(scene: Scene): boolean {
  return scene.entered || scene.entering || scene.leaving;
}

/**
 * While a swipe-back runs the scenes are at rest in the transitioner, and the gesture moves the top
 * one and the one below it as a pop would.
 */
export function sceneMotion(scene: Scene, position: number, index: number, swiping: boolean): SceneMotion {
  if (scene.entering || (swiping && position === index)) return 'incoming';
  if (scene.leaving || (swiping && position === index - 1)) return 'outgoing';
  if (position < index) return 'hidden';
  return 'settled';
}

type Progress = Animated.Value;

function opacity(motion: SceneMotion, progress: Progress) {
  switch (motion) {
    case 'incoming':
      return progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] });
    case 'outgoing':
      return progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] });
    case 'hidden':
      return 0;
    default:
      return 1;
  }
}

/** A scene in the scene area; the outgoing one has gone before the incoming one starts to show. */
export function sceneStyle(motion: SceneMotion, progress: Progress, width: number) {
  if (motion === 'incoming') {
    return {
      opacity: opacity(motion, progress),
      transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }],
    };
  }
  if (motion === 'outgoing') {
    return {
      opacity: opacity(motion, progress),
      transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) }],
    };
  }
  return { opacity: opacity(motion, progress) };
}

const TITLE_SHIFT = 50;

/** A scene's header title moves a short way with its scene. */
export function titleStyle(motion: SceneMotion, progress: Progress) {
  if (motion === 'incoming') {
    return {
      opacity: opacity(motion, progress),
      transform: [{ translateX: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [TITLE_SHIFT, TITLE_SHIFT, 0] }) }],
    };
  }
  if (motion === 'outgoing') {
    return {
      opacity: opacity(motion, progress),
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -TITLE_SHIFT, -TITLE_SHIFT] }) },
      ],
    };
  }
  return { opacity: opacity(motion, progress) };
}

const DOWN = -1.55;
const DOWN_DROP = 6;

/**
 * The second design's back arrow points down at the root (it closes the club) and turns to point left
 * as a screen slides in over the root, and back as the root returns.
 */
export function arrowStyle(scenes: Scene[], index: number, swiping: boolean, progress: Progress) {
  const root = scenes[0];
  const turning = (swiping && index === 1) || root?.entering === true || root?.leaving === true;
  if (turning) {
    return {
      transform: [
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [DOWN_DROP, 0] }) },
        { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: [`${DOWN}rad`, '0rad'] }) },
      ],
    };
  }
  if (index === 0) return { transform: [{ translateY: DOWN_DROP }, { rotate: `${DOWN}rad` }] };
  return { transform: [{ translateY: 0 }, { rotate: '0rad' }] };
}
