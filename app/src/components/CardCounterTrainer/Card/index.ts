export { Card } from './Card';
export type { CardProps } from './Card';
export { cardImages, cardImageIndex } from './cardImages';
export { cardName } from './cardName';
