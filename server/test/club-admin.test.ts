import { execFile } from 'child_process';
import { createHmac } from 'crypto';
import { resolve } from 'path';
import { isLoopbackAddress } from '../src/club/adminKey';
import { adminNotify, clubCommandEnvironment, listenToNotices, runClubCommand, type ClubRun } from './helpers/club';
import { startTestServer, type TestServer } from './helpers/server';

/**
 * The administration command against the server's database: in-process through its `main`, and as
 * its own process where the process itself is what is tested.
 */

jest.setTimeout(60_000);

const SERVER_ROOT = resolve(__dirname, '..');
const TSX = require.resolve('tsx/cli');

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});

afterAll(async () => {
  await t.close();
});

type Run = ClubRun;

const commandEnvironment = (): NodeJS.ProcessEnv => clubCommandEnvironment(t);

/** The command run in this process, with the environment the process would get. */
const club = (...args: string[]): Promise<Run> => runClubCommand(t, args);

/** The real command: `npm run club` runs this file with tsx. */
function clubProcess(...args: string[]): Promise<Run> {
  return new Promise((done) => {
    execFile(
      process.execPath,
      [TSX, 'src/admin/cli.ts', ...args],
      { cwd: SERVER_ROOT, env: commandEnvironment() },
      (error, stdout, stderr) => {
        done({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr });
      },
    );
  });
}

test('--help lists the commands', async () => {
  const run = await clubProcess('--help');
  expect(run.code).toBe(0);
  for (const form of [
    'link <alias or user id> <member number>',
    'election announce [--date YYYY-MM-DD]',
    'demo',
    'members add',
    'magazines add',
    'questions answer',
  ]) {
    expect(run.stdout).toContain(form);
  }
});

test('an unknown command or a bad argument says what is wrong', async () => {
  expect(await club('elect')).toMatchObject({ code: 2, stderr: expect.stringContaining('Unknown command "elect"') });
  expect(await club('election', 'announce', '--date', '5/12/2026')).toMatchObject({
    code: 1,
    stderr: expect.stringContaining('"5/12/2026" is not a date of the form YYYY-MM-DD'),
  });
});

/**
 * On PostgreSQL the command's notice reaches this server through the database a moment after the
 * command ends; until then the player's rights may still be the cached ones.
 */
async function linkSeen(token: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const answer = await t.gql<{ me: { dovel: { id: number } | null } }>('{ me { dovel { id } } }', {}, token);
    if (answer.data?.me.dovel) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

test('the demo club, a linked player and a change that reaches a connected member', async () => {
  const demo = await club('demo');
  expect(demo.stderr).toBe('');
  expect(demo.code).toBe(0);

  const player = await t.createPlayer();
  const me = await t.gql<{ me: { alias: string } }>('{ me { alias } }', {}, player.token);
  const link = await club('link', me.data!.me.alias, '343');
  expect(link.code).toBe(0);
  await linkSeen(player.token);

  const club343 = await t.gql<{
    me: { dovel: { id: number; role: string | null } };
    dovels: { id: number; role: string | null; roles: { date: string; title: string }[]; user: { middleName: string | null } }[];
    currentElection: { started: boolean; published: boolean } | null;
    timelineEntries: { type: string | null; date: string; dovelId: number | null }[];
    magazines: { source: string; cover: string; coverRatio: number }[];
    settings: Record<string, boolean>;
  }>(
    `{ me { dovel { id role } }
       dovels { id role roles { date title } user { middleName } }
       currentElection { started published }
       timelineEntries { type date dovelId }
       magazines { source cover coverRatio }
       settings { ads swipe exitPolls wiki cctv2 app2 chatBot } }`,
    {},
    player.token,
  );
  expect(club343.errors).toBeUndefined();
  const data = club343.data!;
  expect(data.me.dovel.id).toBe(343);
  expect(data.dovels.map((dovel) => dovel.id)).toEqual([341, 342, 343, 344, 345, 346, 347, 348, 349]);
  expect(data.dovels.filter((dovel) => dovel.user.middleName).length).toBeGreaterThan(1);
  expect(
    data.dovels
      .filter((dovel) => dovel.role)
      .map((dovel) => dovel.role)
      .sort(),
  ).toEqual(['CASHIER', 'CHAIRMAN', 'VICECHAIRMAN']);
  const roleYears = new Set(data.dovels.flatMap((dovel) => dovel.roles.map((role) => role.date.slice(0, 4))));
  expect(roleYears.size).toBeGreaterThanOrEqual(5);
  expect(data.currentElection).toEqual({ started: false, published: false });
  expect(new Set(data.timelineEntries.map((entry) => entry.type))).toEqual(new Set(['EVENT', 'GIFT', 'PRIZE', null]));
  expect(data.timelineEntries.filter((entry) => entry.type === 'PRIZE').every((entry) => entry.dovelId !== null)).toBe(true);
  expect(new Set(data.timelineEntries.map((entry) => entry.date.slice(0, 4))).size).toBeGreaterThanOrEqual(5);
  expect(Object.values(data.settings)).toEqual([true, true, true, true, true, true, true]);
  expect(data.magazines).toHaveLength(2);
  for (const magazine of data.magazines) {
    const pdf = Buffer.from(await (await fetch(magazine.source)).arrayBuffer());
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect((await fetch(magazine.cover)).headers.get('content-type')).toBe('image/png');
    expect(magazine.coverRatio).toBeGreaterThan(0.5);
  }

  // A change written by the command reaches the connected member through the running server.
  const notices = await listenToNotices(t, player.token);
  try {
    const change = await clubProcess('members', 'change', '345', '--description', 'Løber stadig');
    expect(change.code).toBe(0);
    expect(await notices.received(1)).toEqual(['dovels']);
  } finally {
    notices.close();
  }

  expect(await club('demo')).toMatchObject({ code: 1, stderr: expect.stringContaining('already has members') });
  expect(await club('election', 'announce')).toMatchObject({
    code: 1,
    stderr: expect.stringContaining('has not been published yet'),
  });
  expect(await club('link', 'nobody-has-this-alias', '343')).toMatchObject({
    code: 1,
    stderr: expect.stringContaining('No player has the alias'),
  });
});

test('members are added, changed and listed, and a new role is recorded in the history', async () => {
  expect((await club('members', 'add', '350', '--first', 'Oskar', '--last', 'Winther')).code).toBe(0);
  expect((await club('members', 'add', '350', '--first', 'Igen', '--last', 'Igen')).stderr).toContain(
    'Member 350 exists already',
  );
  expect((await club('members', 'change', '350', '--role', 'cashier', '--date', '2026-06-01')).code).toBe(0);
  const list = await club('members', 'list');
  expect(list.stdout).toMatch(/350 {2}Oskar Winther {2}CASHIER/);
  expect(list.stdout).toContain('CASHIER 2026-06-01');
  // The former cashier lost the post to the new one.
  expect(list.stdout.match(/ CASHIER(?! \d)/g)).toHaveLength(1);
});

test('a question is answered by hand', async () => {
  const member = await t.createMember(346);
  const asked = await t.gql<{ askFinancialQuestion: { id: string } }>(
    'mutation ($q: String!) { askFinancialQuestion(question: $q) { id } }',
    { q: 'Skal vi købe?' },
    member.token,
  );
  const id = asked.data!.askFinancialQuestion.id;
  expect((await club('questions', 'answer', id, 'Spørg kassereren.')).code).toBe(0);
  const answers = await t.gql<{ financialQuestions: { id: string; answer: string }[] }>(
    '{ financialQuestions { id answer } }',
    {},
    member.token,
  );
  expect(answers.data!.financialQuestions.find((question) => question.id === id)?.answer).toBe('Spørg kassereren.');
  expect((await club('questions', 'list')).stdout).toContain('A: Spørg kassereren.');
});

describe('the notify endpoint', () => {
  test.each<[string, string[], (() => string) | undefined, number]>([
    ['a wrong key', ['dovels'], () => 'f'.repeat(64), 403],
    // What the key was before it had a secret of its own: anyone with the page's client secret could make it.
    [
      'a key derived from the client secret the page hands out',
      ['dovels'],
      () => createHmac('sha256', t.config.clientSecret).update('zintra administration notices').digest('hex'),
      403,
    ],
    ['the client secret itself', ['dovels'], () => t.config.clientSecret, 403],
    ['no key', ['dovels'], () => '', 403],
    ['an unknown notice type', ['nonsense'], undefined, 400],
    ['no notice type', [], undefined, 400],
  ])('refuses %s', async (_case, types, key, status) => {
    expect(await adminNotify(t, types, key?.())).toBe(status);
  });

  test.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['2001:db8::1', false],
    [undefined, false],
  ])('takes %s as loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});
