import { StyleSheet, View } from 'react-native';
import SuitSymbol, { SuitName } from '@assets/icons/SuitSymbol';
import { casinoColors } from '../colors';

const ORDER: SuitName[] = ['spades', 'hearts', 'clubs', 'diamonds'];

/** The four suit symbols spread evenly over a 130-point row. */
export default function Suits() {
  return (
    <View style={styles.row} accessible={false}>
      {ORDER.map((suit) => (
        <SuitSymbol key={suit} suit={suit} size={14} color={casinoColors.paleYellow} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: 130, height: 14, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
