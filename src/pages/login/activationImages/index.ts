// Pictures of the activation pages, drawn for this app; the names follow the app's asset names.
import bgAuthorPdf from './bg_author_pdf.svg';
import imageOpen from './image_open.svg';

export const ActivationImages = {
  /** The document icon of an authorisation letter card. */
  bgAuthorPdf,
  /** The small arrow beside the country code. */
  imageOpen,
} as const;
