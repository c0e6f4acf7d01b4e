// The step header and the order history draw pictures of our own from public/.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  DETAILS_BACKGROUND,
  DETAILS_CLOSE_ICON,
  DETAILS_INVERTED_ICON,
} from '../order_history/DetailsDialog';
import { HISTORY_DOT_ICON, HISTORY_LINE_ICON } from '../order_history/ApproveHistoryItem';
import { connectorImage, stepIcon } from './commonTabPage';

/**
 * The eight bytes that open a PNG stream; a JPEG or SVG saved under a .png name does not have
 * them.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const PICTURES = [
  stepIcon({ finish: '0', select: true }),
  stepIcon({ finish: '0', select: false }),
  stepIcon({ finish: '1', select: true }),
  stepIcon({ finish: '1', select: false }),
  connectorImage({ progress: true }),
  connectorImage({ progress: false }),
  DETAILS_BACKGROUND,
  DETAILS_CLOSE_ICON,
  DETAILS_INVERTED_ICON,
  HISTORY_DOT_ICON,
  HISTORY_LINE_ICON,
];

describe('step header and order history pictures', () => {
  it.each(PICTURES)('%s is a PNG in public/', (picture) => {
    // Resolved against the working directory, so the run must start where public/ lies; a missing
    // file throws and fails its case.
    const bytes = readFileSync(path.join('public', picture));
    // Spread into a plain array, because toEqual does not match a Buffer with an array.
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });
});
