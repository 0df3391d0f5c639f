import type { Db } from '../db/schema';
import type { AuthUser } from './users';
import { userForToken } from './tokens';

const MAX_ENTRIES = 10_000;

/**
 * How long a token's user, with its member link, is taken from memory before the database is asked
 * again. Notices of changed links clear the cache at once; this bounds how long a change whose notice
 * never arrived (a club command that reached no server, a lost notice connection) goes unseen.
 */
export const RIGHTS_MAX_AGE_MS = 2_000;

interface Entry {
  user: AuthUser;
  readAt: number;
}

export interface TokenCacheOptions {
  maxEntries?: number;
  maxAgeMs?: number;
  now?: () => number;
}

/**
 * The users of recently seen access tokens, so that a request skips hashing its token and reading
 * the database. Entries are dropped when the user's alias, Facebook link or member link changes here
 * (`forgetUser`), all at once on a notice that members changed, which is how changes made by the
 * club command or another server arrive (`clear`), and in any case once they are older than
 * `RIGHTS_MAX_AGE_MS`. Unknown tokens are never kept, so that random tokens cannot push known ones out.
 */
export class TokenCache {
  private readonly users = new Map<string, Entry>();
  // Bumped by every invalidation: a lookup that was running meanwhile may have read the old row.
  private generation = 0;
  private readonly maxEntries: number;
  private readonly maxAgeMs: number;
  private readonly now: () => number;

  constructor(
    private readonly db: Db,
    { maxEntries = MAX_ENTRIES, maxAgeMs = RIGHTS_MAX_AGE_MS, now = () => Date.now() }: TokenCacheOptions = {},
  ) {
    this.maxEntries = maxEntries;
    this.maxAgeMs = maxAgeMs;
    this.now = now;
  }

  /** The token's user when a fresh entry holds it, without a look at the database; undefined otherwise. */
  cachedUser(token: string): AuthUser | undefined {
    const cached = this.users.get(token);
    if (!cached) return undefined;
    // A clock set back makes the age negative: such an entry is read again too.
    const age = this.now() - cached.readAt;
    if (age >= 0 && age < this.maxAgeMs) return cached.user;
    this.users.delete(token);
    return undefined;
  }

  async userFor(token: string): Promise<AuthUser | null> {
    const cached = this.cachedUser(token);
    if (cached) return cached;
    const readAt = this.now();
    const generation = this.generation;
    const user = await userForToken(this.db, token);
    if (user && generation === this.generation) {
      if (this.users.size >= this.maxEntries) this.users.delete(this.users.keys().next().value as string);
      this.users.set(token, { user, readAt });
    }
    return user;
  }

  /** Forgets every token of the user, after a change of the user's alias or links. */
  forgetUser(userId: string): void {
    this.generation += 1;
    for (const [token, entry] of this.users) if (entry.user.id === userId) this.users.delete(token);
  }

  clear(): void {
    this.generation += 1;
    this.users.clear();
  }
}
