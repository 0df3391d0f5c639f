/**
 * @jest-environment ./src/testSupport/timeZoneEnvironment.js
 */
import type { TimelineEntry } from '@/store/dovels';
import { setTimeZone } from '@/testSupport/timeZone';
import { buildSections } from './timelineSections';

setTimeZone('Europe/Copenhagen');

function entry(id: string, date: string, type: string | null = null): TimelineEntry {
  return { id, organizationId: 'ZOR_OVIZAD', type, title: id, description: null, date, big: false };
}

/** Each section as its year and its entries' ids, marking those drawn as part of an event with "+". */
function outline(entries: TimelineEntry[]) {
  return buildSections(entries).map((section) => [
    section.id,
    section.data.map((listed) => (listed.partOfOtherEvent ? `+${listed.id}` : listed.id)),
  ]);
}

describe('the timeline sections', () => {
  it.each<[string, TimelineEntry[], (string | string[])[][]]>([
    ['an empty list has no sections', [], []],
    [
      // 23:30 UTC on New Year's Eve is already 00:30 on New Year's Day in Copenhagen.
      'the year is read in UTC, not in Danish local time',
      [entry('eve', '2018-12-31T23:30:00.000Z'), entry('newYear', '2019-01-01T00:00:00.000Z')],
      [
        ['2019', ['newYear']],
        ['2018', ['eve']],
      ],
    ],
    [
      'years newest first, entries newest first within their year',
      [
        entry('spring16', '2016-04-01T00:00:00.000Z'),
        entry('winter17', '2017-12-07T00:00:00.000Z'),
        entry('summer16', '2016-07-04T00:00:00.000Z'),
        entry('spring17', '2017-03-15T00:00:00.000Z'),
      ],
      [
        ['2017', ['winter17', 'spring17']],
        ['2016', ['summer16', 'spring16']],
      ],
    ],
    [
      'an event comes before a prize of the same instant, which is drawn as part of it',
      [entry('prize', '2017-12-07T00:00:00.000Z', 'PRIZE'), entry('lunch', '2017-12-07T00:00:00.000Z', 'EVENT')],
      [['2017', ['lunch', '+prize']]],
    ],
    [
      'a gift on the day of an event shows no date line of its own; one on another day does',
      [
        entry('lunch', '2017-12-07T00:00:00.000Z', 'EVENT'),
        entry('gift', '2017-12-07T00:00:00.000Z', 'GIFT'),
        entry('laterGift', '2017-12-20T00:00:00.000Z', 'GIFT'),
      ],
      [['2017', ['laterGift', 'lunch', '+gift']]],
    ],
    [
      'entries equal in date and kind are listed in reverse store order',
      [entry('first', '2017-05-01T00:00:00.000Z'), entry('second', '2017-05-01T00:00:00.000Z')],
      [['2017', ['second', 'first']]],
    ],
  ])('%s', (_, entries, expected) => {
    expect(outline(entries)).toEqual(expected);
  });

  it('leaves the store list in its order and gives each entry its local day', () => {
    const entries = [entry('a', '2016-01-01T00:00:00.000Z'), entry('b', '2017-06-30T22:30:00.000Z', 'EVENT')];
    const copy = [...entries];
    const [year2017] = buildSections(entries);
    expect(entries).toEqual(copy);
    expect(year2017.data[0]).toMatchObject({ id: 'b', dateString: '2017-07-01', sort: 1 });
  });
});
