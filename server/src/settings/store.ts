import type { Db } from '../db/schema';
import { isSettingKey, SETTING_KEYS, type SettingKey, type Settings } from 'zintra-shared';

export { isSettingKey, SETTING_KEYS, type SettingKey, type Settings };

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

export async function isSettingOn(db: Db, key: SettingKey): Promise<boolean> {
  const row = await db.selectFrom('settings').select('enabled').where('key', '=', key).executeTakeFirst();
  return row?.enabled === 1;
}
