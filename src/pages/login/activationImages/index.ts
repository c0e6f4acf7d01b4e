// Pictures of the activation pages, drawn for this app; the names follow the app's asset names.
import userCardFront from './user_card_front.svg';
import userCardReverse from './user_card_reverse.svg';
import bgAuthorPdf from './bg_author_pdf.svg';
import imageOpen from './image_open.svg';

export const ActivationImages = {
  /** Placeholder of the ID card's front (portrait) slot. */
  userCardFront,
  /** Placeholder of the ID card's back (emblem) slot. */
  userCardReverse,
  /** The document icon of an authorisation letter card. */
  bgAuthorPdf,
  /** The small arrow beside the country code. */
  imageOpen,
} as const;
