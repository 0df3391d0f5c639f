import dayjs from 'dayjs';
import 'dayjs/locale/da';
import utc from 'dayjs/plugin/utc';
import type { TimelineEntry } from '@/store/dovels';
import { historyEntries } from './historyEntries';

dayjs.extend(utc);

const prize = (id: string, dovelId: number, date: string, title = 'Årets Dovel'): TimelineEntry => ({
  id,
  organizationId: 'ZOR_OVIZAD',
  type: 'PRIZE',
  title,
  description: 'Kåret af medlemmerne ved julefrokosten.',
  date,
  dovelId,
  big: false,
});

const timeline: TimelineEntry[] = [
  prize('p1', 349, '2018-06-01T00:00:00.000Z'),
  prize('p2', 348, '2019-12-07T00:00:00.000Z'),
  { ...prize('e1', 349, '2020-12-07T00:00:00.000Z', 'Julefrokost'), type: 'EVENT' },
  prize('p3', 349, String(Date.UTC(2021, 2, 15)), 'Bedste tale'),
];

const summary = (entries: ReturnType<typeof historyEntries>) =>
  entries.map((entry) => [entry.year, entry.kind === 'role' ? entry.role : entry.title, entry.note]);

describe('the second design’s history', () => {
  beforeAll(() => dayjs.locale('da'));
  afterAll(() => dayjs.locale('en'));

  it('a role of 7 December 2018 stands for 2019 and gives its own date in the short Danish form', () => {
    expect(summary(historyEntries(dayjs, [{ title: 'CHAIRMAN', date: '2018-12-07T12:00:00' }], [], 341))).toEqual([
      [2019, 'CHAIRMAN', 'Valgt den 7. dec. 2018 til den årlige julefrokost'],
    ]);
  });

  it('joins the member’s prizes, at their own year, newest first', () => {
    const roles = [
      { title: 'CASHIER', date: '2017-12-07T12:00:00' },
      { title: 'VICECHAIRMAN', date: '2019-12-07T12:00:00' },
    ];
    expect(summary(historyEntries(dayjs, roles, timeline, 349))).toEqual([
      [2021, 'Bedste tale', 'Kåret af medlemmerne ved julefrokosten.'],
      [2020, 'VICECHAIRMAN', 'Valgt den 7. dec. 2019 til den årlige julefrokost'],
      [2018, 'Årets Dovel', 'Kåret af medlemmerne ved julefrokosten.'],
      [2018, 'CASHIER', 'Valgt den 7. dec. 2017 til den årlige julefrokost'],
    ]);
  });

  it.each([
    ['with prizes and no roles: only the prizes', 349, [] as [], [2021, 2018]],
    ['with neither: nothing', 341, undefined, []],
  ])('a member %s', (_case, dovelId, roles, years) => {
    expect(historyEntries(dayjs, roles, timeline, dovelId).map((entry) => entry.year)).toEqual(years);
  });

  it('dates a prize as a UTC timestamp', () => {
    const [entry] = historyEntries(dayjs, [], [prize('p9', 341, String(Date.UTC(2018, 11, 31)))], 341);
    expect(entry.timestamp).toBe('2018-12-31T00:00:00.000Z');
    expect(entry.year).toBe(2018);
  });
});
