import type { Dovel, RoleCode } from '@/store/dovels';

export interface ManagementPost {
  dovel: Dovel;
  /** The post the member held that year, which may differ from his role today. */
  role: RoleCode;
}

export const MANAGEMENT_POSTS: RoleCode[] = ['CHAIRMAN', 'VICECHAIRMAN', 'CASHIER'];

/**
 * The management that served in `year`: the chairman, vice chairman and cashier chosen in the year
 * before (read in local time), each the first member in the list holding that post then. Null unless
 * all three are found.
 */
export function findYearManagement(year: string, dovels: readonly Dovel[] | null): ManagementPost[] | null {
  const electionYear = Number(year) - 1;
  const posts: ManagementPost[] = [];
  for (const role of MANAGEMENT_POSTS) {
    const dovel = dovels?.find((member) =>
      member.roles.some((post) => post.title === role && new Date(post.date).getFullYear() === electionYear),
    );
    if (!dovel) return null;
    posts.push({ dovel, role });
  }
  return posts;
}

/** The first and the last word of a member's full name (first, middle and last name, split at blanks). */
export function firstAndLastWord(dovel: Pick<Dovel, 'user'>): [string, string] {
  const { firstName, middleName, lastName } = dovel.user;
  const words = [firstName, middleName, lastName]
    .filter((name): name is string => typeof name === 'string')
    .flatMap((name) => name.split(' '))
    .filter((word) => word !== '');
  return [words[0] ?? '', words.length > 1 ? words[words.length - 1] : ''];
}
