import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LoopbackGraphQLServer } from '@/testSupport/loopbackGraphQLServer';
import { createTestStore, useGraphQLPeer } from '@/testSupport/store';
import type { AppStore } from '.';
import reducer, {
  FETCH_FRIENDS_HIGH_SCORE_FAILURE,
  FETCH_FRIENDS_HIGH_SCORE_SUCCESS,
  FETCH_GLOBAL_HIGH_SCORE_SUCCESS,
  FETCH_SCORES_REQUEST,
  FETCH_SCORES_SUCCESS,
  REGISTER_SCORES_FAILURE,
  REGISTER_SCORES_REQUEST,
  REGISTER_SCORES_SUCCESS,
  SCORES_QUEUED,
  fetchFriendsScores,
  fetchGlobalHighScores,
  fetchScores,
  initialState,
  registerScores,
  restoreQueuedScores,
  type ScoreAction,
  type ScoreState,
  sendQueuedScores,
} from './score';
import { QUEUED_SCORES_KEY, loadQueuedScores, queueScores } from './scoreQueue';

const graphQLPeer = useGraphQLPeer();
let peer: LoopbackGraphQLServer;
let store: AppStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  peer = graphQLPeer.current;
  store = createTestStore(peer);
});

const mine = [{ date: '2024-01-02T03:04:05.006Z', value: 17 }];
const top = [{ value: 40, user: { id: 'u2', alias: 'Ace' } }];
const friends = [{ value: 30, user: { id: 'u3', alias: 'Bee', firstName: 'Bo', lastName: 'Ek' } }];

describe('the score slice', () => {
  it.each<[string, ScoreAction, Partial<ScoreState>]>([
    [FETCH_SCORES_SUCCESS, { type: FETCH_SCORES_SUCCESS, scores: mine }, { personalHighScores: mine }],
    [FETCH_GLOBAL_HIGH_SCORE_SUCCESS, { type: FETCH_GLOBAL_HIGH_SCORE_SUCCESS, scores: top }, { globalHighScores: top }],
    [
      FETCH_FRIENDS_HIGH_SCORE_SUCCESS,
      { type: FETCH_FRIENDS_HIGH_SCORE_SUCCESS, scores: friends },
      { friendsHighScore: friends },
    ],
  ])('%s replaces its list', (_type, action, expected) => {
    expect(reducer(initialState, action)).toEqual({ ...initialState, ...expected });
  });

  it('goes back to no friends list when the server answers none', () => {
    const withFriends = reducer(initialState, { type: FETCH_FRIENDS_HIGH_SCORE_SUCCESS, scores: friends });
    expect(reducer(withFriends, { type: FETCH_FRIENDS_HIGH_SCORE_SUCCESS, scores: null }).friendsHighScore).toBeNull();
  });

  it.each<ScoreAction>([
    { type: FETCH_SCORES_REQUEST },
    { type: FETCH_FRIENDS_HIGH_SCORE_FAILURE },
    { type: REGISTER_SCORES_SUCCESS, scores: [] },
  ])('keeps the same value on $type', (action) => {
    const state = reducer(initialState, { type: FETCH_SCORES_SUCCESS, scores: mine });
    expect(reducer(state, action)).toBe(state);
  });
});

describe('scores not sent yet', () => {
  const made = { date: '2024-05-06T07:08:09.010Z', value: 23 };
  const record = { value: 23, date: new Date(made.date) };
  // The server writes the same instant its own way.
  const asServerWrites = { date: '2024-05-06 07:08:09.010+00:00', value: 23 };
  const run = (...actions: ScoreAction[]) => actions.reduce(reducer, initialState).unsentScores;

  it.each<[string, ScoreAction[], unknown[]]>([
    ['a score on its way', [{ type: REGISTER_SCORES_REQUEST, scores: [record] }], [{ ...made, status: 'sending' }]],
    [
      'a score that could not be sent',
      [
        { type: REGISTER_SCORES_REQUEST, scores: [record] },
        { type: SCORES_QUEUED, scores: [made] },
      ],
      [{ ...made, status: 'queued' }],
    ],
    [
      'a queued score sent again stays queued until it has arrived',
      [
        { type: SCORES_QUEUED, scores: [made] },
        { type: REGISTER_SCORES_REQUEST, scores: [record] },
      ],
      [{ ...made, status: 'queued' }],
    ],
    [
      'a score the server took, until the personal list holds it',
      [
        { type: REGISTER_SCORES_REQUEST, scores: [record] },
        { type: REGISTER_SCORES_SUCCESS, scores: [record] },
      ],
      [{ ...made, status: 'sent' }],
    ],
    [
      'nothing once the personal list holds it, however the server writes its date',
      [
        { type: REGISTER_SCORES_REQUEST, scores: [record] },
        { type: REGISTER_SCORES_SUCCESS, scores: [record] },
        { type: FETCH_SCORES_SUCCESS, scores: [asServerWrites] },
      ],
      [],
    ],
    [
      'a sent score that an earlier answer of the personal list did not hold yet',
      [
        { type: REGISTER_SCORES_REQUEST, scores: [record] },
        { type: REGISTER_SCORES_SUCCESS, scores: [record] },
        { type: FETCH_SCORES_SUCCESS, scores: mine },
      ],
      [{ ...made, status: 'sent' }],
    ],
  ])('keeps %s', (_name, actions, unsent) => {
    expect(run(...actions)).toEqual(unsent);
  });

  it('marks a score queued when it cannot be sent, and shows the scores kept on the device after a restart', async () => {
    peer.answerWith(() => ({ status: 502, body: {} }));
    await store.dispatch(registerScores({ scores: [record] }));
    expect(store.getState().score.unsentScores).toEqual([{ ...made, status: 'queued' }]);

    const restarted = createTestStore(peer);
    await restarted.dispatch(restoreQueuedScores());
    expect(restarted.getState().score.unsentScores).toEqual([{ ...made, status: 'queued' }]);
  });
});

describe('fetching the boards', () => {
  it('stores each board from its query', async () => {
    peer.answerWith(({ body }) => {
      if (body.query.includes('topScores')) return { body: { data: { topScores: top } } };
      if (body.query.includes('friendsScores')) return { body: { data: { friendsScores: friends } } };
      return { body: { data: { myScores: mine } } };
    });
    await Promise.all([
      store.dispatch(fetchScores()),
      store.dispatch(fetchGlobalHighScores()),
      store.dispatch(fetchFriendsScores()),
    ]);
    expect(store.getState().score).toEqual({
      personalHighScores: mine,
      globalHighScores: top,
      friendsHighScore: friends,
      unsentScores: [],
      rounds: { history: null, unsent: [], latest: null },
    });
    const topRequest = peer.requests.find((request) => request.body.query.includes('topScores'));
    expect(topRequest?.body.variables).toEqual({ limit: 100 });
  });

  it('keeps the last good list when a fetch fails', async () => {
    peer.answerWith(() => ({ body: { data: { myScores: mine } } }));
    await store.dispatch(fetchScores());
    peer.answerWith(() => ({ status: 500, body: {} }));
    await expect(store.dispatch(fetchScores())).resolves.toEqual({ type: 'score.FETCH_SCORES_FAILURE' });
    expect(store.getState().score.personalHighScores).toEqual(mine);
  });
});

describe('registering scores', () => {
  const score = { value: 23, date: new Date('2024-05-06T07:08:09.010Z') };

  it('sends nothing for an empty list and still succeeds', async () => {
    await expect(store.dispatch(registerScores({ scores: [] }))).resolves.toEqual({ type: REGISTER_SCORES_SUCCESS });
    expect(peer.requests).toHaveLength(0);
  });

  it('sends the dates as ISO text in UTC with milliseconds', async () => {
    peer.answerWith(() => ({ body: { data: { registerScores: true } } }));
    const result = await store.dispatch(registerScores({ scores: [score] }));
    expect(result).toEqual({ type: REGISTER_SCORES_SUCCESS, scores: [score] });
    expect(peer.requests[0].body.variables).toEqual({ scores: [{ date: '2024-05-06T07:08:09.010Z', value: 23 }] });
    expect(await loadQueuedScores()).toEqual([]);
  });

  it('keeps a score that could not be sent and sends it once later', async () => {
    peer.answerWith(() => ({ status: 502, body: {} }));
    await expect(store.dispatch(registerScores({ scores: [score] }))).resolves.toEqual({ type: REGISTER_SCORES_FAILURE });
    expect(await loadQueuedScores()).toEqual([{ date: '2024-05-06T07:08:09.010Z', value: 23 }]);

    peer.requests.length = 0;
    peer.answerWith(() => ({ body: { data: { registerScores: true } } }));
    await store.dispatch(sendQueuedScores());
    await store.dispatch(sendQueuedScores());
    expect(peer.requests).toHaveLength(1);
    expect(peer.requests[0].body.variables).toEqual({ scores: [{ date: '2024-05-06T07:08:09.010Z', value: 23 }] });
    expect(await loadQueuedScores()).toEqual([]);
  });

  it('keeps each failed score once, however often it fails', async () => {
    peer.answerWith(() => ({ status: 500, body: {} }));
    const other = { value: 9, date: new Date('2024-05-07T00:00:00.000Z') };
    await Promise.all([store.dispatch(registerScores({ scores: [score] })), store.dispatch(registerScores({ scores: [other] }))]);
    await store.dispatch(sendQueuedScores());
    expect((await loadQueuedScores()).map((queued) => queued.value).sort()).toEqual([23, 9].sort());
  });

  const queuedDay = (day: number) => ({ date: new Date(Date.UTC(2024, 0, 1) + day * 86400000).toISOString(), value: 20 });
  const sentScores = () => peer.requests.map((request) => request.body.variables?.scores as { date: string; value: number }[]);

  it('sends a long queue in groups the server takes', async () => {
    const queued = Array.from({ length: 150 }, (_, day) => queuedDay(day));
    await queueScores(queued);
    peer.answerWith(() => ({ body: { data: { registerScores: true } } }));
    await expect(store.dispatch(sendQueuedScores())).resolves.toMatchObject({ type: REGISTER_SCORES_SUCCESS });
    expect(sentScores().map((group) => group.length)).toEqual([100, 50]);
    expect(sentScores().flat()).toEqual(queued);
    expect(await loadQueuedScores()).toEqual([]);
  });

  it('does not let a score the server refuses hold back the others', async () => {
    const refused = { date: '1999-12-31T23:00:00.000Z', value: 20 };
    await queueScores([queuedDay(1), refused, queuedDay(2)]);
    peer.answerWith(({ body }) =>
      (body.variables?.scores as { date: string }[]).some((score) => score.date === refused.date)
        ? { body: { data: null, errors: [{ message: 'the date lies before the year 2000' }] } }
        : { body: { data: { registerScores: true } } },
    );
    await store.dispatch(sendQueuedScores());
    expect(await loadQueuedScores()).toEqual([refused]);
    expect(
      sentScores()
        .filter((group) => group.length === 1)
        .flat(),
    ).toEqual([queuedDay(1), refused, queuedDay(2)]);
  });

  const refusedForGood = {
    body: { data: null, errors: [{ message: 'More scores than anyone can play', extensions: { code: 'TOO_MANY_SCORES' } }] },
  };

  it('drops scores the server refuses for good instead of keeping them for another try', async () => {
    await queueScores([queuedDay(1)]);
    peer.answerWith(() => refusedForGood);
    await expect(store.dispatch(registerScores({ scores: [score] }))).resolves.toEqual({
      type: REGISTER_SCORES_FAILURE,
      refused: true,
    });
    expect(await loadQueuedScores()).toEqual([queuedDay(1)]);
  });

  it('stops at a group refused for good: no score-by-score retry, the rest stays queued for later', async () => {
    const queued = Array.from({ length: 250 }, (_, day) => queuedDay(day));
    await queueScores(queued);
    peer.answerWith(() => refusedForGood);
    await store.dispatch(sendQueuedScores());
    expect(sentScores().map((group) => group.length)).toEqual([100]);
    expect(await loadQueuedScores()).toEqual(queued.slice(100));
  });

  it('keeps a score queued while the server’s storage is full', async () => {
    peer.answerWith(() => ({
      status: 503,
      body: { data: null, errors: [{ message: 'full', extensions: { code: 'STORAGE_FULL' } }] },
    }));
    await expect(store.dispatch(registerScores({ scores: [score] }))).resolves.toEqual({ type: REGISTER_SCORES_FAILURE });
    expect(await loadQueuedScores()).toEqual([{ date: '2024-05-06T07:08:09.010Z', value: 23 }]);
  });

  it('ignores a stored queue that cannot be read', async () => {
    await AsyncStorage.setItem(QUEUED_SCORES_KEY, 'not json');
    await expect(store.dispatch(sendQueuedScores())).resolves.toBeUndefined();
    expect(peer.requests).toHaveLength(0);
  });
});
