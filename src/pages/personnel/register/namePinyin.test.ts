/*
 * Pins the spelling that generated account names rely on: surname readings, ü as v, and Latin
 * letters, dots, spaces and an empty name passing through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { namePinyin } from './namePinyin';

describe('namePinyin', () => {
  it.each([
    ['an ordinary name', '林小雨', 'linxiaoyu'],
    ['a family name read otherwise in a word (单 dan / shan)', '单田芳', 'shantianfang'],
    ['another such family name (曾 ceng / zeng)', '曾国藩', 'zengguofan'],
    ['ü written as v', '吕布', 'lvbu'],
    ['letters kept as they are', 'Anna李', 'Annali'],
    ['a middle dot and a space kept', '阿依·古丽 娜', 'ayi·guli na'],
    ['no name', '', ''],
  ])('writes %s in letters', (_what, name, letters) => {
    expect(namePinyin(name)).toBe(letters);
  });
});
