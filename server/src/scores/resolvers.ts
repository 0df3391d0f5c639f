import { requireUser } from '../auth/guards';
import { badInput, tooManyScores } from '../errors';
import type { Resolvers } from '../graphql/generated/resolvers';
import type { UserParent } from '../accounts/users';
import { friendsBestScores, personalScores, type RankedScore, type ScoreRecord } from './store';
import { BOARD_SIZE } from './boardCache';
import { checkScores } from './validation';

export interface ScoreParent {
  value: number;
  date: string;
  user: UserParent | (() => Promise<UserParent>);
}

function clampLimit(limit: number | null | undefined): number {
  if (limit === null || limit === undefined) return BOARD_SIZE;
  return Math.min(BOARD_SIZE, Math.max(1, limit));
}

export const scoreResolvers: Resolvers = {
  Query: {
    myScores: async (_parent, _args, ctx): Promise<ScoreParent[]> => {
      const user = requireUser(ctx);
      const scores = await personalScores(ctx.db, user.id);
      // The owner is the same for every row: look the player up once, and only when asked for.
      let owner: Promise<UserParent> | undefined;
      const loadOwner = (): Promise<UserParent> => {
        owner ??= ctx.db
          .selectFrom('users')
          .selectAll()
          .where('id', '=', user.id)
          .executeTakeFirstOrThrow()
          .then((row) => ({ row, visibility: 'self' as const }));
        return owner;
      };
      return scores.map((score: ScoreRecord) => ({ ...score, user: loadOwner }));
    },

    topScores: async (_parent, args, ctx): Promise<ScoreParent[]> => {
      const user = requireUser(ctx);
      const board = await ctx.services.boards.top(clampLimit(args.limit));
      return board.map((score: RankedScore) => ({
        ...score,
        user: { row: score.user, visibility: score.user.id === user.id ? 'self' : 'public' },
      }));
    },

    friendsScores: async (_parent, _args, ctx): Promise<ScoreParent[] | null> => {
      const user = requireUser(ctx);
      // The request's user is read from the database with its token, so its Facebook link is current.
      if (!user.facebookId) return null;
      const scores = await friendsBestScores(ctx.db, user.id, user.facebookId);
      return scores.map((score) => ({
        ...score,
        user: { row: score.user, visibility: score.user.id === user.id ? 'self' : 'friend' },
      }));
    },
  },
  Mutation: {
    registerScores: async (_parent, args, ctx): Promise<boolean> => {
      const user = requireUser(ctx);
      const checked = checkScores(args.scores);
      if ('error' in checked) throw badInput(checked.error);
      if (!ctx.services.scoreAllowance.take(user.id, checked.scores.length)) {
        throw tooManyScores(
          `More scores than anyone can play: a player may register ${ctx.config.scoreAllowance.max} at once and one more every ${ctx.config.scoreAllowance.refillMs / 1000} seconds`,
        );
      }
      await ctx.services.scores.write(user.id, checked.scores);
      if (checked.scores.length > 0) {
        ctx.services.boards.invalidate();
        ctx.services.answers.forgetPlayer(user.id);
      }
      return true;
    },
  },
  Score: {
    user: (parent) => (typeof parent.user === 'function' ? parent.user() : parent.user),
  },
};
