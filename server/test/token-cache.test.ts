import { WebSocket } from 'ws';
import { RIGHTS_MAX_AGE_MS } from '../src/auth/tokenCache';
import { fakeTheClockOnly } from './helpers/clock';
import { adminNotify, listenToNotices, runClubCommand } from './helpers/club';
import { startFakeFacebook, type FakeFacebook } from './helpers/fakeFacebook';
import { startTestServer, type TestServer } from './helpers/server';

/**
 * The server keeps the users of recent tokens in memory: a change of a player's member link, alias
 * or Facebook account must be seen by the very next request, wherever the change was made.
 */

jest.setTimeout(30_000);

let facebook: FakeFacebook;
let t: TestServer;

beforeAll(async () => {
  facebook = await startFakeFacebook();
  t = await startTestServer({ facebookGraphUrl: facebook.url });
});

afterAll(async () => {
  await t.close();
  await facebook.close();
});

const MEMBER_READ = '{ dovels { id } }';

async function isMember(token: string): Promise<boolean> {
  const answer = await t.gql(MEMBER_READ, {}, token);
  return answer.errors === undefined;
}

async function club(...args: string[]): Promise<void> {
  const run = await runClubCommand(t, args);
  expect({ code: run.code }).toEqual({ code: 0 });
}

it('sees a member link made and removed by the club command as soon as its notice arrives', async () => {
  // On SQLite the command tells this server over HTTP; on PostgreSQL the notice comes through the
  // database a moment after the command ends. A member's socket shows when this server has it.
  const watcher = await listenToNotices(t, (await t.createMember(349)).token);
  await t.createMember(343);
  const player = await t.createPlayer();
  expect(await isMember(player.token)).toBe(false);
  try {
    await club('link', player.userId, '343');
    await watcher.received(1);
    expect(await isMember(player.token)).toBe(true);
    await club('unlink', player.userId);
    await watcher.received(2);
    expect(await isMember(player.token)).toBe(false);
  } finally {
    watcher.close();
  }
});

it('sees a new alias at once', async () => {
  const player = await t.createPlayer();
  await t.gql('{ me { alias } }', {}, player.token);
  const changed = await t.gql('mutation { updateUser(input: { alias: "Kortkongen" }) { alias } }', {}, player.token);
  expect(changed.errors).toBeUndefined();
  expect((await t.gql<{ me: { alias: string } }>('{ me { alias } }', {}, player.token)).data?.me.alias).toBe('Kortkongen');
});

it('sees a Facebook merge move the member link at once', async () => {
  // The owner of the Facebook account, and an anonymous member who then signs in with it.
  facebook.addToken('merge-owner', { id: 'fb-merge', firstName: 'Ejer', lastName: 'Konto', friends: [] });
  const owner = await t.createPlayer();
  const linked = await t.gql<{ authorizeWithFacebook: { accessToken: string } }>(
    'mutation { authorizeWithFacebook(token: "merge-owner") { accessToken } }',
    {},
    owner.token,
  );
  const ownerToken = linked.data!.authorizeWithFacebook.accessToken;
  expect(await isMember(ownerToken)).toBe(false);

  const anonymousMember = await t.createMember(344);
  expect(await isMember(anonymousMember.token)).toBe(true);
  const merged = await t.gql<{ authorizeWithFacebook: { accessToken: string } }>(
    'mutation { authorizeWithFacebook(token: "merge-owner") { accessToken } }',
    {},
    anonymousMember.token,
  );
  expect(merged.errors).toBeUndefined();

  expect(await isMember(ownerToken)).toBe(true);
  expect(await isMember(merged.data!.authorizeWithFacebook.accessToken)).toBe(true);
  expect(await isMember(anonymousMember.token)).toBe(false);
});

describe('a member link removed with no notice to this server', () => {
  afterEach(() => jest.useRealTimers());

  const MEMBER_OPERATIONS: Array<[string, string]> = [
    ['the members', '{ dovels { id } }'],
    ['the questions', '{ financialQuestions { id } }'],
    ['asking a question', 'mutation { askFinancialQuestion(question: "Skal vi købe?") { id } }'],
    ['voting', 'mutation { vote(dovelId: 346) }'],
    [
      'writing the timeline',
      'mutation { upsertTimelineEntry(input: { organizationId: "ZOR_OVIZAD", title: "Fest", date: 1700000000000 }) { id } }',
    ],
    ['rewriting a description', 'mutation { updateDovelDescription(dovelId: 346, description: "Ny") }'],
  ];

  it(`ends the member's rights and notices once ${RIGHTS_MAX_AGE_MS} ms have passed`, async () => {
    const member = await t.createMember(346);
    for (const [, document] of MEMBER_OPERATIONS.slice(0, 2))
      expect((await t.gql(document, {}, member.token)).errors).toBeUndefined();
    const socket = new WebSocket(`${t.url.replace(/^http/, 'ws')}/prod?authToken=${encodeURIComponent(member.token)}`);
    const received: string[] = [];
    socket.on('message', (data) => received.push(String(data)));
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    await new Promise((resolve) => socket.once('open', resolve));

    fakeTheClockOnly();
    // As the club command writes it when it reaches no server: the database changes, nobody is told.
    await t.server.database.db.updateTable('users').set({ dovel_id: null }).where('id', '=', member.userId).execute();
    jest.setSystemTime(Date.now() + RIGHTS_MAX_AGE_MS);

    const refusals = [];
    for (const [what, document] of MEMBER_OPERATIONS) {
      const answer = await t.gql(document, {}, member.token);
      refusals.push([what, answer.errors?.[0]?.extensions?.code]);
    }
    expect(refusals).toEqual(MEMBER_OPERATIONS.map(([what]) => [what, 'FORBIDDEN']));

    expect(await adminNotify(t, ['timeline'])).toBe(204);
    expect(await closed).toBe(1008);
    expect(received).toEqual([]);
  });
});
