import { requireUser } from '../auth/guards';
import type { Resolvers } from '../graphql/generated/resolvers';
import { badInput, tooManyRequests } from '../errors';
import { ROUNDS_PAGE_SIZE } from 'zintra-shared';
import { roundsPage, storeRounds, type RoundRecord } from './store';
import { timesAsked } from './onePerDocument';
import { checkRounds } from './validation';

function clampLimit(limit: number | null | undefined): number {
  if (limit === null || limit === undefined) return ROUNDS_PAGE_SIZE;
  return Math.min(ROUNDS_PAGE_SIZE, Math.max(1, limit));
}

export const roundResolvers: Resolvers = {
  Query: {
    myRounds: async (_parent, args, ctx): Promise<RoundRecord[]> => {
      const user = requireUser(ctx);
      const page = await roundsPage(ctx.db, user.id, clampLimit(args.limit), args.before);
      if (page === null) throw badInput('before must name one of your rounds');
      return page;
    },
  },
  Mutation: {
    registerRounds: async (_parent, args, ctx, info): Promise<boolean> => {
      const user = requireUser(ctx);
      // Aliases would otherwise multiply what one request may store.
      if (timesAsked(info, 'registerRounds') > 1) throw badInput('One registerRounds per request');
      if (!ctx.services.roundRegistrations.take(user.id)) {
        throw tooManyRequests('Too many round registrations; try again in a minute');
      }
      const checked = checkRounds(args.rounds);
      if ('error' in checked) throw badInput(checked.error);
      await storeRounds(ctx.db, user.id, checked.rounds);
      return true;
    },
  },
};
