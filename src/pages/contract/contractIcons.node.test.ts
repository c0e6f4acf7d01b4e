// @vitest-environment node
// The pictures that the contract hub's tiles name are our own, in public/.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CONTRACT_TILES } from './contractHubRules';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('contract hub icons', () => {
  it.each(CONTRACT_TILES.map((tile) => tile.icon))('%s is a PNG in public/', (icon) => {
    const bytes = readFileSync(path.join('public', icon));
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });
});
