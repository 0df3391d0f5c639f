import type { Kysely, Transaction } from 'kysely';
import { SETTING_KEYS } from '../db/migrations/001_core';
import type { Database } from '../db/schema';

export { SETTING_KEYS };
export type SettingKey = (typeof SETTING_KEYS)[number];
export type Settings = Record<SettingKey, boolean>;

type Db = Kysely<Database> | Transaction<Database>;

export function isSettingKey(key: string): key is SettingKey {
  return (SETTING_KEYS as readonly string[]).includes(key);
}

/** The club's switches; a switch without a row reads as off. */
export async function readSettings(db: Db): Promise<Settings> {
  const rows = await db.selectFrom('settings').select(['key', 'enabled']).execute();
  const settings = Object.fromEntries(SETTING_KEYS.map((key) => [key, false])) as Settings;
  for (const row of rows) {
    if (isSettingKey(row.key)) settings[row.key] = row.enabled === 1;
  }
  return settings;
}

/** Sets the given switches, leaving the others as they are. */
export async function writeSettings(db: Db, changes: Partial<Settings>): Promise<void> {
  for (const key of SETTING_KEYS) {
    const value = changes[key];
    if (value === undefined) continue;
    await db
      .insertInto('settings')
      .values({ key, enabled: value ? 1 : 0 })
      .onConflict((oc) => oc.column('key').doUpdateSet({ enabled: value ? 1 : 0 }))
      .execute();
  }
}
