import { leftOutFor, managementCandidates, managementOf, type ManagementChoice, type Post } from './management';
import { member } from '@/testSupport/election/testMembers';

// After publishing: the new chairman, and nobody yet in the other two posts.
const club = [member(341, 'Anders'), member(342, 'Bo', 'CHAIRMAN'), member(343, 'Carl'), member(344, 'Dan')];

describe('the candidates for each post', () => {
  it.each<[string, Post, ManagementChoice, number[]]>([
    ['vice chairman, nothing picked', 'VICECHAIRMAN', {}, [341, 343, 344]],
    ['cashier, nothing picked', 'CASHIER', {}, [341, 343, 344]],
    ['vice chairman, a cashier picked', 'VICECHAIRMAN', { cashierId: 343 }, [341, 344]],
    ['cashier, a vice chairman picked', 'CASHIER', { viceChairmanId: 341 }, [343, 344]],
    ['vice chairman again, both picked', 'VICECHAIRMAN', { viceChairmanId: 341, cashierId: 344 }, [341, 343]],
    ['cashier again, both picked', 'CASHIER', { viceChairmanId: 341, cashierId: 344 }, [343, 344]],
  ])('%s', (_case, post, choice, ids) => {
    expect(managementCandidates(club, leftOutFor(post, choice)).map((dovel) => dovel.id)).toEqual(ids);
  });
});

describe('the management in the member list', () => {
  it('is the first holder of each post', () => {
    const list = [
      member(341, 'A', 'CASHIER'),
      member(342, 'B', 'CHAIRMAN'),
      member(343, 'C', 'CHAIRMAN'),
      member(344, 'D', 'CASHIER'),
    ];
    const { chairman, viceChairman, cashier } = managementOf(list);
    expect([chairman?.id, viceChairman?.id, cashier?.id]).toEqual([342, undefined, 341]);
  });

  it('is empty before the member list has arrived', () => {
    expect(managementOf(null)).toEqual({ chairman: undefined, viceChairman: undefined, cashier: undefined });
  });
});
