import type { MercuriusContext } from 'mercurius';
import type { AuthUser } from '../auth/users';
import type { ServerConfig } from '../config';
import type { Db } from '../db/schema';
import type { NoticePublisher } from '../notices/bus';
import type { Services } from '../services';

/** What every resolver of a request sees beside mercurius' own fields. */
export interface RequestContext {
  db: Db;
  /** Set for a request with a valid Bearer token. */
  user: AuthUser | null;
  /** True for a request with the valid client credentials ("Basic"). */
  client: boolean;
  /** Notices of the request's writes; they go out once the request is done. */
  bus: NoticePublisher;
  config: ServerConfig;
  services: Services;
  /** The caller's address, for per-address limits. */
  ip: string;
  /** The address this request reached the server at (`PUBLIC_URL`, else the request's own origin). */
  publicUrl: string;
}

declare module 'mercurius' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MercuriusContext extends RequestContext {}
}

export type GraphQLContext = MercuriusContext;
