// The listeners only a club member runs. On a phone they are in the app; the browser build fetches
// them when they are first mounted (clubListeners.web.ts), with the realtime channel they keep open.
export { default as RealTimeManager } from './RealTimeManager';
export { default as ZorOvizadDataToState } from './ZorOvizadDataToState';
