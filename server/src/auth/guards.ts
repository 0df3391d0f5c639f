import { notAuthorised } from '../errors';
import type { GraphQLContext } from '../graphql/context';
import type { AuthUser, MemberUser } from './users';

export function requireUser(ctx: GraphQLContext): AuthUser {
  if (!ctx.user) throw notAuthorised();
  return ctx.user;
}

export function requireMember(ctx: GraphQLContext): MemberUser {
  const user = requireUser(ctx);
  if (user.dovelId === null) throw notAuthorised('for club members only');
  return { ...user, dovelId: user.dovelId };
}

/**
 * A root field open to club members only: the caller is checked before `resolve` runs, which gets
 * the member with the field's arguments.
 */
export function memberOnly<TArgs, TResult>(
  resolve: (args: TArgs, member: MemberUser, ctx: GraphQLContext) => TResult,
): (parent: unknown, args: TArgs, ctx: GraphQLContext) => TResult {
  return (_parent, args, ctx) => resolve(args, requireMember(ctx), ctx);
}
