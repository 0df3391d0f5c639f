import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Root from './Root';

jest.mock('@/platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));

// Stands in for the club layer to check that screens below the root reach both providers.
jest.mock('@/components/ZorOvizad/ZorOvizad', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useActionSheet } = jest.requireActual<typeof import('@/platform/actionSheet')>('@/platform/actionSheet');
  const { useAppSelector } = jest.requireActual<typeof import('@/store/hooks')>('@/store/hooks');
  return {
    __esModule: true,
    default: function ProviderProbe() {
      const { showActionSheetWithOptions } = useActionSheet();
      const splash = useAppSelector((state) => state.app.showSplashScreen);
      return <Text>{`sheet ${typeof showActionSheetWithOptions}, splash ${splash}`}</Text>;
    },
  };
});

describe('Root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives every screen the store and the action sheet, and starts with the splash', () => {
    render(<Root />);
    expect(screen.getByText('sheet function, splash true')).toBeTruthy();
    expect(screen.getByLabelText('Ostrel group')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tap to skip'));
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByText('sheet function, splash false')).toBeTruthy();
    expect(screen.getByText('ZINTRA')).toBeTruthy();
  });
});
