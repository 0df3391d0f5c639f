import type { Implementations } from '../contract';

/** Where the access token is kept between launches. */
export interface TokenStorageAdapter {
  readToken: () => Promise<string | null>;
  writeToken: (token: string) => Promise<void>;
}

export type TokenStorageImplementations = Implementations<
  TokenStorageAdapter,
  typeof import('./index'),
  typeof import('./index.web')
>;
