import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';
import { clubFonts, useClubFonts } from './fonts';

function WaitsForFonts() {
  return useClubFonts() ? <Text>Zor Ovizad</Text> : null;
}

describe('the club typefaces', () => {
  it('registers the three family names, after which the club draws', async () => {
    render(<WaitsForFonts />);
    expect(await screen.findByText('Zor Ovizad')).toBeTruthy();
    expect(Object.values(clubFonts).map((family) => Font.isLoaded(family))).toEqual([true, true, true]);
  });
});
