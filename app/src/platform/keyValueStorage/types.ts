import type { Implementations } from '../contract';

/** Plain, unencrypted key-value storage for data that is no secret (never the access token). */
export interface KeyValueStorageAdapter {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
}

export type KeyValueStorageImplementations = Implementations<
  KeyValueStorageAdapter,
  typeof import('./index'),
  typeof import('./index.web')
>;
