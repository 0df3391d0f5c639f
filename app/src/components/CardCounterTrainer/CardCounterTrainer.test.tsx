import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { startLoopbackGraphQLServer, useNodeFetch } from '@/testSupport/loopbackGraphQLServer';
import { create, type BackendSettings } from '@/store';
import { SETTINGS_QUERY } from '@/store/dovels';
import CardCounterTrainer from './CardCounterTrainer';

const CLIENT = { clientId: 'c'.repeat(32), secret: 's'.repeat(64) };

function renderTrainer(backend?: BackendSettings) {
  const store = create({ getAccessToken: async () => undefined, backend });
  render(
    <Provider store={store}>
      <CardCounterTrainer />
    </Provider>,
  );
  return store;
}

describe('CardCounterTrainer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens a screen from the menu and closes back to the menu with the close button', () => {
    const store = renderTrainer();
    expect(screen.getByText('ZINTRA')).toBeTruthy();
    expect(screen.getByText('PLAY')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Instructions'));
    act(() => jest.advanceTimersByTime(510));
    expect(store.getState().cardCounterTrainer.navigationState).toEqual({
      index: 1,
      history: [
        { key: '0', route: 'Main' },
        { key: '1', route: 'Instructions' },
      ],
    });
    expect(screen.queryByText('ZINTRA')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    act(() => jest.advanceTimersByTime(510));
    expect(store.getState().cardCounterTrainer.navigationState.index).toBe(0);
    expect(screen.getByText('ZINTRA')).toBeTruthy();
  });

  it('fetches the club settings once when it first shows, and not again on moving through its screens', async () => {
    useNodeFetch();
    jest.useRealTimers();
    const settings = { ads: false, swipe: true, exitPolls: false, wiki: false, cctv2: false, app2: false, chatBot: false };
    const peer = await startLoopbackGraphQLServer(() => ({ body: { data: { settings } } }));
    try {
      const store = renderTrainer({ apiUrl: peer.url, ...CLIENT });
      await waitFor(() => expect(store.getState().dovels.settings).toEqual(settings));
      fireEvent.press(screen.getByLabelText('Instructions'));
      fireEvent.press(screen.getByLabelText('Close'));
      await waitFor(() => expect(store.getState().cardCounterTrainer.navigationState.index).toBe(0));
      expect(peer.requests.map((request) => request.body.query)).toEqual([SETTINGS_QUERY]);
    } finally {
      await peer.close();
    }
  });
});
