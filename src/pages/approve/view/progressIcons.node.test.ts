// @vitest-environment node
// The icons of the progress views are pictures of our own in public/.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { assetUrl } from '@/utils/assetUrl';
import { HISTORY_ICON } from './Approve_oprHistory_widget';
import { CLOSE_ICON, INVERTED_ICON } from './progressParts';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('progress view icons', () => {
  it.each([CLOSE_ICON, INVERTED_ICON, HISTORY_ICON])(
    '%s is a PNG in public/, served under the base address',
    (icon) => {
      const bytes = readFileSync(path.join('public', icon));
      expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
      expect(assetUrl(icon)).toBe(`/${icon}`);
    },
  );
});
