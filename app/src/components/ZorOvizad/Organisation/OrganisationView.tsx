import { ScrollView, StyleSheet, View } from 'react-native';
import type { Dovel } from '@/store/dovels';
import { AdBanner, Badge } from '../UI';
import type { YearManagement } from './organisationYears';
import YearStrip from './YearStrip';

export interface OrganisationViewProps {
  years: number[];
  currentYear?: number;
  management: YearManagement;
  ads: boolean;
  onChooseYear: (year: number) => void;
  onShowDovel: (dovel: Dovel) => void;
}

/** The management of the chosen year above a bar, every other member below it. */
export default function OrganisationView({
  years,
  currentYear,
  management,
  ads,
  onChooseYear,
  onShowDovel,
}: OrganisationViewProps) {
  const { chairman, viceChairman, cashier, others } = management;
  return (
    <View style={styles.page}>
      <YearStrip years={years} currentYear={currentYear} onChooseYear={onChooseYear} />
      {ads ? <AdBanner /> : null}
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {chairman ? (
          <Badge dovel={{ ...chairman, role: 'CHAIRMAN' }} size="medium" onPress={() => onShowDovel(chairman)} />
        ) : null}
        {viceChairman && cashier ? (
          <View style={[styles.pair, chairman && styles.pairBelowChairman]}>
            <View style={styles.pairCell}>
              <Badge dovel={{ ...viceChairman, role: 'VICECHAIRMAN' }} size="small" onPress={() => onShowDovel(viceChairman)} />
            </View>
            <View style={styles.pairCell}>
              <Badge dovel={{ ...cashier, role: 'CASHIER' }} size="small" onPress={() => onShowDovel(cashier)} />
            </View>
          </View>
        ) : null}
        <View style={styles.bar} />
        {others.map((dovel) => (
          <View key={dovel.id} style={styles.member}>
            <Badge dovel={{ id: dovel.id, user: dovel.user }} size="small" onPress={() => onShowDovel(dovel)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  content: { paddingVertical: 50, alignItems: 'center' },
  pair: { width: 320, flexDirection: 'row', justifyContent: 'center', gap: 20 },
  pairBelowChairman: { marginTop: 20 },
  pairCell: { flex: 1, alignItems: 'center' },
  bar: { width: 50, height: 5, backgroundColor: '#000000', marginTop: 64 },
  member: { marginTop: 64 },
});
