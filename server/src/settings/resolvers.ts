import { badInput, notAuthorised } from '../errors';
import { memberOnly } from '../auth/guards';
import type { Resolvers } from '../graphql/generated/resolvers';
import { maySwitch } from './permissions';
import { isSettingKey, readSettings, writeSettings, type SettingKey, type Settings } from './store';

export const settingsResolvers: Resolvers = {
  Query: {
    settings: memberOnly((_args, _member, ctx) => readSettings(ctx.db)),
  },
  Mutation: {
    updateSettings: memberOnly(async (args, member, ctx): Promise<boolean> => {
      const changes: Partial<Settings> = {};
      for (const [key, value] of Object.entries(args.settings ?? {})) {
        if (value === undefined || !isSettingKey(key)) continue;
        if (value === null) throw badInput(`The setting "${key}" must be true or false`);
        changes[key] = value;
      }
      const keys = Object.keys(changes) as SettingKey[];
      if (keys.length === 0) throw badInput('updateSettings needs at least one setting to change');
      const refused = keys.filter((key) => !maySwitch(member.dovelId, key));
      if (refused.length > 0) throw notAuthorised(`you may not switch ${refused.join(', ')}`);
      await writeSettings(ctx.db, changes);
      ctx.bus.publish('settings');
      return true;
    }),
  },
};
