// @vitest-environment node
// The pictures that the application list's sheet names are our own, in public/.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SHEET_ICONS } from './applySheetRules';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('application sheet icons', () => {
  it.each(Object.values(SHEET_ICONS))('%s is a PNG in public/', (icon) => {
    const bytes = readFileSync(path.join('public', icon));
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });
});
