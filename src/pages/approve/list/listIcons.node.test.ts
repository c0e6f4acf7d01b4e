// @vitest-environment node
// The pictures that an order cell of the older list names are our own, in public/.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { LIST_CELL_ICONS } from './approveListRules';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('order cell icons of the older list', () => {
  it.each(Object.values(LIST_CELL_ICONS))('%s is a PNG in public/', (icon) => {
    const bytes = readFileSync(path.join('public', icon));
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });
});
