export { default } from './AdBanner';
