import { render, screen } from '@testing-library/react-native';
import { getAllCards } from '@/store/game';
import { Card } from './Card';
import { cardImageIndex, cardImages } from './cardImages';
import { cardName } from './cardName';
import { courtDress } from './CourtFigure';

describe('card faces', () => {
  it('has one picture per card, in pack order', () => {
    expect(cardImages).toHaveLength(52);
    expect(getAllCards().map(({ suit, rank }) => cardImageIndex(suit, rank))).toEqual([...Array(52).keys()]);
    expect(cardImages[cardImageIndex('spades', 13)].displayName).toBe('CardPicture(13 spades)');
  });

  it('counts a suit it does not know as clubs', () => {
    expect(cardImageIndex('stars', 5)).toBe(cardImageIndex('clubs', 5));
  });

  it.each([
    ['spades', 13, 'king of spades'],
    ['hearts', 1, 'ace of hearts'],
    ['clubs', 10, 'ten of clubs'],
    ['diamonds', 11, 'jack of diamonds'],
  ])('names the %s %s "%s"', (suit, rank, name) => {
    expect(cardName(suit, rank)).toBe(name);
  });

  it.each([false, true])('draws every face, small %s, labelled with its name', (small) => {
    for (const { suit, rank } of getAllCards()) {
      const { unmount } = render(<Card suit={suit} rank={rank} small={small} />);
      expect(screen.getByRole('image', { name: cardName(suit, rank) })).toBeOnTheScreen();
      unmount();
    }
  });

  it('gives each of the twelve court cards a face of its own, not one per colour', () => {
    const suits = ['clubs', 'diamonds', 'hearts', 'spades'];
    const dresses = suits.flatMap((suit) => ([11, 12, 13] as const).map((rank) => courtDress(suit, rank)));
    expect(new Set(dresses.map((dress) => dress.emblem)).size).toBe(12);
    expect(new Set(suits.map((suit) => JSON.stringify(courtDress(suit, 13).palette))).size).toBe(4);
  });
});
