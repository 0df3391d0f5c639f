import { StyleSheet, View } from 'react-native';
import { cardImageIndex, cardImages } from './cardImages';
import { cardName } from './cardName';

export interface CardProps {
  suit: string;
  rank: number;
  small?: boolean;
}

const FULL = { width: 236, height: 330, radius: 8, clipRadius: 20, bleed: 4 };
const SMALL = { width: 40, height: 56, radius: 2, clipRadius: 1, bleed: 2 };

/** A playing card: full size in the game, small in the instructions. */
export function Card({ suit, rank, small = false }: CardProps) {
  const size = small ? SMALL : FULL;
  const Picture = cardImages[cardImageIndex(suit, rank)] ?? cardImages[0];
  // The full-size picture overhangs the clip by its bleed so that its own edge is cut away.
  const pictureWidth = small ? size.width : size.width + size.bleed;
  const pictureHeight = small ? size.height : size.height + size.bleed;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={cardName(suit, rank)}
      style={[styles.card, { width: size.width, height: size.height, borderRadius: size.radius }, !small && styles.shadow]}
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.clip, { width: size.width, height: size.height, borderRadius: size.clipRadius }]}
      >
        <View style={{ position: 'absolute', left: -size.bleed, top: -size.bleed }}>
          <Picture width={pictureWidth} height={pictureHeight} small={small} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderColor: '#FFFFFF',
    borderWidth: 2,
  },
  shadow: {
    boxShadow: '0px 10px 20px rgba(0, 0, 0, 0.3)',
  },
  clip: {
    position: 'absolute',
    left: -2,
    top: -2,
    overflow: 'hidden',
  },
});

export default Card;
