import { StyleSheet } from 'react-native';
import { clubFonts } from '@/components/ZorOvizad/UI';

/** The type of the phase views, white and black on the sheet's colour. */
export const electionStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 20, paddingTop: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 64 },
  title: { fontFamily: clubFonts.black, fontSize: 29, lineHeight: 32, color: '#fff', textAlign: 'center' },
  subtitle: { fontFamily: clubFonts.black, fontSize: 16, lineHeight: 20, color: '#000', textAlign: 'center', marginTop: 6 },
  body: { fontFamily: clubFonts.book, fontSize: 14, lineHeight: 20, color: '#000', textAlign: 'center' },
  name: { fontFamily: clubFonts.black, fontSize: 18, color: '#fff' },
  failure: { fontFamily: clubFonts.bold, fontSize: 14, color: '#fff', textAlign: 'center', marginBottom: 10 },
  /** The club's red button would vanish on the red sheet: on it, a usable button is black. */
  buttonOnSheet: { backgroundColor: '#000' },
  /** Controls that cannot be used yet. */
  unavailable: { opacity: 0.3 },
  /** Where the scrolling content ends and the controls at the foot begin. */
  foot: { alignSelf: 'stretch', paddingTop: 12, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 340, alignSelf: 'center' },
});
