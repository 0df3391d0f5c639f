import type { IResolverObject } from 'mercurius';
import type { GraphQLContext } from './context';

/**
 * Resolvers by type and field name, in mercurius' own types. `any` is the parent: each resolver
 * declares the parent it is given, and a map holds resolvers of different parents side by side.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ResolverMap = Record<string, IResolverObject<any, GraphQLContext>>;
