import type { Dovel } from '@/store/dovels';
import { getAllYears, managementOf } from './organisationYears';

const dec = (year: number) => `${year}-12-07T18:00:00`;

function member(id: number, ...roles: [string, number][]): Dovel {
  return {
    id,
    role: '',
    description: '',
    roles: roles.map(([title, year]) => ({ title, date: dec(year) })),
    user: { firstName: `F${id}`, lastName: `L${id}` },
  };
}

// Listed out of number order on purpose: the list below the bar is by number, posts by list order.
const club: Dovel[] = [
  member(347, ['CHAIRMAN', 2019], ['VICECHAIRMAN', 2017]),
  member(343, ['CHAIRMAN', 2017], ['VICECHAIRMAN', 2019], ['CASHIER', 2018]),
  member(344, ['CASHIER', 2019]),
  member(341, ['CHAIRMAN', 2019], ['VICECHAIRMAN', 2018]),
  member(349),
  member(342, ['CASHIER', 2017]),
];

describe('the organisation years', () => {
  it.each<[string, Dovel[] | null, number[]]>([
    ['no members yet', null, []],
    ['members without roles', [member(349), member(348)], []],
    ['every year once, ascending', club, [2017, 2018, 2019]],
    ['December of two consecutive years', [member(341, ['CHAIRMAN', 2021]), member(342, ['CHAIRMAN', 2020])], [2020, 2021]],
  ])('%s', (_case, dovels, years) => {
    expect(getAllYears(dovels)).toEqual(years);
  });

  it('reads a date in local time', () => {
    const local = new Date(2018, 11, 31, 23, 30).toISOString();
    expect(getAllYears([{ ...member(341), roles: [{ title: 'CHAIRMAN', date: local }] }])).toEqual([2018]);
  });
});

describe('the management of a year', () => {
  const ids = (year: number | undefined) => {
    const { chairman, viceChairman, cashier, others } = managementOf(club, year);
    return [chairman?.id, viceChairman?.id, cashier?.id, others.map((dovel) => dovel.id)];
  };

  it.each<[string, number | undefined, unknown[]]>([
    ['the first chairman in the list wins a shared year', 2019, [347, 343, 344, [341, 342, 349]]],
    ['all three posts', 2017, [343, 347, 342, [341, 344, 349]]],
    ['one of the pair missing: the one found is still left out below', 2018, [undefined, 341, 343, [342, 344, 347, 349]]],
    ['a year without entries lists everybody by number', 2015, [undefined, undefined, undefined, [341, 342, 343, 344, 347, 349]]],
    ['no year chosen', undefined, [undefined, undefined, undefined, [341, 342, 343, 344, 347, 349]]],
  ])('%s', (_case, year, expected) => {
    expect(ids(year)).toEqual(expected);
  });

  it('never reorders the list it is given', () => {
    const before = club.map((dovel) => dovel.id);
    managementOf(club, 2019);
    expect(club.map((dovel) => dovel.id)).toEqual(before);
  });
});
