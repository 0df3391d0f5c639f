import { issueToken } from '../auth/tokens';
import { requireUser } from '../auth/guards';
import type { GraphQLContext } from '../graphql/context';
import { badInput, notAuthorised, tooManyRequests, upstreamFailure } from '../errors';
import type { Resolvers } from '../graphql/generated/resolvers';
import { findDovel, type DovelRecord } from '../club/members';
import { checkAlias } from './aliases';
import { FacebookUnavailableError, InvalidFacebookTokenError, type FacebookProfile } from './facebook';
import { signInWithFacebook } from './facebookSignIn';
import { createAnonymousUser, findUser, setAlias, type UserParent } from './users';

async function me(ctx: GraphQLContext): Promise<UserParent> {
  const user = requireUser(ctx);
  const row = await findUser(ctx.db, user.id);
  if (!row) throw notAuthorised();
  return { row, visibility: 'self' };
}

/** The club member a player is, for the player alone; plain data, so that a compiled query reads it as is. */
async function dovelOf(parent: UserParent, ctx: GraphQLContext): Promise<DovelRecord | null> {
  const dovelId = parent.row.dovel_id;
  if (parent.visibility !== 'self' || dovelId === null) return null;
  return findDovel(ctx.db, dovelId);
}

export const accountResolvers: Resolvers = {
  Query: {
    me: (_parent, _args, ctx) => me(ctx),
  },
  Mutation: {
    register: async (_parent, _args, ctx) => {
      if (!ctx.client) {
        throw notAuthorised(ctx.user ? 'register takes the client credentials, not an access token' : undefined);
      }
      if (!ctx.services.registerLimiter.take(ctx.ip)) {
        throw tooManyRequests('Too many registrations from this address; try again in a minute');
      }
      const user = await createAnonymousUser(ctx.db);
      return { accessToken: await issueToken(ctx.db, user.id) };
    },

    updateUser: async (_parent, args, ctx) => {
      const user = requireUser(ctx);
      if (!args.input) throw badInput('updateUser needs an input with the new alias');
      const checked = checkAlias(args.input.alias);
      if ('error' in checked) throw badInput(checked.error, checked.refusal);
      await setAlias(ctx.db, user.id, checked.alias);
      ctx.services.tokens.forgetUser(user.id);
      ctx.services.boards.invalidate();
      return me(ctx);
    },

    authorizeWithFacebook: async (_parent, args, ctx) => {
      const caller = requireUser(ctx);
      const token = args.token?.trim() ?? '';
      if (token === '') throw badInput('A Facebook access token is required');
      if (token.length > 4096) throw badInput('The Facebook access token is too long');
      let profile: FacebookProfile;
      try {
        profile = await ctx.services.facebook.profile(token);
      } catch (error) {
        if (error instanceof InvalidFacebookTokenError) throw badInput(`Invalid Facebook access token: ${error.message}`);
        if (error instanceof FacebookUnavailableError) throw upstreamFailure(`${error.message}; try again later`);
        throw error;
      }
      const userId = await signInWithFacebook(ctx.db, caller.id, profile);
      // The merge may have moved the member link and changed the names of both players.
      ctx.services.tokens.forgetUser(caller.id);
      ctx.services.tokens.forgetUser(userId);
      ctx.services.answers.forgetPlayer(caller.id);
      ctx.services.answers.forgetPlayer(userId);
      ctx.services.boards.invalidate();
      return { accessToken: await issueToken(ctx.db, userId) };
    },
  },
  User: {
    firstName: (parent) => (parent.visibility === 'public' ? null : parent.row.first_name),
    lastName: (parent) => (parent.visibility === 'public' ? null : parent.row.last_name),
    alias: (parent) => parent.row.alias,
    id: (parent) => parent.row.id,
    dovel: (parent, _args, ctx) => dovelOf(parent, ctx),
  },
};
