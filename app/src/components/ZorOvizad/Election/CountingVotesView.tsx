import { Text, View } from 'react-native';
import { electionStyles } from './electionStyles';

/** Everyone has voted; only the chairman in office sees the result. */
export default function CountingVotesView() {
  return (
    <View style={electionStyles.centred}>
      <Text style={electionStyles.title}>{'Kig på formanden!'.toUpperCase()}</Text>
      <Text style={[electionStyles.subtitle, { marginTop: 12 }]}>Han har resultatet!</Text>
    </View>
  );
}
