export { default } from './TimelineScreen';
