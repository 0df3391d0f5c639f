import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { AuthUser } from '../graphql/context';
import { userForToken } from './tokens';

const MAX_ENTRIES = 10_000;

/**
 * The users of recently seen access tokens, so that a request skips hashing its token and reading
 * the database. Entries are dropped when the user's alias, Facebook link or member link changes here
 * (`forgetUser`), and all at once on a notice that members changed, which is how changes made by the
 * club command or another server arrive (`clear`). Unknown tokens are never kept, so that random
 * tokens cannot push known ones out.
 */
export class TokenCache {
  private readonly users = new Map<string, AuthUser>();
  // Bumped by every invalidation: a lookup that was running meanwhile may have read the old row.
  private generation = 0;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly maxEntries = MAX_ENTRIES,
  ) {}

  async userFor(token: string): Promise<AuthUser | null> {
    const cached = this.users.get(token);
    if (cached) return cached;
    const generation = this.generation;
    const user = await userForToken(this.db, token);
    if (user && generation === this.generation) {
      if (this.users.size >= this.maxEntries) this.users.delete(this.users.keys().next().value as string);
      this.users.set(token, user);
    }
    return user;
  }

  /** Forgets every token of the user, after a change of the user's alias or links. */
  forgetUser(userId: string): void {
    this.generation += 1;
    for (const [token, user] of this.users) if (user.id === userId) this.users.delete(token);
  }

  clear(): void {
    this.generation += 1;
    this.users.clear();
  }
}
