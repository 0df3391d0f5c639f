import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { create } from '../../store';
import CardCounterTrainer from './CardCounterTrainer';

function renderTrainer() {
  const store = create({ getAccessToken: async () => undefined });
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
});
