import { Text, View } from 'react-native';
import { useAppSelector } from '@/store/hooks';
import { missingVotes, missingVotesLines } from './confirmation';
import { electionStyles } from './electionStyles';

/** The thanks after a vote, with how many are still missing and one of them by name. */
export default function VoteConfirmationView() {
  const dovels = useAppSelector((state) => state.dovels.dovels);
  const votes = useAppSelector((state) => state.dovels.votes);
  // Picked again at every drawing, so the member named may change as the votes come in.
  const lines = missingVotesLines(missingVotes(dovels ?? [], votes));
  return (
    <View style={electionStyles.centred}>
      <Text style={electionStyles.title}>{'Tak for din stemme'.toUpperCase()}</Text>
      {lines.map((line, index) => (
        <Text
          key={index}
          style={index === 0 ? [electionStyles.subtitle, { marginTop: 16 }] : [electionStyles.body, { marginTop: 6 }]}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}
