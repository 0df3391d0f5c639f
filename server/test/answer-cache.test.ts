import type { AuthUser } from '../src/auth/users';
import { AnswerCache, MAX_KEPT_BYTES } from '../src/graphql/answerCache';

/** Kept answers of the boards: which reads qualify, and when a kept answer is stale. */

const player: AuthUser = { id: 'u1', alias: 'Spiller', dovelId: null, facebookId: null };
const TOP = 'query TopScores($limit: Int) { topScores(limit: $limit) { value user { id alias } } }';
const MINE = '{ myScores { date value } }';

function cache(keepPersonal = true) {
  let board = 0;
  let now = 0;
  const answers = new AnswerCache(
    () => board,
    keepPersonal,
    () => now,
  );
  return {
    answers,
    boardChanged: () => (board += 1),
    advance: (ms: number) => (now += ms),
  };
}

it.each([
  ["the app's global board", TOP, true],
  ["a player's own scores", MINE, true],
  ['an aliased board', '{ a: topScores(limit: 3) { value } }', false],
  ['a board with a field that depends on the viewer', '{ topScores { value user { dovel { id } } } }', false],
  ['two root fields', '{ topScores { value } me { id } }', false],
  ['a fragment', '{ topScores { ...f } } fragment f on Score { value }', false],
  ['a mutation', 'mutation { registerScores(scores: []) }', false],
  ['a syntax error', '{ topScores {', false],
])('decides whether to keep the answer of %s', (_name, query, kept) => {
  const { answers } = cache();
  expect(
    answers.readFor(query, { limit: 100 }, undefined, player) !== null ||
      answers.readFor(query, undefined, undefined, player) !== null,
  ).toBe(kept);
});

it('never keeps an answer computed while the board changed, and drops a kept one when it changes or ages', () => {
  const { answers, boardChanged, advance } = cache();
  const during = answers.readFor(TOP, { limit: 100 }, undefined, player)!;
  boardChanged();
  answers.keep(during, 'old', player);
  expect(answers.get(answers.readFor(TOP, { limit: 100 }, undefined, player)!)).toBeUndefined();

  const read = answers.readFor(TOP, { limit: 100 }, undefined, player)!;
  answers.keep(read, 'new', player);
  expect(answers.get(answers.readFor(TOP, { limit: 100 }, undefined, player)!)).toBe('new');
  // Another limit is another answer.
  expect(answers.get(answers.readFor(TOP, { limit: 3 }, undefined, player)!)).toBeUndefined();
  advance(2000);
  expect(answers.get(answers.readFor(TOP, { limit: 100 }, undefined, player)!)).toBeUndefined();
});

it("drops a player's own answer when his scores change, and keeps none where other servers write them", () => {
  const { answers } = cache();
  const read = answers.readFor(MINE, undefined, undefined, player)!;
  answers.keep(read, 'mine', player);
  expect(answers.get(answers.readFor(MINE, undefined, undefined, player)!)).toBe('mine');
  answers.forgetPlayer(player.id);
  expect(answers.get(answers.readFor(MINE, undefined, undefined, player)!)).toBeUndefined();
  // A read that began before the change is not kept either.
  const before = answers.readFor(MINE, undefined, undefined, player)!;
  answers.forgetPlayer(player.id);
  answers.keep(before, 'stale', player);
  expect(answers.get(answers.readFor(MINE, undefined, undefined, player)!)).toBeUndefined();

  expect(cache(false).answers.readFor(MINE, undefined, undefined, player)).toBeNull();
});

it('holds its answers within the byte bound, dropping the oldest first', () => {
  const { answers } = cache();
  const large = 'x'.repeat(1024 * 1024);
  const players = Array.from({ length: 20 }, (_, i): AuthUser => ({ ...player, id: `p${i}` }));
  for (const [index, owner] of players.entries()) {
    const read = answers.readFor(TOP, { limit: index + 1 }, undefined, owner)!;
    answers.keep(read, large, owner);
    expect(answers.bytes).toBeLessThanOrEqual(MAX_KEPT_BYTES);
  }
  expect(answers.get(answers.readFor(TOP, { limit: 20 }, undefined, player)!)).toBe(large);
  expect(answers.get(answers.readFor(TOP, { limit: 1 }, undefined, player)!)).toBeUndefined();
});
