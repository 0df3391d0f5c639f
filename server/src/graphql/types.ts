import type { GraphQLResolveInfo } from 'graphql';
import type { GraphQLContext } from './context';

export type Resolver<TParent = unknown, TArgs = Record<string, unknown>, TResult = unknown> = (
  parent: TParent,
  args: TArgs,
  ctx: GraphQLContext,
  info: GraphQLResolveInfo,
) => TResult | Promise<TResult>;

/** Resolvers by type and field name. Each resolver declares its own parent and argument types. */
// `any`: a map holds resolvers of different parent and argument types side by side.
export type ResolverMap = Record<string, Record<string, Resolver<any, any, unknown>>>;
