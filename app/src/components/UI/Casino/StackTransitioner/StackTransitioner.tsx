import { ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { planSceneChange } from './sceneLists';
import type { RouteTable, Scene, StackEntry, StackRenderArgs, StackState, StackTransition } from './types';
import { NATIVE_DRIVER } from '@/components/UI/Casino/motion';

export interface StackTransitionerProps<Entry extends StackEntry> {
  routes: RouteTable;
  state: StackState<Entry>;
  transition: StackTransition;
  render: (args: StackRenderArgs<Entry>) => ReactNode;
}

interface PendingMotion<Entry extends StackEntry> {
  from: number;
  to: number;
  settled: Scene<Entry>[];
  generation: number;
}

interface Shown<Entry extends StackEntry> {
  index: number;
  scenes: Scene<Entry>[];
  pending: PendingMotion<Entry> | null;
}

/**
 * Turns a stack state into scene descriptors and runs the transition between two states. The owner
 * draws the scenes and decides how each moves with `progress`.
 */
export default function StackTransitioner<Entry extends StackEntry>({
  routes,
  state,
  transition,
  render,
}: StackTransitionerProps<Entry>) {
  const [progress] = useState(() => new Animated.Value(0));
  const previous = useRef(state);
  const generation = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const [shown, setShown] = useState<Shown<Entry>>({ index: state.index, scenes: [], pending: null });

  // The route table is read when a state arrives; a new table alone changes nothing drawn.
  const planChange = useEffectEvent((next: StackState<Entry>) => planSceneChange(previous.current, next, routes));
  // The transition in force when the motion was planned is the one it runs with.
  const motionTiming = useEffectEvent(() => ({ duration: transition.duration, easing: transition.easing }));

  // Each new state is processed at once; a transition still running is cut short.
  useEffect(() => {
    const change = planChange(state);
    previous.current = state;
    generation.current += 1;
    running.current?.stop();
    running.current = null;
    setShown({
      index: state.index,
      scenes: change.scenes,
      pending: change.motion && { ...change.motion, settled: change.settled, generation: generation.current },
    });
  }, [state]);

  // The moving scenes have been drawn: run the transition, then settle.
  const { pending } = shown;
  useEffect(() => {
    if (!pending) return;
    progress.setValue(pending.from);
    const animation = Animated.timing(progress, {
      toValue: pending.to,
      ...motionTiming(),
      useNativeDriver: NATIVE_DRIVER,
    });
    running.current = animation;
    animation.start(() => {
      if (generation.current !== pending.generation) return;
      running.current = null;
      setShown((current) => ({ index: current.index, scenes: pending.settled, pending: null }));
    });
  }, [pending, progress]);

  useEffect(() => () => running.current?.stop(), []);

  return render({ index: shown.index, scenes: shown.scenes, progress });
}
