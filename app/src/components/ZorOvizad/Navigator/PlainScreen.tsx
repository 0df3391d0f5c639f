import { StyleSheet, Text, View } from 'react-native';
import type { SceneComponentType } from '@/components/UI/Casino/StackTransitioner';
import { useAppSelector } from '@/store/hooks';
import { clubFonts, useDarkMode } from '../UI';

interface Props {
  title: string;
  holds: string;
}

function PlainScreen({ title, holds }: Props) {
  // Only the second design has dark pages.
  const darkMode = useDarkMode();
  const app2 = useAppSelector((state) => state.dovels.settings.app2 === true);
  const dark = darkMode && app2;
  const ink = dark ? '#fff' : '#000';
  return (
    <View style={[styles.page, { backgroundColor: dark ? '#000' : '#fff' }]}>
      <Text style={[styles.title, { color: ink }]}>{title.toUpperCase()}</Text>
      <Text style={[styles.holds, { color: ink }]}>{holds}</Text>
    </View>
  );
}

/** A screen that says what the route will hold, for routes whose own screen is not in the app yet. */
export function plainScreen(title: string, holds: string): SceneComponentType {
  const Screen = () => <PlainScreen title={title} holds={holds} />;
  Screen.displayName = `PlainScreen(${title})`;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  title: { fontFamily: clubFonts.black, fontSize: 29, lineHeight: 32, textAlign: 'center', marginBottom: 16 },
  holds: { fontFamily: clubFonts.book, fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
