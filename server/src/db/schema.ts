import type { ColumnType, Generated, Kysely, Transaction } from 'kysely';

/*
 * Tables as Kysely sees them. Times are ISO-8601 UTC texts with milliseconds (they sort as they read);
 * flags are integers 0/1 so that both SQLite and PostgreSQL store them alike.
 */

export interface UsersTable {
  id: string;
  alias: string;
  /**
   * What look-alike aliases share (`aliasKey`), unique; null only for an alias that already looked
   * like an earlier player's when keys were introduced, or for rows written without one.
   */
  alias_key: ColumnType<string | null, string | null | undefined, string | null>;
  first_name: string | null;
  last_name: string | null;
  /** The app-scoped Facebook user id once the player connected Facebook. */
  facebook_id: string | null;
  /** The club member this player is; null for an ordinary player. */
  dovel_id: number | null;
  created_at: string;
}

export interface AccessTokensTable {
  /** SHA-256 of the token, hex; the token itself is never stored. */
  token_hash: string;
  user_id: string;
  created_at: string;
}

export interface ScoresTable {
  id: Generated<number>;
  user_id: string;
  value: number;
  achieved_at: string;
  created_at: string;
}

/** Each player's best score, kept beside the scores so that the boards read an index, not the table. */
export interface BestScoresTable {
  user_id: string;
  value: number;
  /** When the player first reached that value. */
  achieved_at: string;
}

/** The Facebook friends who use the app, as Facebook reported them at the player's last sign-in. */
export interface FacebookFriendsTable {
  facebook_id: string;
  friend_facebook_id: string;
}

export interface SettingsTable {
  key: string;
  enabled: number;
}

/** Club members; the member number is the id. */
export interface DovelsTable {
  id: number;
  first_name: string;
  middle_name: string | null;
  last_name: string;
  /** "CHAIRMAN", "VICECHAIRMAN", "CASHIER", or null for an ordinary member. */
  role: string | null;
  description: string;
  created_at: string;
}

/** A member's role history: each role with the date it was taken. */
export interface DovelRolesTable {
  id: Generated<number>;
  dovel_id: number;
  title: string;
  date: string;
}

export interface ElectionsTable {
  id: string;
  date: string;
  started: number;
  published: number;
  created_at: string;
}

/** One row per voter and election; `dovel_id` is null for a withdrawn exit-poll vote. */
export interface VotesTable {
  election_id: string;
  voter_id: number;
  dovel_id: number | null;
  cast_at: string;
}

export interface TimelineEntriesTable {
  id: string;
  organization_id: string;
  type: string | null;
  title: string;
  description: string | null;
  date: string;
  end_date: string | null;
  dovel_id: number | null;
  big: number;
  location: string | null;
  created_at: string;
  /** When a member or the administration removed the entry; null while it is listed. */
  removed_at: string | null;
  /** The member who removed it; null for the administration. */
  removed_by: number | null;
}

/** Files are names inside the media folder, served under /media/. */
export interface MagazinesTable {
  id: string;
  number: number;
  title: string;
  date: string;
  cover_file: string;
  source_file: string;
  cover_ratio: number;
  created_at: string;
}

export interface FinancialQuestionsTable {
  id: string;
  dovel_id: number;
  question: string;
  answer: string | null;
  date: string;
  answered_at: string | null;
  /** When the question was removed; null while it is listed. */
  removed_at: string | null;
  /** The member who removed it; null for the administration. */
  removed_by: number | null;
}

/** Every text a member's description has had, the current one included. */
export interface DescriptionVersionsTable {
  id: Generated<number>;
  dovel_id: number;
  description: string;
  /** The member who wrote it; null for the administration. */
  author_id: number | null;
  created_at: string;
}

/** Every finished round of a player, right or wrong; `id` is made by the device that played it. */
export interface RoundsTable {
  user_id: string;
  id: string;
  played_at: string;
  cards: number;
  /** The running count the player entered; null when the entry held no number. */
  answer: number | null;
  running_count: number;
  /** The counting system's code, such as "HI_LO". */
  system: string;
  /** "RUNNING_COUNT" or "TRUE_COUNT". */
  mode: string;
  true_count_answer: number | null;
  true_count: number | null;
  /** Cards per second when the round dealt itself; null when the player dealt. */
  pace: number | null;
  created_at: string;
}

export interface Database {
  users: UsersTable;
  access_tokens: AccessTokensTable;
  scores: ScoresTable;
  best_scores: BestScoresTable;
  facebook_friends: FacebookFriendsTable;
  settings: SettingsTable;
  dovels: DovelsTable;
  dovel_roles: DovelRolesTable;
  elections: ElectionsTable;
  votes: VotesTable;
  timeline_entries: TimelineEntriesTable;
  magazines: MagazinesTable;
  financial_questions: FinancialQuestionsTable;
  description_versions: DescriptionVersionsTable;
  rounds: RoundsTable;
}

/** A connection or an open transaction: what every query helper takes. */
export type Db = Kysely<Database> | Transaction<Database>;
