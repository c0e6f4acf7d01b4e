// The app's toolbox: validators, small helpers, scaling, the title bar, form-row builders and tip
// dialogs, gathered under one name as pages call them (Tools.isCardId, Tools.px …).
import { createRandom } from './tools/random';

export const Tools = {
  createRandom,
};
