export { default } from './UndoBar';
export type { UndoBarProps } from './UndoBar';
export { UNDO_OFFER_MS, useUndoOffer, type UndoOffer } from './useUndoOffer';
