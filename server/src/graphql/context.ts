import type { FastifyReply } from 'fastify';
import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config';
import type { Database } from '../db/schema';
import type { NoticeBus } from '../notices/bus';
import type { Services } from '../services';
import { notAuthorised } from './errors';

/** The player a request's Bearer token belongs to. */
export interface AuthUser {
  id: string;
  /** The club member number, or null for an ordinary player. */
  dovelId: number | null;
  alias: string;
  facebookId: string | null;
}

export interface MemberUser extends AuthUser {
  dovelId: number;
}

export interface GraphQLContext {
  db: Kysely<Database>;
  /** Set for a request with a valid Bearer token. */
  user: AuthUser | null;
  /** True for a request with the valid client credentials ("Basic"). */
  client: boolean;
  bus: NoticeBus;
  config: ServerConfig;
  services: Services;
  /** The caller's address, for per-address limits. */
  ip: string;
  reply?: FastifyReply;
}

export function requireUser(ctx: GraphQLContext): AuthUser {
  if (!ctx.user) throw notAuthorised();
  return ctx.user;
}

export function requireMember(ctx: GraphQLContext): MemberUser {
  const user = requireUser(ctx);
  if (user.dovelId === null) throw notAuthorised('for club members only');
  return { ...user, dovelId: user.dovelId };
}
