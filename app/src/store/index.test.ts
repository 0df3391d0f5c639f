/*
 * Runs the store that `create` builds against a GraphQL server on the loopback interface, so real
 * requests pass through the whole dispatch chain. One server, `peer`, serves every test, while
 * each test gets a new store pointed at its address. A test sets the answer with `peer.answerWith`
 * before it dispatches, then reads the returned value, the state and `peer.requests`. The groups
 * climb from plain actions through functions, pending results and GraphQL actions to whole
 * operations, which combine them.
 */
import { startLoopbackGraphQLServer, useNodeFetch, type LoopbackGraphQLServer } from '@/testSupport/loopbackGraphQLServer';
import { hideSplashScreen, setConnected } from './app';
import { register, update, REGISTER_FAILURE, REGISTER_REQUEST, REGISTER_SUCCESS, UPDATE_FAILURE, UPDATE_REQUEST } from './auth';
import { create, type AppDispatch, type AppStore, type AppThunk, type RootState } from '.';

useNodeFetch();

let peer: LoopbackGraphQLServer;
let store: AppStore;

beforeAll(async () => {
  peer = await startLoopbackGraphQLServer();
});

afterAll(() => peer.close());

beforeEach(() => {
  // The array outlives each test along with the server, so it is emptied here; otherwise
  // `requests[0]` and the length checks would see requests of earlier tests.
  peer.requests.length = 0;
  // The default answer suits `register`; a test that needs another replaces it before dispatching.
  peer.answerWith(() => ({ body: { data: { register: { accessToken: 'new-token' } } } }));
  store = create({
    getAccessToken: async () => undefined,
    backend: { apiUrl: peer.url, clientId: 'id', secret: 'secret' },
  });
});

/** Runs an operation's function with a dispatch that notes every plain action's type on its way in. */
async function runRecording<R>(thunk: AppThunk<R>): Promise<{ result: Awaited<R>; types: string[] }> {
  // Notes only what the given function dispatches itself. The GraphQL action has no `type` and so
  // goes unlisted, which is why a failed operation shows just its request and failure types.
  const types: string[] = [];
  const recording = ((action: unknown) => {
    if (typeof action === 'object' && action !== null && 'type' in action) types.push(String(action.type));
    return store.dispatch(action as never);
  }) as AppDispatch;
  // The function is called directly: through `store.dispatch` the function step would hand it the
  // store's own dispatch, and nothing would be recorded.
  const result = await thunk(recording, store.getState);
  return { result, types };
}

describe('the store', () => {
  it('starts every slice from its initial value', () => {
    const state = store.getState();
    // Both lists are sorted, so the order in which the slices are combined does not matter.
    expect(Object.keys(state).sort()).toEqual(['app', 'auth', 'cardCounterTrainer', 'dovels', 'finance', 'game', 'score'].sort());
    expect(state.app).toEqual({ connected: false, showSplashScreen: true, showZorOvizadApp: false });
    expect(state.auth).toEqual({ user: null });
    // `toEqual` treats an undefined field as absent, so the line above cannot tell whether this
    // one is set to undefined; either passes here too.
    expect(state.auth.hasAccessToken).toBeUndefined();
    expect(state.finance).toEqual({ chatBotMessages: [] });
    expect(state.score).toEqual({
      personalHighScores: [],
      globalHighScores: [],
      friendsHighScore: null,
      unsentScores: [],
      rounds: { history: null, unsent: [], latest: null },
    });
    expect(state.dovels.settings).toEqual({});
    expect(state.dovels.dovels).toBeNull();
  });

  it.each([
    { type: 'user.REGISTER_FAILURE' },
    { type: 'user.UPDATE_SUCCESS' },
    { type: 'timelineEntry.upsert.UPSERT_REQUEST', entry: { id: '1' } },
    { type: 'dovels.FETCH_DOVELS_FAILURE' },
    { type: 'score.REGISTER_SCORES_SUCCESS' },
  ])('leaves the whole state the same object for $type', (action) => {
    const before = store.getState();
    expect(store.dispatch(action)).toBe(action);
    const after = store.getState();
    // Holds only while every slice returns its old value for an action it does not handle:
    // `combineReducers` builds a new root as soon as one slice differs.
    expect(after).toBe(before);
    for (const slice of Object.keys(before) as (keyof RootState)[]) expect(after[slice]).toBe(before[slice]);
  });

  it('returns a plain action after all reducers have run', () => {
    const returned = store.dispatch(setConnected(true));
    expect(returned).toEqual({ type: 'app.SET_CONNECTED', connected: true });
    expect(store.getState().app.connected).toBe(true);
  });
});

describe('the function step', () => {
  it('hands the function a state getter that reads the state at each call, not at the dispatch', () => {
    const readings: boolean[] = [];
    const result = store.dispatch((dispatch, getState) => {
      readings.push(getState().app.showSplashScreen);
      dispatch(hideSplashScreen());
      readings.push(getState().app.showSplashScreen);
      return 'done';
    });
    expect(result).toBe('done');
    // The first reading is the initial true; the inner dispatch has run the reducers by the time
    // it returns, so the second is false.
    expect(readings).toEqual([true, false]);
  });

  it('lets a dispatched function dispatch functions again', () => {
    // The inner 42 comes back through both dispatches, because the function receives the full
    // chain's dispatch and not the bare store's.
    const inner = store.dispatch((dispatch) => dispatch(() => 42));
    expect(inner).toBe(42);
  });
});

describe('the deferred step', () => {
  it('awaits a pending result and dispatches what it yields', async () => {
    const action = await store.dispatch(Promise.resolve(setConnected(true)));
    expect(action).toEqual(setConnected(true));
    expect(store.getState().app.connected).toBe(true);
  });

  it('runs the function a pending result yields and settles with its result', async () => {
    // `register()` is a pending result that yields a function. The deferred step awaits it and
    // dispatches the function, whose own promise then settles with the final action.
    const action = await store.dispatch(register());
    expect(action).toEqual({ type: REGISTER_SUCCESS, token: 'new-token' });
    expect(peer.requests).toHaveLength(1);
    expect(peer.requests[0].body).toEqual({ query: 'mutation { register { accessToken } }', variables: {} });
  });

  it('fails when the awaited value fails', async () => {
    await expect(store.dispatch(Promise.reject(new Error('gone')))).rejects.toThrow('gone');
  });
});

describe('the GraphQL step', () => {
  it('yields the response data and no reducer sees the action', async () => {
    peer.answerWith(() => ({ body: { data: { me: { id: 'u1' } } } }));
    const before = store.getState();
    // Redux notifies listeners after every action that reaches the reducers, even when the state
    // stays the same, so a silent listener proves more than the identity check above.
    const listener = jest.fn();
    store.subscribe(listener);
    await expect(store.dispatch({ GRAPHQL: '{ me { id } }' })).resolves.toEqual({ me: { id: 'u1' } });
    expect(store.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('fails towards a direct dispatcher when the server reports an error', async () => {
    peer.answerWith(() => ({ body: { errors: [{ message: 'not allowed' }] } }));
    await expect(store.dispatch({ GRAPHQL: 'mutation { register { accessToken } }' })).rejects.toThrow('not allowed');
  });
});

describe('operations', () => {
  it('frame a failed request with request and failure actions and never fail towards the caller', async () => {
    // The body holds usable data on purpose: only the status can make this request fail.
    peer.answerWith(() => ({ status: 500, body: { data: { updateUser: { id: 'u1' } } } }));
    const { result, types } = await runRecording(await update({ input: { alias: 'Ace' } }));
    expect(result).toEqual({ type: UPDATE_FAILURE });
    expect(types).toEqual([UPDATE_REQUEST, UPDATE_FAILURE]);
    expect(peer.requests[0].body.variables).toEqual({ input: { alias: 'Ace' } });
  });

  it('end with the success action carrying the used part of the answer', async () => {
    const { result, types } = await runRecording(await register());
    expect(types).toEqual([REGISTER_REQUEST, REGISTER_SUCCESS]);
    expect(result).toEqual({ type: REGISTER_SUCCESS, token: 'new-token' });
  });

  it('count an answer that cannot be read as a failure', async () => {
    peer.answerWith(() => ({ body: { data: null } }));
    // With `data` null there is no token to take, and the caller still gets a resolved failure
    // action instead of a rejection.
    await expect(store.dispatch(register())).resolves.toEqual({ type: REGISTER_FAILURE });
  });
});
