import type { MemberNames } from '@/store/dovels';

export type BadgeSize = 'medium' | 'small';

/** The words of a member's names in order, each name split at single spaces; empty parts add nothing. */
export function nameWords(user: Partial<MemberNames> | null | undefined): string[] {
  if (!user) return [];
  return [user.firstName, user.middleName, user.lastName]
    .flatMap((name) => (name ?? '').split(' '))
    .filter((word) => word.length > 0);
}

/** The name lines of a badge, upper case: all words, or with a size only the first and the last. */
export function badgeNameLines(user: Partial<MemberNames> | null | undefined, size?: BadgeSize): string[] {
  const words = nameWords(user).map((word) => word.toUpperCase());
  if (!size || words.length <= 2) return words;
  return [words[0], words[words.length - 1]];
}

/** A small badge leaves the role label out for a member without a role; otherwise it reads "Menig". */
export function showsRoleLabel(role: string | null | undefined, size?: BadgeSize): boolean {
  return size !== 'small' || !!role;
}
