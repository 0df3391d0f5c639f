/*
 * Takes one election through its whole life against a single test server. The tests share that
 * server and the members made in beforeAll, so each starts from the state the one before it left,
 * and they must run in the written order. The state goes from no election to an exit poll, a
 * ballot, a published result, a chosen management and then the next announcement. Announcements
 * call announceElection on the server's database, while votes, starting, publishing and choosing
 * go through GraphQL with the acting member's token, because the token decides both what is
 * allowed and what is seen.
 */
import { announceElection } from '../src/club/elections';
import { startTestServer, type TestMember, type TestServer } from './helpers/server';

/** One whole election, from the announcement through the exit poll and the ballot to the new management. */

const ELECTION = '{ currentElection { id date published started } }';
const VOTES = '{ votes { dovelId voterId } }';
const DOVELS = '{ dovels { id role roles { date title } } }';
/**
 * The number is nullable because null has a meaning of its own: it withdraws a vote in the exit
 * poll and is refused in the ballot.
 */
const VOTE = 'mutation ($dovelId: Int) { vote(dovelId: $dovelId) }';
const START = 'mutation { startElection { id date published started } }';
const PUBLISH = 'mutation { publishElection { id date published } }';
/**
 * Both variables are nullable so that a missing post reaches the server's own check and its
 * message, instead of failing GraphQL's validation.
 */
const CHOOSE =
  'mutation ($cashierId: Int, $viceChairmanId: Int) { chooseManagement(cashierId: $cashierId, viceChairmanId: $viceChairmanId) }';

interface Vote {
  /**
   * Null stands for two things: a vote withdrawn in the exit poll, or a ballot choice hidden from
   * the member asking.
   */
  dovelId: number | null;
  voterId: number;
}
interface Dovel {
  id: number;
  role: string | null;
  roles: { date: string; title: string }[];
}

let t: TestServer;
/**
 * Keyed by member number, so a test can go from the number in an expectation straight to that
 * member's token.
 */
const m: Record<number, TestMember> = {};

beforeAll(async () => {
  t = await startTestServer();
  // Three members hold posts and two hold none. Together they are the five that publishing waits
  // for, so adding a member here changes the "2 of 5" below and the number of ballots needed.
  m[341] = await t.createMember(341, { role: 'CHAIRMAN' });
  m[342] = await t.createMember(342, { role: 'VICECHAIRMAN' });
  m[343] = await t.createMember(343, { role: 'CASHIER' });
  m[344] = await t.createMember(344);
  m[345] = await t.createMember(345);
});

afterAll(async () => {
  await t.close();
});

/**
 * Returns the whole answer, errors included, so the same helper serves both accepted and refused
 * votes.
 */
async function vote(voter: number, dovelId: number | null) {
  return t.gql<{ vote: boolean }>(VOTE, { dovelId }, m[voter].token);
}

/**
 * Fails on any GraphQL error, then sorts a copy by voter, so the expectations do not depend on the
 * order the server answers in.
 */
async function votesSeenBy(member: number): Promise<Vote[]> {
  const answer = await t.gql<{ votes: Vote[] }>(VOTES, {}, m[member].token);
  expect(answer.errors).toBeUndefined();
  return [...answer.data!.votes].sort((a, b) => a.voterId - b.voterId);
}

/**
 * Asks as 344, who is a plain member until publishing and the chairman afterwards. The server's
 * order is kept, since the publishing test compares the list in order.
 */
async function dovels(): Promise<Dovel[]> {
  return (await t.gql<{ dovels: Dovel[] }>(DOVELS, {}, m[344].token)).data!.dovels;
}

/**
 * An unknown id throws here, so it cannot be mistaken for null, which means a member without a
 * post.
 */
function roleOf(list: Dovel[], id: number): string | null {
  return list.find((dovel) => dovel.id === id)!.role;
}

test('before any announcement there is no election to vote in or start', async () => {
  expect((await t.gql(ELECTION, {}, m[344].token)).data).toEqual({ currentElection: null });
  expect(await votesSeenBy(344)).toEqual([]);
  expect((await vote(344, 345)).errors?.[0].message).toBe('No election has been announced');
  expect((await t.gql(START, {}, m[341].token)).errors?.[0].message).toBe('No election has been announced');
});

test('the announced election opens an exit poll in which votes move and can be withdrawn', async () => {
  // The day goes in without a time and comes back as noon UTC on that day.
  const announced = await announceElection(t.server.database.db, '2026-12-05');
  expect(announced).toMatchObject({ date: '2026-12-05T12:00:00.000Z', started: false, published: false });
  expect((await t.gql(ELECTION, {}, m[343].token)).data).toEqual({ currentElection: announced });

  // The votes are sent one after another because later ones replace earlier ones: 342 moves from
  // 344 to 345, and 343 chooses 344 and then withdraws.
  for (const [voter, choice] of [
    [342, 344],
    [343, 344],
    [344, 345],
    [342, 345],
    [343, null],
  ] as const) {
    expect((await vote(voter, choice)).data).toEqual({ vote: true });
  }
  // Everybody sees the running counts; a withdrawn vote stays as a voter without a choice.
  expect(await votesSeenBy(345)).toEqual([
    { voterId: 342, dovelId: 345 },
    { voterId: 343, dovelId: null },
    { voterId: 344, dovelId: 345 },
  ]);
  expect((await vote(345, 341)).errors?.[0].message).toBe('The chairman in office cannot be voted for');
  expect((await vote(345, 999)).errors?.[0].message).toBe('No member has the number 999');
});

test('only the chairman starts the election, once, and the ballot starts empty', async () => {
  // 342 is vice chairman, so holding some post is not enough to start the election.
  expect((await t.gql(START, {}, m[342].token)).errors?.[0].message).toMatch(/^Not authorised/);
  const started = await t.gql<{ startElection: { started: boolean; published: boolean } }>(START, {}, m[341].token);
  expect(started.data?.startElection).toMatchObject({ started: true, published: false });
  // The exit poll ended with three voters, so an empty list shows that none of them carries over
  // into the ballot.
  expect(await votesSeenBy(341)).toEqual([]);
  expect((await t.gql(START, {}, m[341].token)).errors?.[0].message).toBe('The election has already started');
});

test('in the ballot each member votes once, never for the chairman, and never blank', async () => {
  expect((await vote(342, 341)).errors?.[0].message).toBe('The chairman in office cannot be voted for');
  expect((await vote(342, null)).errors?.[0].message).toBe('Choose a member to vote for');
  // Two ballots sent at once: the first counts, the second is refused.
  const answers = await Promise.all([vote(342, 344), vote(342, 344)]);
  // Either request may be the one that counts, so the outcomes are sorted before comparing. The
  // capital Y sorts before the small c.
  expect(answers.map((answer) => answer.errors?.[0].message ?? 'counted').sort()).toEqual([
    'You have already voted in this election',
    'counted',
  ]);
  expect((await vote(342, 345)).errors?.[0].message).toBe('You have already voted in this election');
  expect(await votesSeenBy(342)).toEqual([{ voterId: 342, dovelId: 344 }]);
});

test('the ballot is secret: members, the chairman included, see who voted and their own choice only', async () => {
  // With this vote 342 and 343 have voted, which is the 2 in the next test's "2 of 5".
  expect((await vote(343, 345)).data).toEqual({ vote: true });
  expect(await votesSeenBy(344)).toEqual([
    { voterId: 342, dovelId: null },
    { voterId: 343, dovelId: null },
  ]);
  expect(await votesSeenBy(343)).toEqual([
    { voterId: 342, dovelId: null },
    { voterId: 343, dovelId: 345 },
  ]);
  expect(await votesSeenBy(341)).toEqual([
    { voterId: 342, dovelId: null },
    { voterId: 343, dovelId: null },
  ]);
});

test('publishing waits for every member, and a tie goes to the first in the member list', async () => {
  expect((await t.gql(PUBLISH, {}, m[341].token)).errors?.[0].message).toBe('Not every member has voted yet (2 of 5)');
  expect((await vote(344, 345)).data).toEqual({ vote: true });
  expect((await vote(345, 344)).data).toEqual({ vote: true });
  // The chairman votes too, although nobody may vote for him. The count is now two for 344, two
  // for 345 and one for 342.
  expect((await vote(341, 342)).data).toEqual({ vote: true });

  // Everyone has voted: the chairman gets every choice for the count, paired with the voters at random
  // (his own stays his own); the other members still see only their own.
  const truth = [
    { voterId: 341, dovelId: 342 },
    { voterId: 342, dovelId: 344 },
    { voterId: 343, dovelId: 345 },
    { voterId: 344, dovelId: 345 },
    { voterId: 345, dovelId: 344 },
  ];
  // One read could match the real pairing by chance. With 341's row fixed, two votes for 344 and
  // two for 345 can be spread over four voters in only six ways, so the read is repeated 20 times.
  const reads = await Promise.all(Array.from({ length: 20 }, () => votesSeenBy(341)));
  for (const seen of reads) {
    expect(seen.map((vote) => vote.voterId)).toEqual([341, 342, 343, 344, 345]);
    // Sorting both sides compares which choices were cast and how often, without regard to who is
    // shown beside them.
    expect(seen.map((vote) => vote.dovelId).sort()).toEqual(truth.map((vote) => vote.dovelId).sort());
    expect(seen[0]).toEqual({ voterId: 341, dovelId: 342 });
  }
  // One differing read is enough, since some of the 20 may happen to equal the truth.
  expect(reads.some((seen) => JSON.stringify(seen) !== JSON.stringify(truth))).toBe(true);
  expect((await votesSeenBy(344)).filter((vote) => vote.dovelId !== null)).toEqual([{ voterId: 344, dovelId: 345 }]);
  // 344 and 345 have two votes each; 344 comes first in the member list.
  expect((await t.gql(PUBLISH, {}, m[344].token)).errors?.[0].message).toMatch(/^Not authorised/);
  const published = await t.gql<{ publishElection: { date: string; published: boolean } }>(PUBLISH, {}, m[341].token);
  expect(published.data?.publishElection).toMatchObject({ date: '2026-12-05T12:00:00.000Z', published: true });

  const list = await dovels();
  // Publishing clears the posts of 341, 342 and 343 as well as naming the new chairman, so until
  // the management is chosen 344 alone has a role.
  expect(list.map((dovel) => [dovel.id, dovel.role])).toEqual([
    [341, null],
    [342, null],
    [343, null],
    [344, 'CHAIRMAN'],
    [345, null],
  ]);
  expect(list.find((dovel) => dovel.id === 344)!.roles).toEqual([{ date: '2026-12-05T12:00:00.000Z', title: 'CHAIRMAN' }]);
  // A published election remains the current one until another is announced.
  expect((await t.gql(ELECTION, {}, m[345].token)).data).toMatchObject({ currentElection: { started: true, published: true } });
});

test('after publishing no vote is taken and the former chairman cannot publish again', async () => {
  // 342 has voted already, yet the answer is about the closed voting, so that refusal takes
  // precedence.
  expect((await vote(342, 345)).errors?.[0].message).toBe('The election has been published; voting is closed');
  // Publishing took the chairmanship from 341, who now fails the role check. 344 passes it and is
  // stopped by the election's state instead.
  expect((await t.gql(PUBLISH, {}, m[341].token)).errors?.[0].message).toMatch(/^Not authorised/);
  expect((await t.gql(PUBLISH, {}, m[344].token)).errors?.[0].message).toBe('The election has already been published');
});

test('the new chairman chooses two other members as vice chairman and cashier, once', async () => {
  expect((await t.gql(CHOOSE, { cashierId: 342, viceChairmanId: 343 }, m[341].token)).errors?.[0].message).toMatch(
    /^Not authorised/,
  );
  const refusals: [Record<string, number | null>, string][] = [
    [{ cashierId: 342, viceChairmanId: 342 }, 'The vice chairman and the cashier must be two different members'],
    [{ cashierId: 344, viceChairmanId: 342 }, 'The chairman cannot hold another post'],
    [{ cashierId: 342, viceChairmanId: 999 }, 'No member has the number 999'],
    [{ cashierId: 342, viceChairmanId: null }, 'Choose both a vice chairman and a cashier'],
  ];
  for (const [variables, message] of refusals) {
    expect((await t.gql(CHOOSE, variables, m[344].token)).errors?.[0].message).toBe(message);
  }
  // None of the four refusals left a post half assigned: 344 is still the only member with a role.
  expect((await dovels()).filter((dovel) => dovel.role !== null).map((dovel) => dovel.id)).toEqual([344]);

  expect((await t.gql(CHOOSE, { cashierId: 345, viceChairmanId: 341 }, m[344].token)).data).toEqual({ chooseManagement: true });
  const list = await dovels();
  expect([roleOf(list, 341), roleOf(list, 344), roleOf(list, 345)]).toEqual(['VICECHAIRMAN', 'CHAIRMAN', 'CASHIER']);
  expect(list.find((dovel) => dovel.id === 345)!.roles).toEqual([{ date: '2026-12-05T12:00:00.000Z', title: 'CASHIER' }]);
  // Only the last entry is compared, because 341 held a post before this election. 345 held none,
  // so that member's whole list can be checked.
  expect(list.find((dovel) => dovel.id === 341)!.roles.at(-1)).toEqual({
    date: '2026-12-05T12:00:00.000Z',
    title: 'VICECHAIRMAN',
  });
  // The members named here would otherwise be acceptable, so it is the earlier choice that causes
  // the refusal.
  expect((await t.gql(CHOOSE, { cashierId: 342, viceChairmanId: 343 }, m[344].token)).errors?.[0].message).toBe(
    'The management has already been chosen',
  );
});

test('the next election can be announced only once the last one is published', async () => {
  const next = await announceElection(t.server.database.db, '2027-12-04');
  await expect(announceElection(t.server.database.db, '2027-12-11')).rejects.toThrow(
    'The current election has not been published yet',
  );
  expect((await t.gql(ELECTION, {}, m[342].token)).data).toEqual({ currentElection: next });
  expect(await votesSeenBy(342)).toEqual([]);
  // The election announced above is still unpublished, yet the answer is about the date, so the
  // date is checked first. February 2027 has 28 days.
  await expect(announceElection(t.server.database.db, '2027-02-30')).rejects.toThrow('is not a date of the form YYYY-MM-DD');
});
