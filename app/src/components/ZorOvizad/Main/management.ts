import type { Dovel } from '@/store/dovels';

export interface Management {
  chairman?: Dovel;
  viceChairman?: Dovel;
  cashier?: Dovel;
}

const MANAGEMENT_ROLES = new Set<string | null>(['CHAIRMAN', 'VICECHAIRMAN', 'CASHIER']);

/** The management by current role: for each post, the first member in the list who holds it. */
export function findManagement(dovels: readonly Dovel[]): Management {
  return {
    chairman: dovels.find((dovel) => dovel.role === 'CHAIRMAN'),
    viceChairman: dovels.find((dovel) => dovel.role === 'VICECHAIRMAN'),
    cashier: dovels.find((dovel) => dovel.role === 'CASHIER'),
  };
}

/**
 * The second design's list: chairman, vice chairman and cashier (where the post is held), then the
 * ordinary members by number. Further holders of a post are left out. The store's list is not touched.
 */
export function membersInListOrder(dovels: readonly Dovel[]): Dovel[] {
  const { chairman, viceChairman, cashier } = findManagement(dovels);
  const ordinary = dovels.filter((dovel) => !MANAGEMENT_ROLES.has(dovel.role)).sort((a, b) => a.id - b.id);
  return [chairman, viceChairman, cashier].filter((dovel): dovel is Dovel => dovel !== undefined).concat(ordinary);
}

/** The first word and the last of a member's names, as the second design's list shows them. */
export function firstAndLastWord({ user }: Pick<Dovel, 'user'>): [string, string] {
  const words = [user.firstName, user.middleName, user.lastName]
    .flatMap((name) => (name ?? '').split(' '))
    .filter((word) => word !== '');
  return [words[0] ?? '', words.length > 1 ? words[words.length - 1] : ''];
}
