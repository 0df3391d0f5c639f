/*
 * Checks who may read and switch the club's settings, using four callers on one server: two
 * members with different administration rights, an ordinary member and a player outside the club.
 * Each change is followed by a fresh read, so a refusal counts only if the settings stayed as they
 * were. The tests share the stored switches, so those that change one on the way to a later test
 * put it back.
 */
import { connectRealtime } from './helpers/realtime';
import { startTestServer, type Auth, type TestServer } from './helpers/server';

const SETTINGS = '{ settings { ads swipe exitPolls wiki cctv2 app2 chatBot } }';
const UPDATE = 'mutation ($settings: SettingsInput) { updateSettings(settings: $settings) }';
const KEYS = ['ads', 'swipe', 'exitPolls', 'wiki', 'cctv2', 'app2', 'chatBot'] as const;
type Key = (typeof KEYS)[number];

let t: TestServer;
let tokens: Record<'admin' | 'secondAdmin' | 'member' | 'player', string>;

beforeAll(async () => {
  t = await startTestServer();
  tokens = {
    admin: (await t.createMember(343)).token,
    secondAdmin: (await t.createMember(342)).token,
    member: (await t.createMember(341)).token,
    player: (await t.createPlayer()).token,
  };
});
afterAll(() => t.close());

/**
 * Read with the admin's token whoever is being tested, so the check does not depend on that
 * caller's right to read.
 */
async function settings(): Promise<Record<Key, boolean>> {
  const answer = await t.gql<{ settings: Record<Key, boolean> }>(SETTINGS, {}, tokens.admin);
  return answer.data!.settings;
}

// Has to run before any test that leaves a switch on, as the last one here does.
test('a fresh club has every switch off', async () => {
  expect(await settings()).toEqual({
    ads: false,
    swipe: false,
    exitPolls: false,
    wiki: false,
    cctv2: false,
    app2: false,
    chatBot: false,
  });
});

/**
 * The expected rights, spelled out apart from the server's own rules. With 7 switches and 4
 * callers this gives 28 cases, 9 of them permitted.
 */
const allowed: Record<'admin' | 'secondAdmin' | 'member' | 'player', readonly Key[]> = {
  admin: KEYS,
  secondAdmin: ['cctv2', 'chatBot'],
  member: [],
  player: [],
};

const callers: Array<[string, keyof typeof allowed]> = [
  ['member 343', 'admin'],
  ['member 342', 'secondAdmin'],
  ['another member', 'member'],
  ['a player who is no member', 'player'],
];

describe.each(callers)('as %s', (_label, who) => {
  test.each(KEYS)(`switching %s works only where the administration table allows it`, async (key) => {
    const before = await settings();
    // Sends the opposite of the current value, because writing the same value again would look
    // just like a change that was ignored.
    const answer = await t.gql(UPDATE, { settings: { [key]: !before[key] } }, tokens[who]);
    if (allowed[who].includes(key)) {
      expect(answer.errors).toBeUndefined();
      expect((await settings())[key]).toBe(!before[key]);
      // Switch back for the next case.
      await t.gql(UPDATE, { settings: { [key]: before[key] } }, tokens.admin);
    } else {
      expect(answer.errors?.[0].message).toMatch(/^Not authorised/);
      expect(await settings()).toEqual(before);
    }
  });
});

test('members read the settings; other players and the client credentials may not', async () => {
  for (const auth of [tokens.member, tokens.secondAdmin] as Auth[]) {
    expect((await t.gql(SETTINGS, {}, auth)).errors).toBeUndefined();
  }
  // The last entry, undefined, is a request without credentials.
  for (const auth of [tokens.player, { basic: t.client }, undefined] as Auth[]) {
    expect((await t.gql(SETTINGS, {}, auth)).errors?.[0].message).toMatch(/^Not authorised/);
  }
});

test('a change that names a switch the member may not touch changes nothing at all', async () => {
  const before = await settings();
  // chatBot is open to this member and ads is not. chatBot staying as it was shows that the
  // permitted half is not applied on its own.
  const answer = await t.gql(UPDATE, { settings: { chatBot: !before.chatBot, ads: !before.ads } }, tokens.secondAdmin);
  expect(answer.errors?.[0].message).toBe('Not authorised: you may not switch ads');
  expect(await settings()).toEqual(before);
});

test.each<[string, Record<string, unknown> | undefined, RegExp]>([
  ['no switch', {}, /at least one setting/],
  ['no input at all', undefined, /at least one setting/],
  ['a null switch', { ads: null }, /"ads" must be true or false/],
])('a change with %s is refused', async (_name, change, message) => {
  const before = await settings();
  // An undefined change leaves the variable out, while {} sends an input without switches; both
  // get the same message.
  const answer = await t.gql(UPDATE, change === undefined ? {} : { settings: change }, tokens.admin);
  expect(answer.errors?.[0].message).toMatch(message);
  expect(await settings()).toEqual(before);
});

test('an unknown switch is a clear variable error', async () => {
  const answer = await t.gql(UPDATE, { settings: { dark: true } }, tokens.admin);
  // The schema rejects the unknown field, so this is a 400 and not one of the messages tested
  // above.
  expect(answer.status).toBe(400);
  expect(answer.errors?.[0].message).toMatch(/"dark" is not defined by type "SettingsInput"/);
});

test('a change tells every connected member "settings"', async () => {
  const first = connectRealtime(t.url, tokens.member);
  const second = connectRealtime(t.url, tokens.secondAdmin);
  // Both connections must be open before the change, or a notice could go out with nobody there to
  // receive it.
  await Promise.all([first.opened, second.opened]);
  try {
    // Waiting starts before the mutation is sent, since a notice may arrive ahead of the
    // mutation's own answer. The notice carries null: it says that settings changed, and the new
    // values have to be read separately.
    const notices = Promise.all([first.nextNotice(), second.nextNotice()]);
    expect((await t.gql(UPDATE, { settings: { wiki: true } }, tokens.admin)).errors).toBeUndefined();
    expect(await notices).toEqual([
      { type: 'settings', data: null },
      { type: 'settings', data: null },
    ]);
  } finally {
    await Promise.all([first.close(), second.close()]);
  }
});
