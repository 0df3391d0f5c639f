import type { RateLimit } from '../config';

/**
 * How often one player may register rounds. A round takes more than 30 seconds to play and the app
 * sends what waited on the device in groups of up to 100, so this is far above honest use.
 */
export const ROUND_REGISTRATION_LIMIT: RateLimit = { max: 30, windowMs: 60_000 };
