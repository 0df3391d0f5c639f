import type { Kysely } from 'kysely';
import { FacebookClient } from './accounts/facebook';
import { RateLimiter } from './auth/rateLimit';
import { priceAdvisor, type PriceSource } from './club/advisor';
import { ClubRuntime } from './club/runtime';
import type { ServerConfig } from './config';
import type { Database } from './db/schema';
import type { NoticeBus } from './notices/bus';
import { BoardCache } from './scores/boardCache';
import { ScoreWriter } from './scores/writer';

/** The long-lived helpers the resolvers share for the life of the server. */
export interface Services {
  facebook: FacebookClient;
  boards: BoardCache;
  scores: ScoreWriter;
  registerLimiter: RateLimiter;
  club: ClubRuntime;
}

export interface ServiceDependencies {
  db: Kysely<Database>;
  bus: NoticeBus;
  prices: PriceSource;
  logError: (error: unknown, message: string) => void;
}

export function createServices(config: ServerConfig, { db, bus, prices, logError }: ServiceDependencies): Services {
  return {
    facebook: new FacebookClient({
      graphUrl: config.facebookGraphUrl,
      appId: config.facebookAppId,
      appSecret: config.facebookAppSecret,
    }),
    boards: new BoardCache(db),
    scores: new ScoreWriter(db),
    registerLimiter: new RateLimiter(config.registerRateLimit),
    club: new ClubRuntime({
      db,
      bus,
      answering: priceAdvisor(prices),
      answerDelayMs: config.advisorDelayMs,
      logError: (error) => logError(error, 'answering a financial question failed'),
    }),
  };
}
