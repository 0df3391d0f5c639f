export { default, FacebookConnect, SPINNER_DELAY_MS } from './FacebookConnect';
