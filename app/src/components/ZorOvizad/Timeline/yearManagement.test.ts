import type { Dovel } from '@/store/dovels';
import { findYearManagement } from './yearManagement';

function member(id: number, roles: [string, string][], role = ''): Dovel {
  return {
    id,
    role,
    description: '',
    roles: roles.map(([title, date]) => ({ title, date })),
    user: { firstName: `First${id}`, lastName: `Last${id}` },
  };
}

const found = (year: string, dovels: Dovel[] | null) =>
  findYearManagement(year, dovels)?.map(({ dovel, role }) => [role, dovel.id]) ?? null;

describe("a year's management", () => {
  it.each<[string, string, Dovel[] | null, (string | number)[][] | null]>([
    [
      'all three posts chosen the year before are found, each with the post held then',
      '2018',
      [
        member(341, [['CHAIRMAN', '2017-12-07T18:00:00.000Z']], 'CASHIER'),
        member(342, [['VICECHAIRMAN', '2017-12-07T18:00:00.000Z']]),
        member(343, [
          ['CASHIER', '2017-12-07T18:00:00.000Z'],
          ['CHAIRMAN', '2018-12-07T18:00:00.000Z'],
        ]),
      ],
      [
        ['CHAIRMAN', 341],
        ['VICECHAIRMAN', 342],
        ['CASHIER', 343],
      ],
    ],
    [
      'one post missing that year shows no management',
      '2018',
      [
        member(341, [['CHAIRMAN', '2017-12-07T18:00:00.000Z']]),
        member(342, [['VICECHAIRMAN', '2017-12-07T18:00:00.000Z']]),
        member(343, [['CASHIER', '2016-12-07T18:00:00.000Z']]),
      ],
      null,
    ],
    [
      'a member with two posts in one year is shown for each',
      '2018',
      [
        member(341, [
          ['CHAIRMAN', '2017-12-07T18:00:00.000Z'],
          ['CASHIER', '2017-12-08T18:00:00.000Z'],
        ]),
        member(342, [['VICECHAIRMAN', '2017-12-07T18:00:00.000Z']]),
      ],
      [
        ['CHAIRMAN', 341],
        ['VICECHAIRMAN', 342],
        ['CASHIER', 341],
      ],
    ],
    [
      'the first member in the list holding a post wins',
      '2018',
      [
        member(345, [['CHAIRMAN', '2017-01-10T12:00:00.000Z']]),
        member(341, [['CHAIRMAN', '2017-12-07T18:00:00.000Z']]),
        member(342, [['VICECHAIRMAN', '2017-12-07T18:00:00.000Z']]),
        member(343, [['CASHIER', '2017-12-07T18:00:00.000Z']]),
      ],
      [
        ['CHAIRMAN', 345],
        ['VICECHAIRMAN', 342],
        ['CASHIER', 343],
      ],
    ],
    ['no member list yet', '2018', null, null],
  ])('%s', (_, year, dovels, expected) => {
    expect(found(year, dovels)).toEqual(expected);
  });
});
