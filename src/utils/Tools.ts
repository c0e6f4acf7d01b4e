// The app's toolbox: validators, small helpers, scaling, the title bar, form-row builders and tip
// dialogs, gathered under one name as pages call them (Tools.isCardId, Tools.px …).
import * as builders from '@/widgets/tools/builders';
import * as dialogs from '@/widgets/tools/dialogs';
import * as helpers from './tools/helpers';
import * as idNumbers from './tools/id_numbers';
import * as numbers from './tools/numbers';
import { createRandom } from './tools/random';
import { bottomSafeHeight, mediaQuery, px, windowWidth, type MediaQueryData } from './tools/screen';
import * as validators from './tools/validators';

/** Length of the per-request key text. */
const RANDOM_KEY_LENGTH = 16;

export const Tools = {
  ...validators,
  ...idNumbers,
  ...numbers,
  ...helpers,
  ...builders,
  ...dialogs,
  /** A fresh random key text of letters and digits (16 characters unless asked otherwise). */
  createRandom: (length: number = RANDOM_KEY_LENGTH): string => createRandom(length),
  px,
  /** The frame's metrics, captured at first read. */
  get mediaQuery(): MediaQueryData {
    return mediaQuery();
  },
  /** The frame's logical width, captured at first read. */
  get width(): number {
    return windowWidth();
  },
  /** The window's bottom safe-area inset, measured at every read. */
  get bottomSafeHeight(): number {
    return bottomSafeHeight();
  },
};
