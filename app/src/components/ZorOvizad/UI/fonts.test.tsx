import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';
import { ClubFontsGate, clubFonts } from './fonts';

describe('the club typefaces', () => {
  it('registers the three family names, which opens the gate', async () => {
    render(
      <ClubFontsGate>
        <Text>Zor Ovizad</Text>
      </ClubFontsGate>,
    );
    expect(await screen.findByText('Zor Ovizad')).toBeTruthy();
    expect(Object.values(clubFonts).map((family) => Font.isLoaded(family))).toEqual([true, true, true]);
  });
});
