import { lazyScreen } from '@/app/lazyScreen';

// Chunks of their own: a player who is no club member never fetches them nor the realtime channel.
export const RealTimeManager = lazyScreen(() => import('./RealTimeManager'));
export const ZorOvizadDataToState = lazyScreen(() => import('./ZorOvizadDataToState'));
