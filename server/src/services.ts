import { FacebookClient } from './accounts/facebook';
import { RateLimiter } from './auth/rateLimit';
import { TokenCache } from './auth/tokenCache';
import { priceAdvisor, type PriceSource } from './club/advisor';
import { ClubRuntime } from './club/runtime';
import type { ServerConfig } from './config';
import type { Db } from './db/schema';
import type { NoticeBus } from './notices/bus';
import { BoardCache } from './scores/boardCache';
import { AnswerCache } from './graphql/answerCache';
import { ScoreWriter, type ScoreWrites } from './scores/writer';
import { WorkerScoreWriter } from './scores/workerWriter';
import { ScoreAllowance } from './scores/scoreRate';
import { createMemberAllowances, type MemberAllowances } from './club/memberLimits';
import { ROUND_REGISTRATION_LIMIT } from './rounds/limits';

/** The long-lived helpers the resolvers share for the life of the server. */
export interface Services {
  facebook: FacebookClient;
  boards: BoardCache;
  answers: AnswerCache;
  tokens: TokenCache;
  scores: ScoreWrites;
  /** How many more scores each player may register. */
  scoreAllowance: ScoreAllowance;
  /** How much more each member may add to the timeline and the questions. */
  memberAllowances: MemberAllowances;
  registerLimiter: RateLimiter;
  /** Round registrations per player. */
  roundRegistrations: RateLimiter;
  club: ClubRuntime;
}

export interface ServiceDependencies {
  db: Db;
  bus: NoticeBus;
  prices: PriceSource;
  logError: (error: unknown, message: string) => void;
  /** True where this server sees every write of a player's scores (one server on SQLite). */
  keepPersonalAnswers: boolean;
  /** The SQLite file, when the database is one: scores are then written on a thread of their own. */
  sqliteFile?: string;
}

export function createServices(
  config: ServerConfig,
  { db, bus, prices, logError, keepPersonalAnswers, sqliteFile }: ServiceDependencies,
): Services {
  const tokens = new TokenCache(db);
  const boards = new BoardCache(db);
  // Member links change through the club command and other servers too; each change sends this notice.
  bus.subscribe((notice) => {
    if (notice.type === 'dovels') tokens.clear();
  });
  return {
    tokens,
    facebook: new FacebookClient({
      graphUrl: config.facebookGraphUrl,
      appId: config.facebookAppId,
      appSecret: config.facebookAppSecret,
    }),
    boards,
    answers: new AnswerCache(() => boards.version, keepPersonalAnswers),
    // PostgreSQL commits on its own server, off this loop already; an in-memory SQLite has one connection only.
    scores: sqliteFile && sqliteFile !== ':memory:' ? new WorkerScoreWriter(sqliteFile) : new ScoreWriter(db),
    scoreAllowance: new ScoreAllowance(config.scoreAllowance.max, config.scoreAllowance.refillMs),
    memberAllowances: createMemberAllowances(),
    registerLimiter: new RateLimiter(config.registerRateLimit),
    roundRegistrations: new RateLimiter(ROUND_REGISTRATION_LIMIT),
    club: new ClubRuntime({
      db,
      bus,
      answering: priceAdvisor(prices),
      answerDelayMs: config.advisorDelayMs,
      logError: (error, message) => logError(error, message ?? 'answering a financial question failed'),
    }),
  };
}
