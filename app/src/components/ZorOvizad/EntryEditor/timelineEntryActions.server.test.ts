/*
 * Runs the entry operations through a real store against a started server, so the mutations, the
 * server's wording and the Danish reasons are tested together. The setup registers a user, keeps
 * the token and links the user to a member number before any test runs. Tests share that server
 * and store, and also the list of action types that `run` fills, so a test that reads the list
 * empties it first. Results are read back by fetching the timeline again.
 */
import { createServer, type AddressInfo } from 'net';
import { create, type AppDispatch, type AppStore, type AppThunk } from '@/store';
import { fetchCurrentUser, register } from '@/store/auth';
import { fetchTimeline } from '@/store/dovels';
import { useNodeFetch } from '@/testSupport/loopbackGraphQLServer';
import { startRealServer, type RealServer } from '@/testSupport/realServer';
import type { TimelineEntryInput } from './entryFields';
import { NO_CONNECTION } from './refusalReason';
import {
  removeTimelineEntry,
  UPSERT_FAILURE,
  UPSERT_REQUEST,
  UPSERT_SUCCESS,
  upsertTimelineEntry,
  REMOVE_SUCCESS,
  type EntryOperationResult,
} from './timelineEntryActions';

// Applies to the hooks as well, so starting the server in `beforeAll` gets the same minute.
jest.setTimeout(60_000);
useNodeFetch();

let server: RealServer;
let store: AppStore;
const dispatched: string[] = [];

/**
 * The token comes in a holder object because the store is built before there is one:
 * `getAccessToken` reads `current` at each call and so picks up a token set later.
 */
function storeFor(apiUrl: string, clientId: string, secret: string, token: { current?: string }): AppStore {
  const built = create({ getAccessToken: async () => token.current, backend: { apiUrl, clientId, secret } });
  built.subscribe(() => undefined);
  return built;
}

beforeAll(async () => {
  server = await startRealServer();
  await server.club('demo');
  // The order matters: `register` runs while the holder is empty, its token must be in place
  // before the current user is fetched, and the link needs that user's id.
  const token: { current?: string } = {};
  store = storeFor(server.apiUrl, server.clientId, server.secret, token);
  const registered = await store.dispatch(register());
  token.current = registered.token;
  const me = await store.dispatch(fetchCurrentUser());
  await server.club('link', me.user!.id, '345');
});

/** Runs an operation, noting the type of every plain action it dispatches. */
async function run(pending: Promise<AppThunk<Promise<EntryOperationResult>>>): Promise<EntryOperationResult> {
  // The action creator is async, so this await only yields the thunk; nothing is sent until it is
  // called below.
  const operation = await pending;
  // Handed to the thunk in place of the store's dispatch, it notes the type and passes the action
  // on. The request itself has a `GRAPHQL` field and no `type`, so it reaches the server without
  // appearing in the list.
  const recording = ((action: { type?: unknown }) => {
    if (typeof action.type === 'string') dispatched.push(action.type);
    return store.dispatch(action as never);
  }) as AppDispatch;
  return operation(recording, store.getState);
}

afterAll(() => server.close());

/**
 * Midnight UTC in milliseconds, the form the input takes: "2024-06-21" gives 1718928000000.
 */
const day = (text: string) => Date.parse(`${text}T00:00:00.000Z`);

/**
 * An input the server accepts; the refusal cases spread their changes over it, so the refusal
 * comes from the change.
 */
const valid: TimelineEntryInput = {
  organizationId: 'ZOR_OVIZAD',
  type: 'EVENT',
  title: 'Sommerfest',
  date: day('2024-06-21'),
  endDate: day('2024-06-23'),
  big: false,
  location: 'Klubhuset',
};

/**
 * Fetches first, since the entry actions themselves leave the store's timeline as it was.
 */
const storedTitles = async () => {
  await store.dispatch(fetchTimeline());
  return store.getState().dovels.timelineEntries.map((entry) => entry.title);
};

describe('timeline entries against the server', () => {
  it('adds, changes and removes an entry, ending each with its success action', async () => {
    // Empties the array in place, as `run` keeps pushing to this same one.
    dispatched.length = 0;
    const added = await run(upsertTimelineEntry({ input: valid }));
    expect(dispatched).toEqual([UPSERT_REQUEST, UPSERT_SUCCESS]);
    expect(added).toEqual({ type: UPSERT_SUCCESS, input: valid });

    await store.dispatch(fetchTimeline());
    // The success action carries only the input, so the new entry's id has to be found by its
    // title.
    const stored = store.getState().dovels.timelineEntries.find((entry) => entry.title === 'Sommerfest')!;
    expect(stored).toMatchObject({
      date: '2024-06-21T00:00:00.000Z',
      endDate: '2024-06-23T00:00:00.000Z',
      location: 'Klubhuset',
    });

    // The id turns the save into a change of the stored entry, and the null end date must clear
    // the one saved before.
    const prize = { ...valid, id: stored.id, type: 'PRIZE', dovelId: 349, endDate: null };
    expect((await store.dispatch(upsertTimelineEntry({ input: prize }))).type).toBe(UPSERT_SUCCESS);
    await store.dispatch(fetchTimeline());
    expect(store.getState().dovels.timelineEntries.find((entry) => entry.id === stored.id)).toMatchObject({
      type: 'PRIZE',
      dovelId: 349,
      endDate: null,
    });

    expect(await store.dispatch(removeTimelineEntry(stored.id))).toEqual({ type: REMOVE_SUCCESS, id: stored.id });
    expect(await storedTitles()).not.toContain('Sommerfest');
  });

  // Cases sit close to the limit where there is one: 201 characters against 200, and an end date
  // of 20 June against a start on the 21st.
  it.each<[string, Partial<TimelineEntryInput>, string]>([
    ['an end date before the date', { endDate: day('2024-06-20') }, 'Slutdatoen må ikke ligge før startdatoen.'],
    ['a title that is too long', { title: 'x'.repeat(201) }, 'Titlen må højst være 200 tegn lang.'],
    ['a title of blanks', { title: '   ' }, 'Titlen må ikke være tom.'],
    ['a location that is too long', { location: 'x'.repeat(201) }, 'Stedet må højst være 200 tegn langt.'],
    ['a control character in the title', { title: 'Fest\u0000' }, 'Titlen indeholder tegn, der ikke kan gemmes.'],
    ['a prize without a winner', { type: 'PRIZE' }, 'En kåring skal have en vinder.'],
    ['a winner who is no member', { type: 'PRIZE', dovelId: 999 }, 'Der er intet medlem med nummer 999.'],
    ['a date in another millennium', { date: day('1800-01-01'), endDate: null }, 'Datoen skal ligge mellem år 1900 og 2199.'],
    [
      'an entry removed meanwhile',
      { id: 'no-such-entry' },
      'Indlægget findes ikke længere. Det er måske slettet af et andet medlem.',
    ],
  ])('a refused save (%s) ends in its failure action with the reason in Danish', async (_, change, reason) => {
    dispatched.length = 0;
    const result = await run(upsertTimelineEntry({ input: { ...valid, ...change } }));
    expect(dispatched).toEqual([UPSERT_REQUEST, UPSERT_FAILURE]);
    // The result has no `input`, because a failure action is dispatched without the fields; the
    // reason is added only to the returned copy.
    expect(result).toEqual({ type: UPSERT_FAILURE, reason });
  });

  it('a removal the server refuses says so in Danish', async () => {
    const result = await store.dispatch(removeTimelineEntry('no-such-entry'));
    expect(result.reason).toBe('Indlægget findes ikke længere. Det er måske slettet af et andet medlem.');
  });

  it('a server that cannot be reached gives the reason of a missing connection', async () => {
    // Port 0 lets the system choose a free port. Closing the server again leaves an address where
    // nothing listens, so the connection is refused at once.
    const vacant = createServer();
    // `address()` has a port only once the server listens, hence the wait.
    await new Promise<void>((listening) => vacant.listen(0, '127.0.0.1', listening));
    const { port } = vacant.address() as AddressInfo;
    await new Promise((closed) => vacant.close(closed));
    const offline = storeFor(`http://127.0.0.1:${port}/prod/graphql`, 'id', 'secret', { current: 'token' });
    const result = await offline.dispatch(upsertTimelineEntry({ input: valid }));
    // The failed connection throws something other than a `GraphQLError`, which `refusalReason`
    // turns into `NO_CONNECTION`.
    expect(result).toEqual({ type: UPSERT_FAILURE, reason: NO_CONNECTION });
  });
});
