import { Image, StyleSheet, View } from 'react-native';
import { ORGANIZATIONS } from '@/store/dovels';
import { useDarkMode } from '../useDarkMode';
import { ORGANISATION_PICTURES } from './logos';

export interface OrganisationLogoProps {
  organizationId: string;
  large?: boolean;
}

/**
 * An organisation's logo: the small picture centred in a 32 × 32 box, or the large one filling
 * 144 × 144; the white variants in dark mode. An unknown code keeps the box, empty.
 */
export default function OrganisationLogo({ organizationId, large = false }: OrganisationLogoProps) {
  const dark = useDarkMode();
  const pictures = ORGANISATION_PICTURES[organizationId];
  const name = ORGANIZATIONS.find((organization) => organization.id === organizationId)?.name;
  const box = large ? styles.large : styles.small;
  if (!pictures) return <View style={box} />;
  const source = large ? (dark ? pictures.darkLarge : pictures.lightLarge) : dark ? pictures.dark : pictures.light;
  return (
    <View style={box} accessible accessibilityRole="image" accessibilityLabel={name}>
      <Image source={source} style={large ? styles.fill : pictures.small} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  small: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  large: { width: 144, height: 144 },
  fill: { width: 144, height: 144 },
});
