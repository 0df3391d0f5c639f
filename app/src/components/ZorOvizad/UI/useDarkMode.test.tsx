import { render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';
import { DarkModeDesign, useDarkMode } from './useDarkMode';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'dark') }));
const colorScheme = useColorScheme as jest.Mock;

function Page() {
  return <Text>{useDarkMode() ? 'dark' : 'light'}</Text>;
}

describe('the club’s pages in a dark platform', () => {
  afterEach(() => colorScheme.mockReturnValue('dark'));

  it.each([
    ['the second design, which follows the platform', true, 'dark'],
    ['the first design, light throughout', false, 'light'],
  ])('are drawn %s', (_design, followsDarkMode, drawn) => {
    render(
      <DarkModeDesign value={followsDarkMode}>
        <Page />
      </DarkModeDesign>,
    );
    expect(screen.getByText(drawn)).toBeTruthy();
  });

  it('are light in either design when the platform is light', () => {
    colorScheme.mockReturnValue('light');
    render(
      <DarkModeDesign value>
        <Page />
      </DarkModeDesign>,
    );
    expect(screen.getByText('light')).toBeTruthy();
  });
});
