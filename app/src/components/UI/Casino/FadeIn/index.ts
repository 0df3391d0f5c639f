export { default, FADE_IN_MS } from './FadeIn';
