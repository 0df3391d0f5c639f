import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { UnknownAction } from 'redux';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { create } from '@/store';
import { setConnected } from '@/store/app';
import { FETCH_CURRENT_USER_SUCCESS, setHasAccessToken, type User } from '@/store/auth';
import Listeners, {
  always,
  hasTokenAndNetwork,
  hasUser,
  isClubMember,
  lacksTokenWithNetwork,
  type ListenerEntry,
} from './Listeners';

const events: string[] = [];

function recorder(name: string) {
  return function Recorder() {
    useEffect(() => {
      events.push(`start ${name}`);
      return () => {
        events.push(`stop ${name}`);
      };
    }, []);
    return null;
  };
}

const entries: ListenerEntry[] = [
  { key: 'Always', isPresent: always, Listener: recorder('Always') },
  { key: 'WithToken', isPresent: hasTokenAndNetwork, Listener: recorder('WithToken') },
  { key: 'WithUser', isPresent: hasUser, Listener: recorder('WithUser') },
  { key: 'Member', isPresent: isClubMember, Listener: recorder('Member') },
  { key: 'WithoutToken', isPresent: lacksTokenWithNetwork, Listener: recorder('WithoutToken') },
  { key: 'MemberToo', isPresent: isClubMember, Listener: recorder('MemberToo') },
];

const user = (dovel: User['dovel']): User => ({ id: 'u', alias: 'a', firstName: 'f', lastName: 'l', dovel });

function mount() {
  const store = create({ getAccessToken: async () => undefined });
  render(
    <Provider store={store}>
      <View>
        <Listeners entries={entries} />
      </View>
    </Provider>,
  );
  const dispatch = (action: UnknownAction) => act(() => void store.dispatch(action));
  return { dispatch };
}

beforeEach(() => {
  events.length = 0;
});

describe('the listener list', () => {
  it('starts a listener when its condition turns true and stops it when it turns false', async () => {
    const { dispatch } = mount();
    expect(events).toEqual(['start Always']);
    await dispatch(setHasAccessToken(false));
    expect(events).toEqual(['start Always']);
    await dispatch(setConnected(true));
    expect(events.slice(1)).toEqual(['start WithoutToken']);
    await dispatch(setConnected(false));
    await dispatch(setConnected(true));
    expect(events.slice(2)).toEqual(['stop WithoutToken', 'start WithoutToken']);
  });

  it('starts listeners that become present together in list order', async () => {
    const { dispatch } = mount();
    await dispatch(setHasAccessToken(true));
    await dispatch(setConnected(true));
    events.length = 0;
    await dispatch({ type: FETCH_CURRENT_USER_SUCCESS, user: user({ id: 3, role: 'CHAIRMAN' }) });
    expect(events).toEqual(['start WithUser', 'start Member', 'start MemberToo']);
  });

  it('never starts the club listeners for an ordinary user and stops them when the link disappears', async () => {
    const { dispatch } = mount();
    await dispatch({ type: FETCH_CURRENT_USER_SUCCESS, user: user(null) });
    expect(events).toEqual(['start Always', 'start WithUser']);
    await dispatch({ type: FETCH_CURRENT_USER_SUCCESS, user: user({ id: 3, role: '' }) });
    await dispatch({ type: FETCH_CURRENT_USER_SUCCESS, user: user(null) });
    expect(events.slice(2)).toEqual(['start Member', 'start MemberToo', 'stop Member', 'stop MemberToo']);
  });

  it('does not restart a listener when a fresh fetch replaces the user', async () => {
    const { dispatch } = mount();
    await dispatch({ type: FETCH_CURRENT_USER_SUCCESS, user: user(null) });
    await dispatch({ type: FETCH_CURRENT_USER_SUCCESS, user: { ...user(null), alias: 'renamed' } });
    expect(events).toEqual(['start Always', 'start WithUser']);
  });
});
