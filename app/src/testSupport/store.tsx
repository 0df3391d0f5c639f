// Test support only: a real store talking to a GraphQL peer on loopback, and rendering under it.
import { render } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { startLoopbackGraphQLServer, useNodeFetch, type LoopbackGraphQLServer } from './loopbackGraphQLServer';
import { FETCH_CURRENT_USER_SUCCESS, type User } from '@/store/auth';
import { create, type AppStore } from '@/store';

export function useGraphQLPeer(): { readonly current: LoopbackGraphQLServer } {
  useNodeFetch();
  const holder: { current?: LoopbackGraphQLServer } = {};
  beforeAll(async () => {
    holder.current = await startLoopbackGraphQLServer();
  });
  afterAll(() => holder.current?.close());
  beforeEach(() => {
    holder.current!.requests.length = 0;
    holder.current!.answerWith(() => ({ body: { data: {} } }));
  });
  return {
    get current() {
      if (!holder.current) throw new Error('peer not started');
      return holder.current;
    },
  };
}

export function createTestStore(peer: LoopbackGraphQLServer): AppStore {
  return create({
    getAccessToken: async () => 'test-token',
    backend: { apiUrl: peer.url, clientId: 'id', secret: 'secret' },
  });
}

export function renderWithStore(ui: ReactElement, store: AppStore) {
  // A fresh copy of the element each time, so that React draws it again instead of reusing it.
  const tree = () => <Provider store={store}>{cloneElement(ui)}</Provider>;
  const result = render(tree());
  return {
    ...result,
    /**
     * Draws the tree again. Gesture handlers learn their tags once mounted, and the test renderer sees
     * those tags only from the next drawing on.
     */
    refresh: () => result.rerender(tree()),
  };
}

export function signIn(store: AppStore, user: Partial<User> = {}): User {
  const signedIn: User = { id: 'u1', alias: 'Player', firstName: '', lastName: '', dovel: null, ...user };
  store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, user: signedIn });
  return signedIn;
}
