import { accountResolvers } from '../accounts/resolvers';
import { clubResolvers } from '../club/resolvers';
import { roundResolvers } from '../rounds/resolvers';
import { scoreResolvers } from '../scores/resolvers';
import { settingsResolvers } from '../settings/resolvers';
import type { ResolverMap } from './types';

/** Joins resolver maps type by type; a field defined twice is a programming error. */
export function mergeResolvers(...maps: ResolverMap[]): ResolverMap {
  const merged: ResolverMap = {};
  for (const map of maps) {
    for (const [typeName, fields] of Object.entries(map)) {
      const target = (merged[typeName] ??= {});
      for (const [fieldName, resolver] of Object.entries(fields)) {
        if (fieldName in target) throw new Error(`The resolver ${typeName}.${fieldName} is defined twice`);
        target[fieldName] = resolver;
      }
    }
  }
  return merged;
}

export const resolvers: ResolverMap = mergeResolvers(
  accountResolvers,
  scoreResolvers,
  roundResolvers,
  settingsResolvers,
  clubResolvers,
);
