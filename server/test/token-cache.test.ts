import { runClubCommand } from './helpers/club';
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

it('sees a member link made and removed by the club command at once', async () => {
  await t.createMember(343);
  const player = await t.createPlayer();
  expect(await isMember(player.token)).toBe(false);
  await club('link', player.userId, '343');
  expect(await isMember(player.token)).toBe(true);
  await club('unlink', player.userId);
  expect(await isMember(player.token)).toBe(false);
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
  const linked = await t.gql<{ authorizeWithFacebook: { accessToken: string } }>('mutation { authorizeWithFacebook(token: "merge-owner") { accessToken } }', {}, owner.token);
  const ownerToken = linked.data!.authorizeWithFacebook.accessToken;
  expect(await isMember(ownerToken)).toBe(false);

  const anonymousMember = await t.createMember(344);
  expect(await isMember(anonymousMember.token)).toBe(true);
  const merged = await t.gql<{ authorizeWithFacebook: { accessToken: string } }>('mutation { authorizeWithFacebook(token: "merge-owner") { accessToken } }', {}, anonymousMember.token);
  expect(merged.errors).toBeUndefined();

  expect(await isMember(ownerToken)).toBe(true);
  expect(await isMember(merged.data!.authorizeWithFacebook.accessToken)).toBe(true);
  expect(await isMember(anonymousMember.token)).toBe(false);
});
