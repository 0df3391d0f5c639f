/*
 * Exercises aliases, Facebook sign-in, score boards and role history through GraphQL requests to a
 * running test server, with a fake Facebook behind it. The server and the fake are started once
 * and shared by nearly all tests, so players and scores from earlier tests are still there later;
 * tests therefore create their own players and use their own Facebook ids. Most tests write with a
 * mutation and read the result back with a separate query, which checks the stored state and not
 * just the mutation's answer. Tests that need other Facebook settings start a second server and
 * close it themselves.
 */
import { startFakeFacebook, type FakeFacebook } from './helpers/fakeFacebook';
import { startTestServer, type TestServer } from './helpers/server';

const UPDATE_USER = 'mutation UpdateUser($input: UserInput) { updateUser(input: $input) { id } }';
const AUTHORIZE = 'mutation ($token: String) { authorizeWithFacebook(token: $token) { accessToken } }';
const ME = '{ me { id alias firstName lastName dovel { id role } } }';
const REGISTER_SCORES = 'mutation ($scores: [ScoreInput]) { registerScores(scores: $scores) }';
const MY_SCORES = '{ myScores { date value } }';
const FRIENDS = '{ friendsScores { value user { id alias firstName lastName } } }';

/**
 * Mirrors the fields that the ME query selects; a field added to one has to be added to the other.
 */
interface Me {
  me: {
    id: string;
    alias: string;
    firstName: string | null;
    lastName: string | null;
    dovel: { id: number; role: string | null } | null;
  };
}

let t: TestServer;
let facebook: FakeFacebook;
beforeAll(async () => {
  facebook = await startFakeFacebook();
  // The fake has to be running first, because its address is part of the server's configuration.
  // Closing goes the other way round, so the server never outlives the Facebook it calls.
  t = await startTestServer({ facebookGraphUrl: facebook.url });
});
afterAll(async () => {
  await t.close();
  await facebook.close();
});

async function me(token: string): Promise<Me['me']> {
  const answer = await t.gql<Me>(ME, {}, token);
  // Throwing the GraphQL errors here makes a failed read show its cause, instead of a TypeError on
  // missing data further on.
  if (!answer.data) throw new Error(JSON.stringify(answer.errors));
  return answer.data.me;
}

/**
 * The first token signs the request as the calling player; the second is only the mutation's
 * variable. A refusal is returned as the first error's message and not thrown, so a test can check
 * either outcome.
 */
async function authorize(token: string, facebookToken: string | null): Promise<{ accessToken?: string; error?: string }> {
  const answer = await t.gql<{ authorizeWithFacebook: { accessToken: string } }>(AUTHORIZE, { token: facebookToken }, token);
  return { accessToken: answer.data?.authorizeWithFacebook.accessToken, error: answer.errors?.[0].message };
}

describe('alias', () => {
  // The first row sends "e" followed by a combining diaeresis, four code points in all, and
  // expects the three of the composed spelling. The second must come back unchanged: zero-width
  // joiners inside an emoji are kept, although other invisible characters are refused further
  // down.
  test.each([
    ['Zoë in decomposed form', 'Zoe\u0308', 'Zo\u00EB'],
    ['a family emoji joined by zero-width joiners', 'Team 👨\u200D👩\u200D👧', 'Team 👨\u200D👩\u200D👧'],
  ])('%s is stored in composed form', async (_case, alias, stored) => {
    const { token } = await t.createPlayer();
    expect((await t.gql(UPDATE_USER, { input: { alias } }, token)).errors).toBeUndefined();
    expect((await me(token)).alias).toBe(stored);
  });

  test('a new alias is stored trimmed', async () => {
    const { token } = await t.createPlayer();
    const answer = await t.gql(UPDATE_USER, { input: { alias: '  Card Shark  ' } }, token);
    expect(answer.errors).toBeUndefined();
    expect((await me(token)).alias).toBe('Card Shark');
  });

  test('forty characters, counted as characters, are allowed', async () => {
    const { token } = await t.createPlayer();
    // The playing card lies outside the Basic Multilingual Plane and takes two UTF-16 units, so
    // this alias has a length of 20 × 2 + 20 = 60 but only 40 code points. A limit checked against
    // the string's length would refuse it.
    const alias = `${'🂡'.repeat(20)}${'x'.repeat(20)}`;
    expect((await t.gql(UPDATE_USER, { input: { alias } }, token)).errors).toBeUndefined();
    expect((await me(token)).alias).toBe(alias);
  });

  // Each row names the message it expects, so an alias refused for the wrong reason fails the
  // test. The 41 characters are one past the limit. Hangul fillers and braille blanks are a letter
  // and a symbol to Unicode, not control or format characters, so it takes the check for a visible
  // character to catch them.
  test.each<[string, unknown, RegExp]>([
    ['empty', '', /must not be empty/],
    ['only spaces', '    ', /must not be empty/],
    ['41 characters', 'x'.repeat(41), /at most 40 characters/],
    ['a line break', 'two\nlines', /control characters/],
    ['a NUL character', 'nul\u0000', /control characters/],
    ['a zero-width space', 'Ace\u200Bof\u200BSpades', /invisible formatting characters/],
    ['a right-to-left override', '\u202EecA', /invisible formatting characters/],
    ['a soft hyphen', 'Card\u00ADShark', /invisible formatting characters/],
    ['a private-use character', 'Shark \uE000', /private-use characters/],
    ['a lone surrogate', 'Shark \uD83D', /lone surrogates/],
    ['an unassigned code point', 'Shark \u0378', /unassigned characters/],
    ['only Hangul fillers', '\u3164\u3164', /at least one visible character/],
    ['only braille blanks', '\u2800\u2800\u2800', /at least one visible character/],
    ['only combining marks', '\u0301\u0301', /at least one visible character/],
    ['null', null, /alias is required/],
  ])('an alias that is %s is refused and the old one stays', async (_name, alias, message) => {
    const { token } = await t.createPlayer();
    // The alias is read first because the test did not choose it: createPlayer leaves the player
    // with one already.
    const before = (await me(token)).alias;
    const answer = await t.gql(UPDATE_USER, { input: { alias } }, token);
    expect(answer.errors?.[0]).toMatchObject({ message: expect.stringMatching(message), extensions: { code: 'BAD_USER_INPUT' } });
    expect((await me(token)).alias).toBe(before);
  });

  // The mutation declares $input as nullable, so leaving it out is no variable error; the refusal
  // has to come with a message of its own.
  test('updateUser without an input is refused', async () => {
    const { token } = await t.createPlayer();
    const answer = await t.gql(UPDATE_USER, {}, token);
    expect(answer.errors?.[0].message).toMatch(/needs an input/);
  });

  test('a number where a text belongs is a clear variable error', async () => {
    const { token } = await t.createPlayer();
    const answer = await t.gql(UPDATE_USER, { input: { alias: 42 } }, token);
    // A value of the wrong type fails while the variables are read, before the mutation runs,
    // hence a 400 for the whole request. The message has to name both the variable and the field.
    expect(answer.status).toBe(400);
    expect(answer.errors?.[0].message).toMatch(/\$input.*alias/);
  });
});

describe('Facebook sign-in', () => {
  test('a new Facebook account is linked to the caller, which keeps its alias and scores', async () => {
    facebook.addToken('fb-anna', { id: 'fb-1', firstName: 'Anna', lastName: 'Berg', friends: [] });
    const player = await t.createPlayer();
    const alias = (await me(player.token)).alias;
    // The score is registered before the sign-in, so finding it afterwards under the new token
    // shows that linking kept it.
    await t.gql(REGISTER_SCORES, { scores: [{ value: 17, date: '2024-02-01T10:00:00.000Z' }] }, player.token);

    const { accessToken, error } = await authorize(player.token, 'fb-anna');
    expect(error).toBeUndefined();
    expect(accessToken).not.toBe(player.token);
    // The id and alias are those from before the sign-in: linking fills in the names on the same
    // player and does not create another.
    expect(await me(accessToken!)).toEqual({ id: player.userId, alias, firstName: 'Anna', lastName: 'Berg', dovel: null });
    const scores = await t.gql<{ myScores: unknown[] }>(MY_SCORES, {}, accessToken!);
    expect(scores.data!.myScores).toEqual([{ value: 17, date: '2024-02-01T10:00:00.000Z' }]);
  });

  test('signing in on a second device moves that device’s scores to the Facebook player, a shared score once', async () => {
    facebook.addToken('fb-bo-phone', { id: 'fb-2', firstName: 'Bo', lastName: 'Holm', friends: [] });
    // Both tokens carry the Facebook id fb-2, which is what makes the second sign-in a merge
    // instead of a new link.
    facebook.addToken('fb-bo-tablet', { id: 'fb-2', firstName: 'Bo', lastName: 'Holm', friends: [] });
    const phone = await t.createPlayer();
    await t.gql(
      REGISTER_SCORES,
      {
        scores: [
          { value: 30, date: '2024-03-01T10:00:00.000Z' },
          { value: 12, date: '2024-03-02T10:00:00.000Z' },
        ],
      },
      phone.token,
    );
    const linked = await authorize(phone.token, 'fb-bo-phone');

    const tablet = await t.createPlayer();
    // The score of 12 has the same value and date as one on the phone, so it stands for the same
    // game; 40 exists only here.
    await t.gql(
      REGISTER_SCORES,
      {
        scores: [
          { value: 40, date: '2024-04-01T10:00:00.000Z' },
          { value: 12, date: '2024-03-02T10:00:00.000Z' },
        ],
      },
      tablet.token,
    );
    const merged = await authorize(tablet.token, 'fb-bo-tablet');
    expect(merged.error).toBeUndefined();

    // The token returned to the tablet belongs to the phone's player, who was linked to fb-2
    // first.
    expect((await me(merged.accessToken!)).id).toBe(phone.userId);
    const scores = await t.gql<{ myScores: Array<{ value: number }> }>(MY_SCORES, {}, merged.accessToken!);
    // Four scores were registered, 30 and 12 on the phone, 40 and 12 on the tablet. The shared 12
    // is kept once, which leaves three, highest first.
    expect(scores.data!.myScores.map((score) => score.value)).toEqual([40, 30, 12]);
    // The tablet's anonymous player is left without scores and off the boards.
    const left = await t.gql<{ myScores: unknown[] }>(MY_SCORES, {}, tablet.token);
    expect(left.data!.myScores).toEqual([]);
    // This reads the board with the token from the phone's sign-in, which has to keep working
    // after the tablet has signed in.
    const top = await t.gql<{ topScores: Array<{ user: { id: string } }> }>(
      '{ topScores { user { id } } }',
      {},
      linked.accessToken!,
    );
    expect(top.data!.topScores.map((score) => score.user.id)).not.toContain(tablet.userId);
  });

  test('an anonymous club member who signs in on a Facebook player hands the club link over', async () => {
    facebook.addToken('fb-cai-1', { id: 'fb-3', firstName: 'Cai', lastName: 'Dam', friends: [] });
    facebook.addToken('fb-cai-2', { id: 'fb-3', firstName: 'Cai', lastName: 'Dam', friends: [] });
    const first = await t.createPlayer();
    // This binds fb-3 to a player without a club link, so the 345 found at the end can only come
    // from the member who signs in next.
    await authorize(first.token, 'fb-cai-1');
    const member = await t.createMember(345);
    const merged = await authorize(member.token, 'fb-cai-2');
    expect((await me(merged.accessToken!)).dovel).toEqual({ id: 345, role: null });
  });

  // The forged token was never added to the fake, so it is Facebook's answer that refuses it. An
  // empty token and a missing one share a message of their own.
  test.each<[string, string | null, RegExp]>([
    ['an unknown token', 'fb-forged', /^Invalid Facebook access token/],
    ['an empty token', '', /Facebook access token is required/],
    ['no token', null, /Facebook access token is required/],
  ])('%s is refused and nothing is linked', async (_name, facebookToken, message) => {
    const player = await t.createPlayer();
    const { error } = await authorize(player.token, facebookToken);
    expect(error).toMatch(message);
    expect((await me(player.token)).firstName).toBeNull();
    // For a player without a Facebook link the friends board is null, not an empty list.
    expect((await t.gql<{ friendsScores: null }>(FRIENDS, {}, player.token)).data!.friendsScores).toBeNull();
  });

  test('a Facebook that cannot be reached is an error saying to try again', async () => {
    // Port 9 on the loopback address normally has no listener, so the call to Facebook fails
    // without leaving the machine. The address is fixed when a server starts, which is why this
    // test needs its own.
    const offline = await startTestServer({ facebookGraphUrl: 'http://127.0.0.1:9' });
    try {
      const player = await offline.createPlayer();
      const answer = await offline.gql(AUTHORIZE, { token: 'anything' }, player.token);
      expect(answer.errors?.[0]).toMatchObject({
        message: expect.stringMatching(/try again later/),
        extensions: { code: 'UPSTREAM_FAILURE' },
      });
    } finally {
      await offline.close();
    }
  });

  test('with the app secret configured, a token issued for another app is refused', async () => {
    // This server shares the fake with the main one but also knows an app id and secret, which
    // turns on the check of which app a token was issued for.
    const checking = await startTestServer({
      facebookGraphUrl: facebook.url,
      facebookAppId: 'app-1',
      facebookAppSecret: 'app-secret',
    });
    try {
      facebook.addToken('fb-ours', { id: 'fb-5', firstName: 'Ea', lastName: 'Fog', friends: [] });
      // Only this token names another app. The one above names none and is accepted as belonging
      // to app-1.
      facebook.addToken('fb-theirs', { id: 'fb-6', firstName: 'Gu', lastName: 'Hav', friends: [], appId: 'app-2' });
      const player = await checking.createPlayer();
      const ours = await checking.gql(AUTHORIZE, { token: 'fb-ours' }, player.token);
      expect(ours.errors).toBeUndefined();
      const other = await checking.createPlayer();
      const theirs = await checking.gql(AUTHORIZE, { token: 'fb-theirs' }, other.token);
      expect(theirs.errors?.[0].message).toMatch(/not issued for this app/);
      // The recorded request shows that the server asked Facebook about the token, so the refusal
      // rests on that answer.
      expect(facebook.requests.some((path) => path.startsWith('/debug_token?'))).toBe(true);
    } finally {
      await checking.close();
    }
  });

  test('authorizeWithFacebook needs a signed-in player', async () => {
    facebook.addToken('fb-dan', { id: 'fb-4', firstName: 'Dan', lastName: 'Eng', friends: [] });
    // The request carries the client's Basic credentials instead of a player's token. The Facebook
    // token itself is known to the fake, so the missing player is the only reason for a refusal.
    const answer = await t.gql(AUTHORIZE, { token: 'fb-dan' }, { basic: t.client });
    expect(answer.errors?.[0].message).toMatch(/^Not authorised/);
  });
});

describe('friends board', () => {
  test('shows the best score of each friend who plays and the player’s own, with names; strangers are left out', async () => {
    const players = await Promise.all([1, 2, 3, 4].map(() => t.createPlayer()));
    const [eve, finn, gry, stranger] = players;
    // Eve has three friends on Facebook across two pages; Hal has never played.
    facebook.addToken('fb-eve', { id: 'fb-eve', firstName: 'Eve', lastName: 'Foss', friends: ['fb-finn', 'fb-gry', 'fb-hal'] });
    facebook.addToken('fb-finn', { id: 'fb-finn', firstName: 'Finn', lastName: 'Gram', friends: ['fb-eve'] });
    facebook.addToken('fb-gry', { id: 'fb-gry', firstName: 'Gry', lastName: 'Hald', friends: ['fb-eve'] });
    facebook.addToken('fb-stranger', { id: 'fb-stranger', firstName: 'Ida', lastName: 'Juhl', friends: [] });
    // All four players sign in before any score is registered; friends can only be matched to
    // players once their Facebook ids are linked.
    const eveToken = (await authorize(eve.token, 'fb-eve')).accessToken!;
    const finnToken = (await authorize(finn.token, 'fb-finn')).accessToken!;
    const gryToken = (await authorize(gry.token, 'fb-gry')).accessToken!;
    const strangerToken = (await authorize(stranger.token, 'fb-stranger')).accessToken!;
    await t.gql(REGISTER_SCORES, { scores: [{ value: 22, date: '2024-05-01T10:00:00.000Z' }] }, eveToken);
    await t.gql(
      REGISTER_SCORES,
      {
        scores: [
          { value: 35, date: '2024-05-02T10:00:00.000Z' },
          { value: 10, date: '2024-05-03T10:00:00.000Z' },
        ],
      },
      finnToken,
    );
    await t.gql(REGISTER_SCORES, { scores: [{ value: 9, date: '2024-05-04T10:00:00.000Z' }] }, gryToken);
    await t.gql(REGISTER_SCORES, { scores: [{ value: 99, date: '2024-05-05T10:00:00.000Z' }] }, strangerToken);

    const answer = await t.gql<{ friendsScores: unknown[] }>(FRIENDS, {}, eveToken);
    // The order is part of the check: best score first. Finn appears once with 35 and not with 10,
    // Eve's own 22 stands among her friends', and the stranger's 99 is absent although it beats
    // them all.
    expect(answer.data!.friendsScores).toEqual([
      { value: 35, user: { id: finn.userId, alias: expect.any(String), firstName: 'Finn', lastName: 'Gram' } },
      { value: 22, user: { id: eve.userId, alias: expect.any(String), firstName: 'Eve', lastName: 'Foss' } },
      { value: 9, user: { id: gry.userId, alias: expect.any(String), firstName: 'Gry', lastName: 'Hald' } },
    ]);
  });

  test('the global board shows aliases but not other players’ real names', async () => {
    const player = await t.createPlayer();
    facebook.addToken('fb-jon', { id: 'fb-jon', firstName: 'Jon', lastName: 'Kure', friends: [] });
    const jon = (await authorize(player.token, 'fb-jon')).accessToken!;
    // The board is read with a limit of 1, so this has to stay the highest score registered on the
    // shared server; the next highest in these tests is 99.
    await t.gql(REGISTER_SCORES, { scores: [{ value: 311, date: '2024-06-01T10:00:00.000Z' }] }, jon);
    // The reader has to be someone other than Jon, because a player does see their own names.
    const viewer = await t.createPlayer();
    const answer = await t.gql<{ topScores: Array<{ user: { id: string; firstName: string | null } }> }>(
      '{ topScores(limit: 1) { user { id firstName lastName dovel { id } } } }',
      {},
      viewer.token,
    );
    expect(answer.data!.topScores).toEqual([{ user: { id: player.userId, firstName: null, lastName: null, dovel: null } }]);
  });
});

test('a member reads the own role history the same on every run of a document, compiled or not', async () => {
  const member = await t.createMember(348, { role: 'CASHIER' });
  // The history row goes straight into the table. The answer must hold exactly this entry, so the
  // role given to createMember may not add one of its own.
  await t.server.database.db
    .insertInto('dovel_roles')
    .values({ dovel_id: 348, title: 'CASHIER', date: '2021-12-07T12:00:00.000Z' })
    .execute();
  const document = '{ me { dovel { id roles { title date } } } }';
  const runs = [];
  // The document's text is identical each time, so a server that compiles a query after some runs
  // answers both ways within these four. The answers are collected first and compared afterwards.
  for (let run = 0; run < 4; run += 1) runs.push(await t.gql(document, {}, member.token));
  for (const answer of runs) {
    expect(answer).toEqual({
      status: 200,
      data: { me: { dovel: { id: 348, roles: [{ title: 'CASHIER', date: '2021-12-07T12:00:00.000Z' }] } } },
      errors: undefined,
    });
  }
});
