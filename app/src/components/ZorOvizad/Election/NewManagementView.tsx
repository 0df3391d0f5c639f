/*
 * Congratulates the members who hold the posts, read from the roles in the store at each drawing,
 * so the view follows new roles without any state of its own. The roles are split into the three
 * posts first, and the posts filled decide which parts are drawn. A press on a badge hands that
 * member to the shared way to a profile.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '@/store/hooks';
import { Badge } from '@/components/ZorOvizad/UI';
import { electionStyles } from './electionStyles';
import { managementOf } from './management';
import { useGoToDovel } from './useGoToDovel';

export const AWAITING_CHAIRMAN = 'Vi venter på den nye formand …';

/** The congratulations to the new management, as far as it has been chosen. */
export default function NewManagementView() {
  const dovels = useAppSelector((state) => state.dovels.dovels);
  const handleGoToDovel = useGoToDovel();
  // The sheet is red once the election has started.
  const onRed = useAppSelector((state) => state.dovels.election?.started === true);
  // The two smaller badges need all three posts filled, while the "for now" line needs both lesser
  // posts empty. With a chairman and a cashier only, neither is drawn and the chairman stands
  // alone.
  const { chairman, viceChairman, cashier } = managementOf(dovels);

  return (
    <View style={electionStyles.centred}>
      <Text style={electionStyles.title}>{'Tillykke til'.toUpperCase()}</Text>
      {!viceChairman && !cashier ? <Text style={electionStyles.subtitle}>{'(Indtil videre...)'.toUpperCase()}</Text> : null}
      {chairman ? (
        <View style={styles.chairman}>
          <Badge dovel={chairman} size="medium" onRed={onRed} onPress={() => handleGoToDovel(chairman)} />
        </View>
      ) : (
        // Between the publishing and the arrival of the new roles nobody holds the post.
        <Text style={[electionStyles.body, styles.waiting]}>{AWAITING_CHAIRMAN}</Text>
      )}
      {chairman && viceChairman && cashier ? (
        <View style={styles.team}>
          <Badge dovel={viceChairman} size="small" onRed={onRed} onPress={() => handleGoToDovel(viceChairman)} />
          <Badge dovel={cashier} size="small" onRed={onRed} onPress={() => handleGoToDovel(cashier)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chairman: { marginTop: 32 },
  waiting: { marginTop: 32 },
  team: { flexDirection: 'row', justifyContent: 'space-around', width: '100%', maxWidth: 320, marginTop: 20, gap: 20 },
});
