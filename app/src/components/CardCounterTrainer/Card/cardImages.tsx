import { memo, type ComponentType } from 'react';
import { CardFace } from './CardFace';
import { SmallCardFace } from './SmallCardFace';

export interface CardPictureProps {
  width: number;
  height: number;
  /** The small card has a drawing of its own, legible at its size. */
  small?: boolean;
}

export type CardPicture = ComponentType<CardPictureProps>;

const SUIT_ORDER = ['clubs', 'diamonds', 'hearts', 'spades'] as const;

function suitNumber(suit: string): number {
  const found = SUIT_ORDER.indexOf(suit as (typeof SUIT_ORDER)[number]);
  return found < 0 ? 0 : found;
}

/** Position of a card's picture in `cardImages`; a suit the table does not know counts as clubs. */
export function cardImageIndex(suit: string, rank: number): number {
  return rank + 13 * suitNumber(suit) - 1;
}

function makePicture(suit: string, rank: number): CardPicture {
  const Picture = ({ width, height, small = false }: CardPictureProps) =>
    small ? (
      <SmallCardFace suit={suit} rank={rank} width={width} height={height} />
    ) : (
      <CardFace suit={suit} rank={rank} width={width} height={height} />
    );
  const picture = memo(Picture);
  picture.displayName = `CardPicture(${rank} ${suit})`;
  return picture;
}

/** The 52 faces: clubs ace to king, then diamonds, hearts and spades. */
export const cardImages: CardPicture[] = SUIT_ORDER.flatMap((suit) =>
  Array.from({ length: 13 }, (_, i) => makePicture(suit, i + 1)),
);
