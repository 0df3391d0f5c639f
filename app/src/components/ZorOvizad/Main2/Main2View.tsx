import { ScrollView, StyleSheet, View } from 'react-native';
import type { Dovel } from '@/store/dovels';
import { findManagement, membersInListOrder } from '../Main/management';
import StartElectionControl from '../Main/StartElectionControl';
import Logo2 from './Logo2';
import MemberEntry from './MemberEntry';
import Menu2 from './Menu2';

export interface Main2ViewProps {
  dovels: Dovel[] | null;
  dark: boolean;
  isChairman: boolean;
  allowStartingElection: boolean;
  onPressDovel: (dovel: Dovel) => void;
  onCallElection: () => void;
}

/** The second design's home: logo, links, then every member, the management first. Nothing until the list arrives. */
export default function Main2View({
  dovels,
  dark,
  isChairman,
  allowStartingElection,
  onPressDovel,
  onCallElection,
}: Main2ViewProps) {
  if (!dovels) return null;
  const { viceChairman, cashier } = findManagement(dovels);
  const ink = dark ? '#fff' : '#000';
  return (
    <ScrollView style={[styles.page, { backgroundColor: dark ? '#000' : '#fff' }]} contentContainerStyle={styles.content}>
      <View style={styles.logo}>
        <Logo2 light={dark} />
      </View>
      <Menu2 />
      {membersInListOrder(dovels).map((dovel) => (
        <View key={dovel.id}>
          <MemberEntry dovel={dovel} dark={dark} onPress={onPressDovel} />
          {viceChairman && dovel === cashier && <View testID="management-end" style={[styles.bar, { backgroundColor: ink }]} />}
        </View>
      ))}
      {isChairman && <StartElectionControl enabled={allowStartingElection} color={ink} onPress={onCallElection} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingTop: 64 },
  logo: { alignItems: 'center', marginBottom: 64 },
  bar: { width: 64, height: 4, marginBottom: 32 },
});
