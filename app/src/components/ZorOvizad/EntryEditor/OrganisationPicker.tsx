import { ScrollView, StyleSheet } from 'react-native';
import type { Organization } from '@/store/dovels';
import FormRow from './FormRow';

export default function OrganisationPicker({
  organizationId,
  organizations,
  onChange,
}: {
  organizationId: string;
  organizations: readonly Organization[];
  onChange: (organizationId: string) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {organizations.map((organization) => (
        <FormRow
          key={organization.id}
          value={organization.name}
          checkMark={organization.id === organizationId}
          onPress={() => onChange(organization.id)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 64, paddingBottom: 40 },
});
