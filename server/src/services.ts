import type { Kysely } from 'kysely';
import { FacebookClient } from './accounts/facebook';
import { RateLimiter } from './auth/rateLimit';
import type { ServerConfig } from './config';
import type { Database } from './db/schema';
import { BoardCache } from './scores/boardCache';

/** The long-lived helpers the resolvers share for the life of the server. */
export interface Services {
  facebook: FacebookClient;
  boards: BoardCache;
  registerLimiter: RateLimiter;
}

export function createServices(config: ServerConfig, db: Kysely<Database>): Services {
  return {
    facebook: new FacebookClient({
      graphUrl: config.facebookGraphUrl,
      appId: config.facebookAppId,
      appSecret: config.facebookAppSecret,
    }),
    boards: new BoardCache(db),
    registerLimiter: new RateLimiter(config.registerRateLimit),
  };
}
