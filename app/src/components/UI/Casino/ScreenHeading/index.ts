export { default } from './ScreenHeading';
