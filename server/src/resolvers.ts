import { accountResolvers } from './accounts/resolvers';
import { clubResolvers } from './club/resolvers';
import { roundResolvers } from './rounds/resolvers';
import { scoreResolvers } from './scores/resolvers';
import { settingsResolvers } from './settings/resolvers';
import type { Resolvers } from './graphql/generated/resolvers';

/** Joins resolver maps type by type; a field defined twice is a programming error. */
export function mergeResolvers(...maps: Resolvers[]): Resolvers {
  const merged: Record<string, Record<string, unknown>> = {};
  for (const map of maps) {
    for (const [typeName, fields] of Object.entries(map as Record<string, Record<string, unknown>>)) {
      const target = (merged[typeName] ??= {});
      for (const [fieldName, resolver] of Object.entries(fields)) {
        if (fieldName in target) throw new Error(`The resolver ${typeName}.${fieldName} is defined twice`);
        target[fieldName] = resolver;
      }
    }
  }
  // Each map was checked against the schema's types; joining them type by type keeps that.
  return merged as Resolvers;
}

export const resolvers: Resolvers = mergeResolvers(
  accountResolvers,
  scoreResolvers,
  roundResolvers,
  settingsResolvers,
  clubResolvers,
);
