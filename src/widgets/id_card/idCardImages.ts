// The placeholders of the two ID-card photo slots, drawn for this app.
import userCardFront from './user_card_front.svg';
import userCardReverse from './user_card_reverse.svg';

export const IdCardImages = {
  /** Placeholder of the ID card's front (portrait) slot. */
  front: userCardFront,
  /** Placeholder of the ID card's back (emblem) slot. */
  reverse: userCardReverse,
} as const;
