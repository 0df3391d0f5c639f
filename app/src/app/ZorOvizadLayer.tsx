import { StyleSheet, View } from 'react-native';
import ZorOvizad from '@/components/ZorOvizad/ZorOvizad';
import { ActionSheetProvider } from '@/platform/actionSheet';
import { useAppSelector } from '@/store/hooks';

/**
 * The club with the sheets of choices only its screens open, in the browser's club chunk (see
 * ClubLayer.web.tsx): the sheet library stays out of the trainer's scripts. The sheet's host fills the
 * column, so it lets touches through to the trainer while the club is closed.
 */
export default function ZorOvizadLayer() {
  const visible = useAppSelector((state) => state.app.showZorOvizadApp);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'box-none' : 'none'}>
      <ActionSheetProvider>
        <ZorOvizad />
      </ActionSheetProvider>
    </View>
  );
}
