import { createHash, randomBytes } from 'crypto';
import { preparedRead } from '../db/prepared';
import type { Db } from '../db/schema';
import type { AuthUser } from './users';

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A new 256-bit access token for the user; only its hash is kept. */
export async function issueToken(db: Db, userId: string): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('access_tokens')
    .values({ token_hash: hashToken(token), user_id: userId, created_at: new Date().toISOString() })
    .execute();
  return token;
}

const tokenOwner = preparedRead<[string], { id: string; alias: string; dovel_id: number | null; facebook_id: string | null }>(
  1,
  (db, hash) =>
    db
      .selectFrom('access_tokens')
      .innerJoin('users', 'users.id', 'access_tokens.user_id')
      .select(['users.id', 'users.alias', 'users.dovel_id', 'users.facebook_id'])
      .where('access_tokens.token_hash', '=', hash),
);

/** The user the token belongs to, or null for an unknown token. */
export async function userForToken(db: Db, token: string): Promise<AuthUser | null> {
  if (token === '' || token.length > 512) return null;
  const [row] = await tokenOwner(db, hashToken(token));
  if (!row) return null;
  return { id: row.id, alias: row.alias, dovelId: row.dovel_id, facebookId: row.facebook_id };
}
