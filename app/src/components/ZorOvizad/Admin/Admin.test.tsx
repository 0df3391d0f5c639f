import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FETCH_SETTINGS_SUCCESS, type Settings } from '@/store/dovels';
import type { AppStore } from '@/store';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import Admin from '.';

const peer = useGraphQLPeer();

const stored: Settings = { ads: true, swipe: true, exitPolls: false, wiki: true, cctv2: false, app2: true, chatBot: false };

function showAdmin(memberId: number): AppStore {
  const store = createTestStore(peer.current);
  signIn(store, { dovel: { id: memberId, role: '' } });
  store.dispatch({ type: FETCH_SETTINGS_SUCCESS, settings: stored });
  renderWithStore(<Admin />, store);
  return store;
}

const switchLabels = () => screen.queryAllByRole('switch').map((node) => node.props.accessibilityLabel);
const position = (label: string) => screen.getByRole('switch', { name: label }).props.value;

/** Answers the next request only when `answer` is called. */
function holdNextAnswer() {
  const held: { answer: (body: object) => void } = { answer: () => undefined };
  peer.current.answerWith(() => new Promise((resolve) => (held.answer = (body) => resolve({ body }))));
  return held;
}

describe('the feature switches', () => {
  it.each([
    [343, ['Swipe', 'Exit Polls', 'Wiki', 'Ads', 'App 2', 'Card Counter v2', 'ChatBot']],
    [342, ['Card Counter v2', 'ChatBot']],
    [341, []],
  ])('member %p sees %p', (memberId, labels) => {
    showAdmin(memberId);
    expect(switchLabels()).toEqual(labels);
  });

  it('each shows the stored value', () => {
    showAdmin(343);
    expect(['Swipe', 'Exit Polls', 'App 2', 'ChatBot'].map(position)).toEqual([true, false, true, false]);
  });

  it('a flip sends only its own key, and holds its new position until the settings are fetched again', async () => {
    const store = showAdmin(343);
    const held = holdNextAnswer();
    fireEvent(screen.getByRole('switch', { name: 'Exit Polls' }), 'valueChange', true);
    await waitFor(() => expect(peer.current.requests).toHaveLength(1));
    expect(peer.current.requests[0].body.variables).toEqual({ settings: { exitPolls: true } });
    expect(position('Exit Polls')).toBe(true);

    await act(async () => held.answer({ data: { updateSettings: true } }));
    expect(position('Exit Polls')).toBe(true);

    act(() => {
      store.dispatch({ type: FETCH_SETTINGS_SUCCESS, settings: { ...stored, exitPolls: true } });
    });
    expect(position('Exit Polls')).toBe(true);
  });

  it.each([
    ['refused', { status: 200, body: { data: null, errors: [{ message: 'Only administrators' }] } }],
    ['failed', { status: 500, body: {} }],
  ])('a %s update leaves the switch on the stored value and says so in Danish', async (_case, answer) => {
    showAdmin(343);
    peer.current.answerWith(() => answer);
    fireEvent(screen.getByRole('switch', { name: 'Wiki' }), 'valueChange', false);
    await waitFor(() => expect(peer.current.requests).toHaveLength(1));
    await waitFor(() => expect(position('Wiki')).toBe(true));
    expect(screen.getByText('"Wiki" blev ikke skiftet. Tjek forbindelsen og prøv igen.')).toBeTruthy();
  });

  it('an accepted flip that the next fetch does not confirm shows what the server holds', async () => {
    const store = showAdmin(343);
    peer.current.answerWith(() => ({ body: { data: { updateSettings: true } } }));
    fireEvent(screen.getByRole('switch', { name: 'Ads' }), 'valueChange', false);
    await waitFor(() => expect(peer.current.requests).toHaveLength(1));
    await act(async () => undefined);
    expect(position('Ads')).toBe(false);
    act(() => {
      store.dispatch({ type: FETCH_SETTINGS_SUCCESS, settings: { ...stored } });
    });
    expect(position('Ads')).toBe(true);
  });
});
