import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { LoopbackGraphQLServer } from '@/testSupport/loopbackGraphQLServer';
import type { AppStore } from '@/store';
import { createTestStore, useGraphQLPeer } from '@/testSupport/store';
import { setConnected } from '@/store/app';
import { FETCH_CURRENT_USER_SUCCESS, setHasAccessToken } from '@/store/auth';
import { fetchScores } from '@/store/score';
import { queueScores } from '@/store/scoreQueue';
import Listeners, { LISTENERS } from './Listeners';

const graphQLPeer = useGraphQLPeer();
let peer: LoopbackGraphQLServer;
let store: AppStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  peer = graphQLPeer.current;
  peer.answerWith(({ body }) => {
    if (body.query.includes('myScores')) return { body: { data: { myScores: [] } } };
    if (body.query.includes('topScores')) return { body: { data: { topScores: [] } } };
    if (body.query.includes('friendsScores')) return { body: { data: { friendsScores: null } } };
    return { body: { data: { registerScores: true } } };
  });
  store = createTestStore(peer);
});

function renderListeners(...keys: string[]) {
  const entries = LISTENERS.filter((entry) => keys.includes(entry.key));
  return render(
    <Provider store={store}>
      <Listeners entries={entries} />
    </Provider>,
  );
}

const sent = (field: string) => peer.requests.filter((request) => request.body.query.includes(field));
const user = { id: 'u1', alias: 'A', firstName: '', lastName: '', dovel: null };

it('fetches the three boards once when a user is first known, not again for a fresh user record', async () => {
  renderListeners('FetchScores');
  expect(peer.requests).toHaveLength(0);
  act(() => {
    store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, user });
  });
  await waitFor(() => expect(peer.requests).toHaveLength(3));
  act(() => {
    store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, user: { ...user, alias: 'B' } });
  });
  // A request sent after the replacement marks the point by which a second start would have shown.
  await act(() => store.dispatch(fetchScores()));
  expect(['myScores', 'friendsScores', 'topScores'].map((field) => sent(field).length)).toEqual([2, 1, 1]);
});

it('sends a queued score once the network and a token are back', async () => {
  await queueScores([{ date: '2024-05-06T07:08:09.010Z', value: 23 }]);
  renderListeners('SendQueuedScores');
  act(() => {
    store.dispatch(setHasAccessToken(true));
  });
  expect(sent('registerScores')).toHaveLength(0);
  act(() => {
    store.dispatch(setConnected(true));
  });
  await waitFor(() => expect(sent('registerScores')).toHaveLength(1));
  await waitFor(async () => expect(await AsyncStorage.getItem('queuedScores')).toBe('[]'));
  // Losing and regaining the network finds nothing left to send.
  act(() => {
    store.dispatch(setConnected(false));
  });
  act(() => {
    store.dispatch(setConnected(true));
  });
  await act(() => store.dispatch(fetchScores()));
  expect(sent('registerScores')).toHaveLength(1);
});
