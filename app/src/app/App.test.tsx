import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { HomeIndicator } from '@/platform/homeIndicator';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { create } from '@/store';
import { setZorOvizadAppVisibility } from '@/store/app';
import App from './App';

jest.mock('@/platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));

// Small steps, so that screens mounted by a timer start their own animations on time.
function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) act(() => jest.advanceTimersByTime(10));
}

function renderApp() {
  const store = create({ getAccessToken: async () => undefined });
  render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  return store;
}

describe('App', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(hideLaunchScreen).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('hides the native launch screen by a 0 ms timer after the first drawing', () => {
    renderApp();
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });

  it('draws the trainer only once the splash has run its 6 seconds', () => {
    const store = renderApp();
    expect(screen.getByLabelText('Ostrel group')).toBeTruthy();
    advance(5900);
    expect(screen.getByLabelText('Zor Ovizad')).toBeTruthy();
    expect(screen.queryByText('ZINTRA')).toBeNull();
    advance(200);
    expect(screen.getByText('ZINTRA')).toBeTruthy();
    expect(store.getState().app.showSplashScreen).toBe(false);
  });

  it('goes straight to the menu on a tap, and the second logo never shows', () => {
    renderApp();
    advance(800);
    fireEvent.press(screen.getByLabelText('Tap to skip'));
    expect(screen.getByText('ZINTRA')).toBeTruthy();
    expect(['Play', 'High Scores', 'Instructions', 'Settings'].map((label) => !!screen.getByLabelText(label))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    advance(8000);
    expect(screen.queryByLabelText('Zor Ovizad')).toBeNull();
    expect(screen.queryByLabelText('Ostrel group')).toBeNull();
  });

  it('lets the home indicator hide itself except while the club layer is slid in', () => {
    const store = renderApp();
    const autoHidden = () => screen.UNSAFE_getByType(HomeIndicator).props.autoHidden;
    expect(autoHidden()).toBe(true);
    act(() => {
      store.dispatch(setZorOvizadAppVisibility(true));
    });
    expect(autoHidden()).toBe(false);
    act(() => {
      store.dispatch(setZorOvizadAppVisibility(false));
    });
    expect(autoHidden()).toBe(true);
  });
});
