import { render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/da';
import utc from 'dayjs/plugin/utc';
import type { Dovel, TimelineEntry } from '@/store/dovels';
import TimelineEntryCard from './TimelineEntryCard';
import { buildSections } from './timelineSections';

dayjs.extend(utc);
dayjs.locale('da');

const WINNER: Dovel = {
  id: 349,
  role: '',
  description: '',
  roles: [],
  user: { firstName: 'Nikolaj', middleName: 'Peter', lastName: 'Skov' },
};

function entry(change: Partial<TimelineEntry>): TimelineEntry {
  return {
    id: 'e',
    organizationId: 'ZOR_OVIZAD',
    type: null,
    title: 'Indlæg',
    date: '2018-12-07T00:00:00.000Z',
    big: false,
    ...change,
  };
}

function draw(stored: TimelineEntry, options: { partOfOtherEvent?: boolean; winner?: Dovel } = {}) {
  const [listed] = buildSections([stored])[0].data;
  render(
    <TimelineEntryCard
      entry={listed}
      partOfOtherEvent={options.partOfOtherEvent ?? false}
      winner={options.winner}
      dayjs={dayjs}
      onPress={jest.fn()}
      onShowWinner={jest.fn()}
    />,
  );
}

/** Drawn as text, or as a picture of that name. */
const drawn = (text: string) => screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length > 0;

describe('a timeline entry card', () => {
  it.each<[string, Partial<TimelineEntry>, string[], string[]]>([
    ['the club’s own entry has no logo', { organizationId: 'ZOR_OVIZAD' }, ['7. dec.', 'Indlæg'], ['Zor Ovizad']],
    ['another organisation’s entry has its small logo', { organizationId: 'OI' }, ['Ostrel Investments'], []],
    ['an end date joins the dates with " - "', { endDate: '2018-12-09T00:00:00.000Z' }, ['7. dec. - 9. dec.'], []],
    ['dates are read in UTC', { date: '2018-12-31T23:30:00.000Z' }, ['31. dec.'], ['1. jan.']],
    ['an event shows its label and location', { type: 'EVENT', location: 'Klubhuset' }, ['ARRANGEMENT', 'Klubhuset'], []],
    ['a gift shows its label and no location', { type: 'GIFT', location: 'Klubhuset' }, ['GAVE'], ['Klubhuset']],
  ])('%s', (_, change, shown, absent) => {
    draw(entry(change));
    expect(shown.filter((text) => !drawn(text))).toEqual([]);
    expect(absent.filter(drawn)).toEqual([]);
  });

  it('a big entry shows the large logo in the middle, whatever its organisation', () => {
    draw(entry({ organizationId: 'ZOR_OVIZAD', big: true }));
    expect(screen.getByLabelText('Zor Ovizad')).toBeOnTheScreen();
  });

  it('a part of another event shows no date of its own', () => {
    draw(entry({ type: 'GIFT' }), { partOfOtherEvent: true });
    expect(screen.queryByText('7. dec.')).toBeNull();
    expect(screen.getByText('GAVE')).toBeOnTheScreen();
  });

  it('a prize names its winner by first and last name with his number', () => {
    draw(entry({ type: 'PRIZE', dovelId: 349 }), { winner: WINNER });
    expect(screen.getByText('KÅRING')).toBeOnTheScreen();
    expect(screen.getByText('Nikolaj Skov')).toBeOnTheScreen();
    expect(screen.getByText('349')).toBeOnTheScreen();
  });

  it('a prize names a winner with a two-word first name and a middle name by his stored first and last name', () => {
    const winner: Dovel = { ...WINNER, user: { firstName: 'Karl Johan', middleName: 'Bo', lastName: 'Skov' } };
    draw(entry({ type: 'PRIZE', dovelId: 349 }), { winner });
    expect(screen.getByText('Karl Johan Skov')).toBeOnTheScreen();
  });

  it('a prize whose winner is not in the member list shows his number only', () => {
    draw(entry({ type: 'PRIZE', dovelId: 999 }));
    expect(screen.getByText('999')).toBeOnTheScreen();
  });
});
