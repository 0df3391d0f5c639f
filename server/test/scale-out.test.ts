/*
 * Runs two servers against one PostgreSQL schema and checks that it makes no difference which of
 * them a request reaches. Server `a` brings the database, `b` joins it, and `withPool` goes past
 * both to prepare rows or to look at what was really stored. The first tests follow a change from
 * one server to a listener or reader on the other; the nested group fires 50 requests at once
 * through both. The tests in that group build on each other's election and must run in order.
 * Without a PostgreSQL URL the suite is skipped.
 */
import pg from 'pg';
import { isPostgresUrl } from '../src/db/database';
import { listenToNotices, runClubCommand } from './helpers/club';
import { startFakeFacebook, type FakeFacebook } from './helpers/fakeFacebook';
import { startSiblingServer, startTestServer, type TestMember, type TestServer } from './helpers/server';

/**
 * Two servers on one PostgreSQL database, as behind a load balancer: notices, the administration
 * command and the rules that span rows must hold whichever server a phone talks to.
 */

jest.setTimeout(60_000);

const onPostgres = isPostgresUrl(process.env.DATABASE_URL ?? '');
const describeOnPostgres = onPostgres ? describe : describe.skip;

describeOnPostgres('two servers on one database', () => {
  let facebook: FakeFacebook;
  let a: TestServer;
  let b: TestServer;

  beforeAll(async () => {
    facebook = await startFakeFacebook();
    a = await startTestServer({ facebookGraphUrl: facebook.url });
    // The sibling is started from the running `a`, so `a` has to be up first.
    b = await startSiblingServer(a);
    // Members rewrite each other's descriptions while the wiki is on.
    await withPool((pool) => pool.query(`update settings set enabled = 1 where key = 'wiki'`));
  });

  afterAll(async () => {
    // The optional calls matter when `beforeAll` fails halfway: what did start is still closed,
    // and the first error is not buried under another one.
    await b?.close();
    await a?.close();
    await facebook?.close();
  });

  /** The server of a round-robin balancer for request `i`. */
  const either = (i: number): TestServer => (i % 2 === 0 ? a : b);

  async function withPool<T>(work: (pool: pg.Pool) => Promise<T>): Promise<T> {
    // The search path is set for each connection of the pool, so the plain table names in the
    // queries below mean the tables of this test's schema.
    const pool = new pg.Pool({ connectionString: a.config.databaseUrl, options: `-c search_path="${a.config.databaseSchema}"` });
    try {
      return await work(pool);
    } finally {
      await pool.end();
    }
  }

  it('tells a member connected to one server of a change written through the other', async () => {
    const writer = await a.createMember(341);
    const reader = await a.createMember(342);
    // Listening begins before the write, so the notice cannot be missed.
    const onB = await listenToNotices(b, reader.token);
    try {
      const written = await a.gql(
        'mutation { updateDovelDescription(dovelId: 342, description: "Skrevet via A") }',
        {},
        writer.token,
      );
      expect(written.errors).toBeUndefined();
      expect(await onB.received(1)).toEqual(['dovels']);
      // The notice alone is not enough: what the member then fetches from `b` must already contain
      // the text written through `a`.
      const read = await b.gql<{ dovels: Array<{ id: number; description: string }> }>(
        '{ dovels { id description } }',
        {},
        reader.token,
      );
      expect(read.data?.dovels.find((dovel) => dovel.id === 342)?.description).toBe('Skrevet via A');
    } finally {
      onB.close();
    }
  });

  it("delivers the administration command's notices to every server", async () => {
    const member = await a.createMember(343);
    const onA = await listenToNotices(a, member.token);
    const onB = await listenToNotices(b, member.token);
    try {
      // No server listens at HOST:PORT: the notice must travel through the database.
      const run = await runClubCommand(a, ['members', 'change', '343', '--description', 'Fra kommandolinjen'], { PORT: '9' });
      // Code and output are compared as one object, so a failing run shows what the command
      // printed.
      expect({ code: run.code, printed: run.stdout + run.stderr }).toEqual({
        code: 0,
        printed: expect.not.stringMatching(/No server/),
      });
      expect(await onA.received(1)).toEqual(['dovels']);
      expect(await onB.received(1)).toEqual(['dovels']);
    } finally {
      onA.close();
      onB.close();
    }
  });

  it('shows a score written through one server on the other board within two seconds', async () => {
    const player = await a.createPlayer();
    // Fill the other server's board cache first, so that the score must come through its expiry.
    const filledAt = Date.now();
    await b.gql('{ topScores(limit: 100) { value } }', {}, player.token);
    const written = await a.gql(
      'mutation ($scores: [ScoreInput]) { registerScores(scores: $scores) }',
      {
        scores: [{ date: new Date().toISOString(), value: 311 }],
      },
      player.token,
    );
    expect(written.errors).toBeUndefined();
    // Stays infinite if the score does not appear within the three seconds of polling, so the
    // comparison at the end fails.
    let seenAfter = Infinity;
    while (Date.now() - filledAt < 3000) {
      const board = await b.gql<{ topScores: Array<{ value: number }> }>('{ topScores(limit: 1) { value } }', {}, player.token);
      if (board.data?.topScores[0]?.value === 311) {
        // Measured from before the board was first read, so the time includes that request and the
        // write and is never shorter than the age of the cached board.
        seenAfter = Date.now() - filledAt;
        break;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // The board read before the write is at most two seconds old when it is dropped (a poll's slack).
    expect(seenAfter).toBeLessThanOrEqual(2200);
  });

  describe('rules that span rows, under 50 concurrent attempts through both servers', () => {
    let chairman: TestMember;
    let members: TestMember[];

    beforeAll(async () => {
      // Clears what earlier tests or the set-up left in these tables, so that the counts below
      // start from nothing and member 350 is the only chairman.
      await withPool(async (pool) => {
        await pool.query('delete from votes');
        await pool.query('delete from elections');
        await pool.query('update dovels set role = null');
      });
      chairman = await a.createMember(350, { role: 'CHAIRMAN' });
      // The chairman stands at index 0, and members 351 to 354 follow at 1 to 4; the tests below
      // pick their voter and candidates by these places.
      members = [chairman];
      for (const id of [351, 352, 353, 354]) members.push(await a.createMember(id));
    });

    it('keeps one vote per member', async () => {
      // The election is inserted unstarted and then started through the API, so the voting begins
      // on the same path as in use.
      await withPool((pool) =>
        pool.query(
          `insert into elections (id, date, started, published, created_at) values ('e-race', '2026-12-05T12:00:00.000Z', 0, 0, now()::text)`,
        ),
      );
      const started = await b.gql('mutation { startElection { id } }', {}, chairman.token);
      expect(started.errors).toBeUndefined();

      const voter = members[1];
      // Even attempts go to `a` and odd ones to `b`, 25 each, and the candidate goes round 352,
      // 353 and 354. All are sent without waiting for each other, so a check followed by a
      // separate insert could let several through.
      const attempts = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          either(i).gql<{ vote: boolean }>(
            'mutation ($dovelId: Int) { vote(dovelId: $dovelId) }',
            { dovelId: 352 + (i % 3) },
            voter.token,
          ),
        ),
      );
      expect(attempts.filter((attempt) => attempt.data?.vote === true)).toHaveLength(1);
      // The 49 others have to be turned down by a rule. An internal error would mean that a clash
      // in the database reached the player unhandled.
      expect(attempts.filter((attempt) => attempt.errors?.[0]?.extensions?.code === 'INTERNAL_SERVER_ERROR')).toEqual([]);
      // The answers might be right while the table is not, so the stored rows are counted too.
      const rows = await withPool((pool) => pool.query('select voter_id from votes where voter_id = $1', [voter.dovelId]));
      expect(rows.rowCount).toBe(1);
    });

    it('lets one management be chosen', async () => {
      await withPool(async (pool) => {
        // Uses the election that the previous test created and started; the results are published
        // directly in the database.
        await pool.query(`update elections set published = 1 where id = 'e-race'`);
      });
      const others = members.slice(1).map((member) => member.dovelId);
      const attempts = await Promise.all(
        Array.from({ length: 50 }, (_, i) => {
          // With four candidates, attempt 0 proposes 351 and 352, and attempt 3 wraps round to 354
          // and 351. The two offices never fall to one person, and neighbouring attempts differ,
          // so a mixture of two choices would leave traces.
          const vice = others[i % others.length];
          const cashier = others[(i + 1) % others.length];
          return either(i).gql<{ chooseManagement: boolean }>(
            'mutation ($cashierId: Int, $viceChairmanId: Int) { chooseManagement(cashierId: $cashierId, viceChairmanId: $viceChairmanId) }',
            { cashierId: cashier, viceChairmanId: vice },
            chairman.token,
          );
        }),
      );
      expect(attempts.filter((attempt) => attempt.data?.chooseManagement === true)).toHaveLength(1);
      expect(attempts.filter((attempt) => attempt.errors?.[0]?.extensions?.code === 'INTERNAL_SERVER_ERROR')).toEqual([]);
      // Two choices half carried out would leave more than one holder of an office, which the
      // count per role brings to light.
      const roles = await withPool((pool) =>
        pool.query(
          `select role, count(*)::int as n from dovels where role in ('VICECHAIRMAN', 'CASHIER') group by role order by role`,
        ),
      );
      expect(roles.rows).toEqual([
        { role: 'CASHIER', n: 1 },
        { role: 'VICECHAIRMAN', n: 1 },
      ]);
    });

    it('merges every player who signs in with one Facebook account into one owner', async () => {
      facebook.addToken('race-token', { id: 'fb-race', firstName: 'Race', lastName: 'Condition', friends: [] });
      const players = await Promise.all(Array.from({ length: 50 }, (_, i) => either(i).createPlayer()));
      // Player i was created through `either(i)` and signs in through the other server, so neither
      // can rely on what it remembers of its own players.
      const attempts = await Promise.all(
        players.map((player, i) =>
          either(i + 1).gql<{ authorizeWithFacebook: { accessToken: string } }>(
            'mutation { authorizeWithFacebook(token: "race-token") { accessToken } }',
            {},
            player.token,
          ),
        ),
      );
      // Unlike the votes, none of these attempts may fail. Listing the errors themselves makes a
      // failure readable.
      expect(attempts.filter((attempt) => attempt.errors !== undefined).map((attempt) => attempt.errors)).toEqual([]);
      const owners = await withPool((pool) => pool.query(`select id from users where facebook_id = 'fb-race'`));
      expect(owners.rowCount).toBe(1);
      // Each token handed out is tried on the server that did not issue it. A token that still led
      // to a player merged away would add a second id to the set, or undefined.
      const signedIn = await Promise.all(
        attempts.map((attempt, i) =>
          either(i).gql<{ me: { id: string } }>('{ me { id } }', {}, attempt.data!.authorizeWithFacebook.accessToken),
        ),
      );
      expect(new Set(signedIn.map((me) => me.data?.me.id))).toEqual(new Set([owners.rows[0].id]));
    });
  });

  it('tells every member to fetch everything again after the notice channel reconnects', async () => {
    const member = await a.createMember(344);
    const onB = await listenToNotices(b, member.token);
    try {
      // Cuts the connections whose last statement was this `listen`. The schema name in the
      // channel confines it to the two servers of this test, and the query spares its own
      // connection.
      await withPool((pool) =>
        pool.query(`select pg_terminate_backend(pid) from pg_stat_activity where query = $1 and pid <> pg_backend_pid()`, [
          `listen "zintra_notices_${a.config.databaseSchema}"`,
        ]),
      );
      // Both servers lost their channel; the member hears once of every kind from his own server.
      expect([...(await onB.received(5))].sort()).toEqual(['chatBot', 'dovels', 'election', 'settings', 'timeline']);
      // And the channel carries notices again.
      const writer = await b.createMember(345);
      // Written through `a` while the member listens on `b`, so the sixth notice has to cross the
      // renewed channel.
      await a.gql('mutation { updateDovelDescription(dovelId: 344, description: "Igen") }', {}, writer.token);
      expect((await onB.received(6))[5]).toBe('dovels');
    } finally {
      onB.close();
    }
  });
});
