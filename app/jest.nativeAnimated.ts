import { NativeModules } from 'react-native';

// The stock mock of the native animation module ends every animation after 16 ms and never reports the
// value it reached, so durations and end states of native-driven animations could not be tested. This
// fake keeps node values, ends each animation after its own duration (on jest's timers) and reports
// the reached value back, as the platform's driver does.

type EndResult = { finished: boolean; value?: number; offset?: number };
type EndCallback = (result: EndResult) => void;

interface AnimationConfig {
  type: string;
  frames?: number[];
  toValue?: number;
  iterations?: number;
}

interface RunningAnimation {
  nodeTag: number;
  from: number;
  config: AnimationConfig;
  startedAt: number;
  timer: ReturnType<typeof setTimeout> | null;
  end?: EndCallback;
}

const FRAME_MS = 1000 / 60;
const values = new Map<number, number>();
const running = new Map<number, RunningAnimation>();

function valueAt(animation: RunningAnimation, now: number): number {
  const { frames, toValue } = animation.config;
  if (toValue === undefined) return values.get(animation.nodeTag) ?? animation.from;
  if (!frames || frames.length < 2) return toValue;
  const position = Math.min(frames.length - 1, Math.floor((now - animation.startedAt) / FRAME_MS));
  const frame = frames[position % frames.length];
  return animation.from + (toValue - animation.from) * frame;
}

function durationOf(config: AnimationConfig): number | null {
  if (config.type !== 'frames' || !config.frames) return FRAME_MS;
  const iterations = config.iterations ?? 1;
  if (iterations < 0) return null; // loops until stopped
  return (config.frames.length - 1) * FRAME_MS * iterations;
}

const module = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

module.createAnimatedNode.mockImplementation((tag: number, config: { type: string; value?: number; offset?: number }) => {
  if (config.type === 'value') values.set(tag, (config.value ?? 0) + (config.offset ?? 0));
});
module.setAnimatedNodeValue.mockImplementation((tag: number, value: number) => values.set(tag, value));
module.getValue.mockImplementation((tag: number, callback: (value: number) => void) => callback(values.get(tag) ?? 0));
module.dropAnimatedNode.mockImplementation((tag: number) => values.delete(tag));

module.startAnimatingNode.mockImplementation((id: number, nodeTag: number, config: AnimationConfig, end?: EndCallback) => {
  const animation: RunningAnimation = {
    nodeTag,
    from: values.get(nodeTag) ?? 0,
    config,
    startedAt: Date.now(),
    timer: null,
    end,
  };
  running.set(id, animation);
  const duration = durationOf(config);
  if (duration === null) return;
  animation.timer = setTimeout(() => {
    running.delete(id);
    const value = config.toValue ?? values.get(nodeTag) ?? animation.from;
    values.set(nodeTag, value);
    end?.({ finished: true, value });
  }, duration);
});

module.stopAnimation.mockImplementation((id: number) => {
  const animation = running.get(id);
  if (!animation) return;
  running.delete(id);
  if (animation.timer) clearTimeout(animation.timer);
  const value = valueAt(animation, Date.now());
  values.set(animation.nodeTag, value);
  animation.end?.({ finished: false, value });
});
