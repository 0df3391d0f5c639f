import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LoopbackGraphQLServer } from '@/testSupport/loopbackGraphQLServer';
import { createTestStore, useGraphQLPeer } from '@/testSupport/store';
import type { AppStore } from '.';
import { MAX_QUEUED_ROUNDS, QUEUED_ROUNDS_KEY, loadQueuedRounds, queueRounds } from './roundQueue';
import { ROUNDS_PAGE_SIZE } from 'zintra-shared';
import {
  allRounds,
  fetchRounds,
  newRoundId,
  recordRound,
  restoreQueuedRounds,
  sendQueuedRounds,
  type RoundRecord,
} from './rounds';
import { keptAnswer, roundOf } from './roundVerdict';
import { DEFAULT_TRAINING_OPTIONS } from './trainingOptions';

const graphQLPeer = useGraphQLPeer();
let peer: LoopbackGraphQLServer;
let store: AppStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  peer = graphQLPeer.current;
  store = createTestStore(peer);
});

let made = 0;
function round(overrides: Partial<RoundRecord> = {}): RoundRecord {
  made += 1;
  return {
    id: `round-${String(made).padStart(5, '0')}`,
    date: new Date(Date.UTC(2025, 0, 1, 0, made)).toISOString(),
    cards: 20,
    answer: 1,
    runningCount: 1,
    system: 'HI_LO',
    mode: 'RUNNING_COUNT',
    trueCountAnswer: null,
    trueCount: null,
    pace: null,
    ...overrides,
  };
}

const registered = () =>
  peer.requests
    .filter((request) => request.body.query.includes('registerRounds'))
    .map((request) => request.body.variables?.rounds);

describe('a finished round', () => {
  it('is sent at once and becomes the feedback’s round', async () => {
    peer.answerWith(() => ({ body: { data: { registerRounds: true } } }));
    const played = round();
    await store.dispatch(recordRound(played));
    expect(registered()).toEqual([[played]]);
    expect(store.getState().score.rounds).toMatchObject({ latest: played, unsent: [{ round: played, status: 'sent' }] });
    expect(await loadQueuedRounds()).toEqual([]);
  });

  it('is kept on the device when it cannot be sent, shown after a restart, and sent once the server answers', async () => {
    peer.answerWith(() => ({ status: 502, body: {} }));
    const offline = round();
    await store.dispatch(recordRound(offline));
    expect(store.getState().score.rounds.unsent).toEqual([{ round: offline, status: 'queued' }]);

    const restarted = createTestStore(peer);
    await restarted.dispatch(restoreQueuedRounds());
    expect(allRounds(restarted.getState().score.rounds)).toEqual([offline]);

    peer.answerWith(() => ({ body: { data: { registerRounds: true } } }));
    await restarted.dispatch(sendQueuedRounds());
    expect(registered().slice(-1)).toEqual([[offline]]);
    expect(await loadQueuedRounds()).toEqual([]);
    expect(restarted.getState().score.rounds.unsent).toEqual([{ round: offline, status: 'sent' }]);
  });

  it('kept rounds go in groups of 100, and a failed group keeps itself and those after it', async () => {
    const kept = Array.from({ length: 250 }, () => round());
    await queueRounds(kept);
    let answered = 0;
    peer.answerWith(() => (++answered === 2 ? { status: 503, body: {} } : { body: { data: { registerRounds: true } } }));
    await store.dispatch(sendQueuedRounds());
    expect(registered().map((rounds) => (rounds as unknown[]).length)).toEqual([100, 100]);
    expect((await loadQueuedRounds()).map((r) => r.id)).toEqual(kept.slice(100).map((r) => r.id));
  });

  it(`the device keeps at most ${MAX_QUEUED_ROUNDS} rounds, the newest`, async () => {
    const many = Array.from({ length: MAX_QUEUED_ROUNDS + 3 }, () => round());
    await queueRounds(many);
    const kept = await loadQueuedRounds();
    expect(kept).toHaveLength(MAX_QUEUED_ROUNDS);
    expect(kept[0].id).toBe(many[3].id);
    // Unreadable storage is no list at all.
    await AsyncStorage.setItem(QUEUED_ROUNDS_KEY, '{not json');
    expect(await loadQueuedRounds()).toEqual([]);
  });
});

describe('the history', () => {
  it('is fetched page by page and joined with this device’s rounds, each once, oldest first', async () => {
    const server = Array.from({ length: ROUNDS_PAGE_SIZE + 5 }, () => round()).reverse();
    peer.answerWith(({ body }) => {
      if (!body.query.includes('myRounds')) return { status: 502, body: {} };
      const before = body.variables?.before as string | undefined;
      const from = before ? server.findIndex((r) => r.id === before) + 1 : 0;
      return { body: { data: { myRounds: server.slice(from, from + ROUNDS_PAGE_SIZE) } } };
    });
    const onDevice = round();
    await store.dispatch(recordRound(onDevice));
    // Sent earlier from here and on the server already: counted once.
    await queueRounds([server[0]]);
    await store.dispatch(restoreQueuedRounds());
    await store.dispatch(fetchRounds());
    const everything = allRounds(store.getState().score.rounds);
    expect(everything).toHaveLength(ROUNDS_PAGE_SIZE + 6);
    expect(everything[0]).toEqual(server[server.length - 1]);
    expect(everything[everything.length - 1]).toEqual(onDevice);
    expect(peer.requests.filter((r) => r.body.query.includes('myRounds')).map((r) => r.body.variables)).toEqual([
      { limit: ROUNDS_PAGE_SIZE },
      { before: server[ROUNDS_PAGE_SIZE - 1].id, limit: ROUNDS_PAGE_SIZE },
    ]);
  });

  it('keeps what it had when a page fails', async () => {
    const first = round();
    peer.answerWith(() => ({ body: { data: { myRounds: [first] } } }));
    await store.dispatch(fetchRounds());
    peer.answerWith(() => ({ status: 500, body: {} }));
    await store.dispatch(fetchRounds());
    expect(store.getState().score.rounds.history).toEqual([first]);
  });
});

describe('the record of a round', () => {
  it.each([
    [3, 3],
    [-2.5, -2.5],
    [Number.NaN, null],
    [-0, 0],
    [0.25, null],
    [1e9, null],
  ])('keeps the answer %d as %p', (answer, kept) => {
    expect(Object.is(keptAnswer(answer), kept)).toBe(true);
  });

  it('counts in the round’s system and judges the true count from the cards seen', () => {
    const cards = [5, 5, 2, 9, 13].map((rank) => ({ suit: 'clubs' as const, rank }));
    const options = { ...DEFAULT_TRAINING_OPTIONS, system: 'WONG_HALVES' as const, mode: 'TRUE_COUNT' as const, pace: 3 };
    const record = roundOf({
      options,
      cards,
      exposedCards: 3,
      answer: 3.5,
      trueCountAnswer: 0,
      date: new Date('2025-01-01T00:00:00Z'),
    });
    expect(record).toMatchObject({
      cards: 3,
      answer: 3.5,
      runningCount: 3.5,
      trueCount: 0,
      trueCountAnswer: 0,
      pace: 3,
      system: 'WONG_HALVES',
    });
    expect(record.id).toMatch(/^[a-z0-9]+-[a-z0-9]{12}$/);
  });

  it('makes ids the server takes, different each time', () => {
    const ids = new Set(Array.from({ length: 1000 }, () => newRoundId()));
    expect(ids.size).toBe(1000);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
  });
});
