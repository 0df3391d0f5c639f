import { startTestServer, type TestMember, type TestServer } from './helpers/server';

const UPSERT = 'mutation UpsertTimelineEntry($input: TimelineEntryInput!) { upsertTimelineEntry(input: $input) { id } }';
const REMOVE = 'mutation RemoveTimelineEntry($id: String!) { removeTimelineEntry(id: $id) }';
const ENTRIES = '{ timelineEntries { id organizationId type title description date endDate dovelId big location } }';

interface Entry {
  id: string;
  organizationId: string;
  type: string | null;
  title: string;
  description: string | null;
  date: string;
  endDate: string | null;
  dovelId: number | null;
  big: boolean;
  location: string | null;
}

let t: TestServer;
let member: TestMember;

beforeAll(async () => {
  t = await startTestServer();
  member = await t.createMember(343);
  await t.createMember(347);
});

afterAll(async () => {
  await t.close();
});

async function entries(): Promise<Entry[]> {
  return (await t.gql<{ timelineEntries: Entry[] }>(ENTRIES, {}, member.token)).data!.timelineEntries;
}

const CHRISTMAS = Date.UTC(2018, 11, 7);

test('a new entry is created from milliseconds and read back with ISO-8601 dates, then changed and removed', async () => {
  const created = await t.gql<{ upsertTimelineEntry: { id: string } }>(
    UPSERT,
    {
      input: {
        organizationId: 'ZOR_OVIZAD',
        type: 'EVENT',
        title: 'Julefrokost',
        date: CHRISTMAS,
        endDate: Date.UTC(2018, 11, 8),
        big: false,
        location: 'Klubhuset',
      },
    },
    member.token,
  );
  const id = created.data!.upsertTimelineEntry.id;
  expect(await entries()).toEqual([
    {
      id,
      organizationId: 'ZOR_OVIZAD',
      type: 'EVENT',
      title: 'Julefrokost',
      description: null,
      date: '2018-12-07T00:00:00.000Z',
      endDate: '2018-12-08T00:00:00.000Z',
      dovelId: null,
      big: false,
      location: 'Klubhuset',
    },
  ]);

  // An update sends the whole entry: fields left out are cleared.
  const changed = await t.gql(
    UPSERT,
    {
      input: {
        id,
        organizationId: 'OI',
        type: 'PRIZE',
        title: 'Årets Dovel',
        date: CHRISTMAS,
        endDate: null,
        dovelId: 347,
        big: true,
        description: 'Kåret',
      },
    },
    member.token,
  );
  expect(changed.data).toEqual({ upsertTimelineEntry: { id } });
  expect(await entries()).toEqual([
    {
      id,
      organizationId: 'OI',
      type: 'PRIZE',
      title: 'Årets Dovel',
      description: 'Kåret',
      date: '2018-12-07T00:00:00.000Z',
      endDate: null,
      dovelId: 347,
      big: true,
      location: null,
    },
  ]);

  expect((await t.gql(REMOVE, { id }, member.token)).data).toEqual({ removeTimelineEntry: true });
  expect(await entries()).toEqual([]);
  expect((await t.gql(REMOVE, { id }, member.token)).errors?.[0].message).toBe(`Timeline entry "${id}" not found`);
});

const VALID = { organizationId: 'ZOR_OVIZAD', title: 'Generalforsamling', date: CHRISTMAS, endDate: null, big: false };

test.each([
  [
    'an unknown organisation',
    { organizationId: 'ACME' },
    'Unknown organisation "ACME"',
    { reason: 'UNKNOWN_ORGANIZATION', params: { organizationId: 'ACME' } },
  ],
  [
    'an unknown entry type',
    { type: 'PARTY' },
    'Unknown entry type "PARTY"',
    { reason: 'UNKNOWN_ENTRY_TYPE', params: { type: 'PARTY' } },
  ],
  ['a title of blanks', { title: '   ' }, 'The title must not be blank', { reason: 'TEXT_BLANK', params: { field: 'title' } }],
  ['an empty title', { title: '' }, 'The title must not be blank', { reason: 'TEXT_BLANK', params: { field: 'title' } }],
  [
    'a title too long',
    { title: 'x'.repeat(201) },
    'The title must be at most 200 characters long',
    { reason: 'TEXT_TOO_LONG', params: { field: 'title', max: 200 } },
  ],
  ['no date', { date: null }, 'The entry needs a date', { reason: 'DATE_REQUIRED', params: {} }],
  [
    'a date that is no time',
    { date: Number.MAX_VALUE },
    'The date must be a time in milliseconds',
    { reason: 'DATE_OUT_OF_RANGE', params: { field: 'date', fromYear: 1900, toYear: 2199 } },
  ],
  [
    'an end before the start',
    { endDate: CHRISTMAS - 86_400_000 },
    'The end date must not lie before the date',
    { reason: 'END_BEFORE_START', params: {} },
  ],
  ['a prize without a winner', { type: 'PRIZE' }, 'A prize needs a winner', { reason: 'PRIZE_NEEDS_WINNER', params: {} }],
  [
    'a winner who is no member',
    { type: 'PRIZE', dovelId: 999 },
    'No member has the number 999',
    { reason: 'NO_SUCH_MEMBER', params: { dovelId: 999 } },
  ],
  [
    'a description too long',
    { description: 'x'.repeat(5001) },
    'The description must be at most 5000 characters long',
    { reason: 'TEXT_TOO_LONG', params: { field: 'description', max: 5000 } },
  ],
  [
    'a title of zero-width spaces',
    { title: '\u200B\u200B' },
    'The title must not contain invisible formatting characters',
    { reason: 'TEXT_BAD_CHARACTERS', params: { field: 'title' } },
  ],
  [
    'a title of Hangul fillers',
    { title: '\u3164' },
    'The title must not be blank',
    { reason: 'TEXT_BLANK', params: { field: 'title' } },
  ],
  [
    'a NUL in the title',
    { title: 'Fest\u0000' },
    'The title must not contain control characters',
    { reason: 'TEXT_BAD_CHARACTERS', params: { field: 'title' } },
  ],
  [
    'an ESC in the description',
    { description: 'Rød \u001b[31m' },
    'The description must not contain control characters',
    { reason: 'TEXT_BAD_CHARACTERS', params: { field: 'description' } },
  ],
  [
    'a lone surrogate in the description',
    { description: 'Fest \uDC00' },
    'The description must not contain broken characters',
    { reason: 'TEXT_BAD_CHARACTERS', params: { field: 'description' } },
  ],
  [
    'a direction override in the location',
    { location: 'Flemby \u202E' },
    'The location must not contain invisible formatting characters',
    { reason: 'TEXT_BAD_CHARACTERS', params: { field: 'location' } },
  ],
  [
    'a change of an entry that does not exist',
    { id: 'no-such-entry' },
    'Timeline entry "no-such-entry" not found',
    { reason: 'ENTRY_NOT_FOUND', params: { id: 'no-such-entry' } },
  ],
])('an entry with %s is refused with its reason and nothing is stored', async (_case, change, message, refusal) => {
  const before = await entries();
  const answer = await t.gql(UPSERT, { input: { ...VALID, ...change } }, member.token);
  expect(answer.errors?.[0].message).toContain(message);
  expect(answer.errors?.[0].extensions).toEqual({ code: expect.any(String), ...refusal });
  expect(await entries()).toEqual(before);
});

test('a failed change leaves the entry as it was', async () => {
  const { data } = await t.gql<{ upsertTimelineEntry: { id: string } }>(UPSERT, { input: VALID }, member.token);
  const id = data!.upsertTimelineEntry.id;
  const before = await entries();
  const answer = await t.gql(UPSERT, { input: { ...VALID, id, title: 'Ny titel', type: 'PRIZE' } }, member.token);
  expect(answer.errors?.[0].message).toBe('A prize needs a winner');
  expect(await entries()).toEqual(before);
});

test('an entry of another organisation may keep a type and a winner that the editor hides', async () => {
  const answer = await t.gql(UPSERT, { input: { ...VALID, organizationId: 'ORC', type: 'PRIZE', dovelId: 343 } }, member.token);
  expect(answer.errors).toBeUndefined();
});
