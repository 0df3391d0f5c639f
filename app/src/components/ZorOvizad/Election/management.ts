import type { Dovel } from '@/store/dovels';

export interface Management {
  chairman?: Dovel;
  viceChairman?: Dovel;
  cashier?: Dovel;
}

/** The first holder of each post in the member list. */
export function managementOf(dovels: Dovel[] | null): Management {
  const holder = (role: string) => dovels?.find((dovel) => dovel.role === role);
  return { chairman: holder('CHAIRMAN'), viceChairman: holder('VICECHAIRMAN'), cashier: holder('CASHIER') };
}

export type Post = 'VICECHAIRMAN' | 'CASHIER';

export interface ManagementChoice {
  viceChairmanId?: number;
  cashierId?: number;
}

/** For each post, the member picked for the other one is left out. */
export function leftOutFor(post: Post, choice: ManagementChoice): number[] {
  const otherPick = post === 'VICECHAIRMAN' ? choice.cashierId : choice.viceChairmanId;
  return otherPick === undefined ? [] : [otherPick];
}

/** The members who can take a post, in member-list order: never the chairman, nor a member left out. */
export function managementCandidates(dovels: Dovel[], leaveOut: number[]): Dovel[] {
  return dovels.filter((dovel) => dovel.role !== 'CHAIRMAN' && !leaveOut.includes(dovel.id));
}
