// @vitest-environment node
// The pictures that an order row's more sheet names are our own, in public/.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ORDER_ACTION_ICONS } from './orderRowActions';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('order sheet icons', () => {
  it.each(Object.values(ORDER_ACTION_ICONS))('%s is a PNG in public/', (icon) => {
    const bytes = readFileSync(path.join('public', icon));
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });
});
