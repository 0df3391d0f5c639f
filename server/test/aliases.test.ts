/*
 * Checks that a new alias is refused when it looks like another player's, and how players whose
 * aliases already clash are treated. The first group works on a fresh server. The second builds an
 * older database by hand, lets a server open it, and then runs the club's link command against it.
 * Within each group the tests share one server and run in order, so what one test stores or links
 * is there for the next.
 */
import { connectDatabase, migrateToLatest } from '../src/db/database';
import { migrations } from '../src/db/migrations';
import { runClubCommand } from './helpers/club';
import { startTestServer, testSetup, type TestPlayer, type TestServer } from './helpers/server';

/**
 * No new alias may look like another player's on a board: not by case, not by width, not by
 * look-alike letters. Aliases that looked alike before stay, and `link` refuses to guess between them.
 */

const VICTIM = 'Lucky Ace 4821';
const SET_ALIAS = 'mutation ($alias: String) { updateUser(input: { alias: $alias }) { alias } }';

/**
 * Returns the outcome as plain values and does not throw, so the same helper serves accepted and
 * refused aliases: code and message are undefined on success, alias on refusal.
 */
async function setAlias(t: TestServer, player: TestPlayer, alias: string) {
  const answer = await t.gql<{ updateUser: { alias: string } }>(SET_ALIAS, { alias }, player.token);
  return {
    alias: answer.data?.updateUser.alias,
    code: answer.errors?.[0]?.extensions?.code,
    message: answer.errors?.[0]?.message,
  };
}

async function aliasOf(t: TestServer, player: TestPlayer): Promise<string> {
  return (await t.gql<{ me: { alias: string } }>('{ me { alias } }', {}, player.token)).data!.me.alias;
}

describe('a new alias', () => {
  let t: TestServer;
  let victim: TestPlayer;
  beforeAll(async () => {
    t = await startTestServer();
    victim = await t.createPlayer();
    // The copies below are only refused if the victim really holds this alias, so the setup fails
    // at once when it could not be stored.
    expect(await setAlias(t, victim, VICTIM)).toEqual({ alias: VICTIM, code: undefined, message: undefined });
  });
  afterAll(() => t.close());

  // Each copy differs from the victim's alias in its characters, apart from the first, but has to
  // count as equal once case, width, look-alike letters and blanks are evened out.
  it.each([
    ['nothing changed', VICTIM],
    ['a full-width letter', 'Ｌucky Ace 4821'],
    ['a Cyrillic look-alike letter', 'Luсky Ace 4821'],
    ['another case', 'lucky ace 4821'],
    ['an l for the 1 and a Greek capital alpha', 'Lucky \u0391ce 482l'],
    ['a doubled blank', 'Lucky  Ace 4821'],
  ])("a copy of another player's alias with %s is refused, and the old alias stays", async (_case, copy) => {
    const copier = await t.createPlayer();
    const before = await aliasOf(t, copier);
    expect(await setAlias(t, copier, copy)).toEqual({
      alias: undefined,
      code: 'CONFLICT',
      message: `The alias "${copy.trim()}" is taken, or looks too much like another player's; choose another`,
    });
    expect(await aliasOf(t, copier)).toBe(before);
  });

  it("is accepted when it only shares most of another player's", async () => {
    // Only the last digit differs, 4822 against 4821, and digits that do not look alike keep two
    // aliases apart.
    expect((await setAlias(t, await t.createPlayer(), 'Lucky Ace 4822')).code).toBeUndefined();
  });

  // The player's own alias must not count as a conflict. The last step puts the original spelling
  // back, so the victim ends as the setup left it.
  it("may be the player's own again, in the same or another case", async () => {
    expect((await setAlias(t, victim, VICTIM)).code).toBeUndefined();
    expect((await setAlias(t, victim, 'LUCKY ACE 4821')).alias).toBe('LUCKY ACE 4821');
    expect((await setAlias(t, victim, VICTIM)).alias).toBe(VICTIM);
  });

  it('may not look like a generated one', async () => {
    const registered = await t.createPlayer();
    const generated = await aliasOf(t, registered);
    // Changing only the case of an alias that the player never set shows that generated aliases
    // are protected like chosen ones.
    expect((await setAlias(t, await t.createPlayer(), generated.toUpperCase())).code).toBe('CONFLICT');
  });
});

describe('aliases that looked alike before', () => {
  const { config, cleanUp } = testSetup();
  let t: TestServer;
  const ids = { victim: 'user-victim', copier: 'user-copier', other: 'user-other' };

  beforeAll(async () => {
    // A database from before alias keys, in which a player copied another's alias in lower case.
    const old = await connectDatabase(config.databaseUrl, { schema: config.databaseSchema });
    // Stopping after these two migrations gives a users table that still accepts both look-alike
    // aliases.
    await migrateToLatest(old.db, config.databaseSchema, {
      '001_core': migrations['001_core'],
      '002_club': migrations['002_club'],
    });
    await old.db
      .insertInto('users')
      .values([
        {
          id: ids.victim,
          alias: VICTIM,
          first_name: null,
          last_name: null,
          facebook_id: null,
          dovel_id: null,
          created_at: '2026-01-01T10:00:00.000Z',
        },
        {
          id: ids.copier,
          alias: 'lucky ace 4821',
          first_name: null,
          last_name: null,
          facebook_id: null,
          dovel_id: null,
          created_at: '2026-02-01T10:00:00.000Z',
        },
        {
          id: ids.other,
          alias: 'Kortkongen',
          first_name: null,
          last_name: null,
          facebook_id: null,
          dovel_id: null,
          created_at: '2026-03-01T10:00:00.000Z',
        },
      ])
      .execute();
    // This token gives the copier a later sign of activity than the account's creation in
    // February. The victim has no token, so the creation date has to serve there. The hash is mere
    // filler; no test signs in with it.
    await old.db
      .insertInto('access_tokens')
      .values({ token_hash: 'a'.repeat(64), user_id: ids.copier, created_at: '2026-12-24T18:30:00.000Z' })
      .execute();
    await old.destroy();
    // The server gets the same database and schema, so it starts on the rows inserted above.
    t = await startTestServer({ databaseUrl: config.databaseUrl, databaseSchema: config.databaseSchema });
    await t.createMember(348);
  });
  afterAll(async () => {
    await t.close();
    await cleanUp();
  });

  it('stay as they are', async () => {
    const rows = await t.server.database.db
      .selectFrom('users')
      .select(['id', 'alias'])
      .where('id', 'in', Object.values(ids))
      .orderBy('id')
      .execute();
    // Sorted by id, the copier comes before the other player and the victim. The query is limited
    // to the three ids because the setup also creates a member.
    expect(rows).toEqual([
      { id: ids.copier, alias: 'lucky ace 4821' },
      { id: ids.other, alias: 'Kortkongen' },
      { id: ids.victim, alias: VICTIM },
    ]);
  });

  it('are not linked by alias: the candidates are listed with their ids, aliases and last activity', async () => {
    const run = await runClubCommand(t, ['link', 'lucky ace 4821', '348']);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('2 players have an alias that looks like "lucky ace 4821"; name one by its user id:');
    expect(run.stderr).toContain(`${ids.victim}  "${VICTIM}"  last active 2026-01-01 10:00 UTC`);
    expect(run.stderr).toContain(`${ids.copier}  "lucky ace 4821"  last active 2026-12-24 18:30 UTC`);
    const linked = await t.server.database.db.selectFrom('users').select('id').where('dovel_id', '=', 348).execute();
    // This has to run before the tests below, which do link the victim and then the other player
    // to member 348.
    expect(linked.map((row) => row.id)).not.toContain(ids.copier);
    expect(linked.map((row) => row.id)).not.toContain(ids.victim);
  });

  it('are linked by user id', async () => {
    // An id names exactly one player, so the clash of aliases does not matter here.
    const run = await runClubCommand(t, ['link', ids.victim, '348']);
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain(`Linked player "${VICTIM}" (${ids.victim}) to member 348.`);
  });

  // Upper case still finds "Kortkongen", since only one player's alias looks like it. Member 348
  // was linked to the victim just before, and the command succeeds all the same.
  it('a unique alias is linked whatever its case', async () => {
    const run = await runClubCommand(t, ['link', 'KORTKONGEN', '348']);
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain(`Linked player "Kortkongen" (${ids.other}) to member 348.`);
  });

  // Two players already share this look, and that does not open it to others: old clashes stay,
  // new ones are refused.
  it('cannot be copied a third time', async () => {
    expect((await setAlias(t, await t.createPlayer(), 'LUCKY ACE 4821')).code).toBe('CONFLICT');
  });
});
