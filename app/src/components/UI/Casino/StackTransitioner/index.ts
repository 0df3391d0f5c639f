export { default } from './StackTransitioner';
export type { StackTransitionerProps } from './StackTransitioner';
export { planSceneChange, settledScenes } from './sceneLists';
export type * from './types';
